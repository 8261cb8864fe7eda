/*
 * Draws the circular progress indicator in the scheme's primary colour.
 */
import type { OverrideParts, Overrides } from './override-parts';

export function circularProgressOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiCircularProgress: { styleOverrides: { root: { color: s.primary } } },
  };
}
