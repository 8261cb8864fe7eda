import { alpha } from '@mui/material/styles';

import { LumaqColors } from '../../core/theme';

const GREEN = LumaqColors.success;

/** The fixed colours of a successful link, beside the theme's roles. */
export const linkedColors = {
  green: GREEN,
  /** The pale disc behind a green mark. */
  paleGreen: (dark: boolean) => (dark ? alpha(GREEN, 0.18) : LumaqColors.successPale),
  /** "Connected now". */
  connectedText: (dark: boolean) =>
    dark ? LumaqColors.successText.dark : LumaqColors.successText.light,
  parentAvatarGradient: ['#4F46E5', '#7C3AED'] as const,
  discShadow: `0 10px 24px ${alpha(GREEN, 0.35)}`,
} as const;
