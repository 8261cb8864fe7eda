/*
 * Draws a popover's paper as a flat rounded panel; with the shadow off, the shared border sets it
 * apart from the page.
 */
import { LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function popoverOverrides({ s, border }: OverrideParts): Overrides {
  return {
    MuiPopover: {
      styleOverrides: {
        paper: {
          backgroundColor: s.surfaceContainer,
          boxShadow: 'none',
          borderRadius: LumaqRadius.r16,
          border,
        },
      },
    },
  };
}
