/*
 * Sets menu rows in 14px text in the scheme's `onSurface` colour.
 */
import type { OverrideParts, Overrides } from './override-parts';

export function menuItemOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiMenuItem: { styleOverrides: { root: { fontSize: 14, color: s.onSurface } } },
  };
}
