/*
 * Draws the snack bar inverted, with the scheme's text colour as background and `inverseText` on
 * top. The action button's colour is not a scheme role; it is looked up by `brightness`.
 */
import { LumaqColors, LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function snackbarContentOverrides({ s, brightness, inverseText }: OverrideParts): Overrides {
  return {
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: s.onSurface,
          color: inverseText,
          fontSize: 14,
          fontWeight: 500,
          borderRadius: LumaqRadius.r16,
          boxShadow: 'none',
          '& .MuiButton-root': { color: LumaqColors.snackBarAction[brightness] },
        },
      },
    },
  };
}
