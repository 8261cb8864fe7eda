import { LumaqDurations } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function cssBaselineOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiCssBaseline: {
      styleOverrides: {
        'button, input, textarea, select': { fontFamily: 'inherit' },
        // A ring on whatever the keyboard reaches, in both themes; MUI's buttons drop the outline,
        // so the rule is made stronger than theirs.
        'body :focus-visible, body .Mui-focusVisible': {
          outline: `3px solid ${s.primary}`,
          outlineOffset: '2px',
        },
        body: {
          backgroundColor: s.surface,
          color: s.onSurface,
          transition: `background-color ${LumaqDurations.themeChange}ms, color ${LumaqDurations.themeChange}ms`,
        },
      },
    },
  };
}
