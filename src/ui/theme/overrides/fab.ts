/*
 * Draws the floating button in primary with no shadow. Hover and press repeat these values because
 * MUI would otherwise change the colour and raise the shadow.
 */
import { LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function fabOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiFab: {
      styleOverrides: {
        root: {
          backgroundColor: s.primary,
          color: s.onPrimary,
          boxShadow: 'none',
          borderRadius: LumaqRadius.r18,
          '&:hover': { backgroundColor: s.primary },
          '&:active': { boxShadow: 'none' },
        },
      },
    },
  };
}
