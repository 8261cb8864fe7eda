import { alpha } from '@mui/material/styles';

import { LumaqColors } from '../../core/theme';

const GREEN = LumaqColors.success;

/** The set-up screen's fixed colours, beside the theme's roles. */
export const setupColors = {
  success: GREEN,
  successContainer: (dark: boolean) => (dark ? alpha(GREEN, 0.18) : LumaqColors.successPale),
} as const;
