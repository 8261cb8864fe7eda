/*
 * Draws the bottom bar and its actions from the colour scheme, with labels shown on unselected
 * actions too.
 */
import { LumaqSizes } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function bottomNavigationOverrides({ s }: OverrideParts): Overrides {
  // The selected label repeats the size of 12 because MUI enlarges it by itself; without that,
  // labels would change size as the selection moves.
  return {
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: {
        root: { height: LumaqSizes.navBarHeight, backgroundColor: s.surfaceContainer },
      },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: s.onSurfaceVariant,
          '& .MuiSvgIcon-root': { fontSize: LumaqSizes.icon },
          '&.Mui-selected': { color: s.primary },
        },
        label: {
          fontSize: 12,
          fontWeight: 600,
          '&.Mui-selected': { fontSize: 12, fontWeight: 700 },
        },
      },
    },
  };
}
