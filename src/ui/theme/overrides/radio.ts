/*
 * Draws an unchosen radio in the outline colour and a chosen one in primary.
 */
import type { OverrideParts, Overrides } from './override-parts';

export function radioOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiRadio: {
      styleOverrides: { root: { color: s.outline, '&.Mui-checked': { color: s.primary } } },
    },
  };
}
