/*
 * Style strings keyed by brightness, so a page can index them directly with the current mode: a
 * top-to-bottom gradient for its background and a box shadow that spreads wider and is more opaque
 * in dark mode.
 */
import { alpha } from '@mui/material/styles';

import { type Brightness, cssColor, LumaqColors } from '../../core/theme';

/** The calm corner's fixed colours: a soft backdrop and the glowing bubble. */
export const calmCornerColors: Readonly<{
  backdrop: Readonly<Record<Brightness, string>>;
  glow: Readonly<Record<Brightness, string>>;
}> = {
  backdrop: {
    light: `linear-gradient(180deg, ${cssColor(0xffeef2ff)} 0%, ${cssColor(0xfff5f3ff)} 100%)`,
    dark: `linear-gradient(180deg, ${cssColor(0xff1e1b4b)} 0%, ${cssColor(0xff0f0e1f)} 100%)`,
  },
  glow: {
    light: `0 0 36px 6px ${alpha(LumaqColors.brandGradientStart, 0.3)}`,
    dark: `0 0 48px 14px ${alpha(LumaqColors.brandGradientEnd, 0.55)}`,
  },
};
