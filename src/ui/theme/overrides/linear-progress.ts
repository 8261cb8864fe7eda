/*
 * Draws the track in the outline colour and the bar that fills it in primary.
 */
import type { OverrideParts, Overrides } from './override-parts';

export function linearProgressOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiLinearProgress: {
      styleOverrides: {
        root: { backgroundColor: s.outline },
        bar: { backgroundColor: s.primary },
      },
    },
  };
}
