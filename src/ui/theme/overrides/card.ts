/*
 * Gives cards a flat, outlined surface: the shared border marks the edge in place of a shadow, and
 * hidden overflow clips children to the rounded corners.
 */
import { LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function cardOverrides({ s, border }: OverrideParts): Overrides {
  return {
    MuiCard: {
      styleOverrides: {
        root: {
          backgroundColor: s.surfaceContainer,
          borderRadius: LumaqRadius.r20,
          border,
          boxShadow: 'none',
          margin: 0,
          overflow: 'hidden',
        },
      },
    },
  };
}
