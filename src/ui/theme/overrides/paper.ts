/*
 * Keeps paper flat: no elevation by default, and no background image, which MUI lays over raised
 * paper in dark mode.
 */
import type { Overrides } from './override-parts';

export function paperOverrides(): Overrides {
  return {
    MuiPaper: {
      defaultProps: { elevation: 0 },
      styleOverrides: { root: { backgroundImage: 'none' } },
    },
  };
}
