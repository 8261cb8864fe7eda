/*
 * Draws a 6px slider in primary over an opaque rail, which MUI would make translucent. Hover,
 * keyboard focus and drag share one 8px halo.
 */
import { alpha } from '@mui/material/styles';

import type { OverrideParts, Overrides } from './override-parts';

export function sliderOverrides({ s }: OverrideParts): Overrides {
  // `alpha` parses its colour, so `s.primary` has to be a literal colour and not a `var(…)`.
  return {
    MuiSlider: {
      styleOverrides: {
        root: { color: s.primary, height: 6 },
        rail: { backgroundColor: s.outline, opacity: 1 },
        thumb: {
          backgroundColor: s.primary,
          '&:hover, &.Mui-focusVisible, &.Mui-active': {
            boxShadow: `0 0 0 8px ${alpha(s.primary, 0.12)}`,
          },
        },
      },
    },
  };
}
