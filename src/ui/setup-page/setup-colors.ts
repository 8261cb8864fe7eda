import { alpha } from '@mui/material/styles';

const GREEN = '#10B981';

/** The set-up screen's fixed colours, beside the theme's roles. */
export const setupColors = {
  success: GREEN,
  successContainer: (dark: boolean) => (dark ? alpha(GREEN, 0.18) : '#ECFDF5'),
  requiredText: '#B45309',
  requiredBackground: '#FEF3C7',
} as const;
