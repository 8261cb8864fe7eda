import { alpha } from '@mui/material/styles';

import { type Brightness, cssColor, LumaqColors } from '../../core/theme';

/** The parent settings screen's fixed colours, beside the theme's roles. */
export const parentSettingsColors = {
  banner: { light: cssColor(0xff1b1a33), dark: cssColor(0xff26254a) } as Record<Brightness, string>,
  linkAccent: cssColor(0xff059669),
  pinAccent: cssColor(0xffb45309),
  mockBox: cssColor(0xffeeedf5),
  mockDivider: cssColor(0xffdddbee),
  mockTile: LumaqColors.brandGradientStart,
  eyeBullet: cssColor(0xff0ea5e9),
  powerBullet: cssColor(0xff059669),
  bannerButton: alpha(LumaqColors.white, 0.16),
} as const;
