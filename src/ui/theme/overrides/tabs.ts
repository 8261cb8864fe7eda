/*
 * Draws a line under the tab row and marks the selected tab by the indicator, primary text and a
 * heavier weight. Labels keep their letter case, which MUI would turn to capitals.
 */
import type { OverrideParts, Overrides } from './override-parts';

export function tabsOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiTabs: {
      styleOverrides: {
        root: { borderBottom: `1px solid ${s.outline}` },
        indicator: { backgroundColor: s.primary },
      },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          fontSize: 14,
          fontWeight: 600,
          color: s.onSurfaceVariant,
          textTransform: 'none',
          '&.Mui-selected': { color: s.primary, fontWeight: 700 },
        },
      },
    },
  };
}
