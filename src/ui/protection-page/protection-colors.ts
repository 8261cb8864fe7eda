/*
 * Holds the fixed colours of the content protection screen as plain data, looked up first by tone
 * where there is one and then by the theme's brightness. Dark variants are mostly translucent
 * tints of the same green or red, so the surface behind them shows through.
 */
import { alpha } from '@mui/material/styles';

import type { DnsTone } from '../../core/content-protection';
import { type Brightness, cssColor, LumaqColors } from '../../core/theme';

const GREEN = LumaqColors.success;
const RED = LumaqColors.danger;

type ByBrightness = Readonly<Record<Brightness, string>>;

/** The content-protection screen's fixed colours, by tone and brightness. */
export const protectionColors: Readonly<{
  /**
   * Background of the icon square; status below is the colour drawn on top of it.
   */
  badge: Readonly<Record<DnsTone, ByBrightness>>;
  status: Readonly<Record<DnsTone, ByBrightness>>;
  filteredBox: ByBrightness;
  filteredBorder: ByBrightness;
  /**
   * May be null, so a reader has to supply its own fallback colour.
   */
  filteredText: Readonly<Record<Brightness, string | null>>;
}> = {
  badge: {
    on: { light: LumaqColors.successPale, dark: alpha(GREEN, 0.18) },
    off: { light: cssColor(0xfffee2e2), dark: alpha(RED, 0.18) },
  },
  status: {
    on: LumaqColors.successText,
    off: { light: cssColor(0xffb91c1c), dark: cssColor(0xfffca5a5) },
  },
  filteredBox: { light: LumaqColors.successPale, dark: alpha(GREEN, 0.12) },
  filteredBorder: { light: cssColor(0xffa7f3d0), dark: alpha(GREEN, 0.35) },
  // null: the theme's onSurface
  filteredText: { light: cssColor(0xff065f46), dark: null },
};

/** The categories card's heading badge shares the red tone. */
export const categoriesBadge = protectionColors.badge.off;
export const categoriesIcon = protectionColors.status.off;

/**
 * One value for both themes, unlike the others.
 */
export const introSquare = alpha(LumaqColors.white, 0.18);
