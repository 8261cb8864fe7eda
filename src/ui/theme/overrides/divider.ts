/*
 * Draws dividers as a 1px line in the scheme's outline colour.
 */
import type { OverrideParts, Overrides } from './override-parts';

export function dividerOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiDivider: { styleOverrides: { root: { borderColor: s.outline, borderBottomWidth: 1 } } },
  };
}
