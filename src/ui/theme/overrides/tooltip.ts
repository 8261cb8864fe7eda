/*
 * Draws tooltips inverted, as the snack bar is: the scheme's text colour becomes the background
 * and `inverseText` the text.
 */
import { LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function tooltipOverrides({ s, inverseText }: OverrideParts): Overrides {
  return {
    MuiTooltip: {
      styleOverrides: {
        tooltip: {
          backgroundColor: s.onSurface,
          color: inverseText,
          borderRadius: LumaqRadius.r10,
          fontSize: 12,
        },
      },
    },
  };
}
