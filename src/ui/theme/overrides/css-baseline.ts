import { LumaqDurations } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function cssBaselineOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiCssBaseline: {
      styleOverrides: {
        'button, input, textarea, select': { fontFamily: 'inherit' },
        body: {
          backgroundColor: s.surface,
          color: s.onSurface,
          transition: `background-color ${LumaqDurations.themeChange}ms, color ${LumaqDurations.themeChange}ms`,
        },
      },
    },
  };
}
