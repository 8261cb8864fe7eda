import { alpha } from '@mui/material/styles';

import type { DiscoverCategoryStyle, TileGradient } from '../../core/discover-content';
import { cssColor, linearGradient, LumaqColors } from '../../core/theme';

/** The explore page's fixed colours, the same in light and dark. */
export const exploreColors = {
  noticeFill: cssColor(0xfffef3c7),
  noticeText: cssColor(0xff92400e),
  featuredGradient: linearGradient(cssColor(0xff0ea5e9), cssColor(0xff6366f1)),
  featuredCaption: alpha(LumaqColors.white, 0.85),
  glass: alpha(LumaqColors.white, 0.22),
} as const;

/** A shelf look's or a tile's gradient, top left to bottom right. */
export function gradientOf(colors: DiscoverCategoryStyle | TileGradient): string {
  return linearGradient(cssColor(colors.start), cssColor(colors.end));
}
