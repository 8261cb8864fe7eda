/*
 * Turns the app's colour scheme, text roles and sizes into MUI themes. A request for a brightness
 * and direction goes through a module-level cache, and on a miss one builder makes the palette and
 * typography with `createTheme` and then attaches the component overrides. Callers share the
 * cached object, so changing a returned theme changes it for everyone using that variant.
 */
import { alpha, createTheme, type Theme } from '@mui/material/styles';

import {
  type Brightness,
  type LayoutDirection,
  LumaqColors,
  lumaqColorScheme,
  LumaqFontFamily,
  LumaqRadius,
  LumaqSizes,
  TEXT_ROLES,
  type TextRole,
} from '../../core/theme';
import type { TextRoleStyles } from './mui-theme-types';
import { componentOverrides } from './overrides';
import { _textStyle, _VARIANT_ELEMENT } from './text-styles';

function _buildTheme(brightness: Brightness, direction: LayoutDirection): Theme {
  const dark = brightness === 'dark';
  // The single source for this brightness's colours: palette, text styles, border and overrides
  // all take theirs from it.
  const s = lumaqColorScheme(brightness);
  const text = (role: TextRole) => _textStyle(role, s);
  const inverseText = LumaqColors.inverseText[brightness];
  const border = `${LumaqSizes.border}px solid ${s.outline}`;
  // One finished style per role, keyed by role name. They are spread into the typography under
  // their own names and reused for MUI's standard variants, so `body2` and `bodyMedium` look the
  // same. The `button` variant clears the role's colour, leaving each button's own text colour in
  // effect.
  const roles = Object.fromEntries(TEXT_ROLES.map((r) => [r, text(r)])) as TextRoleStyles;

  const theme = createTheme({
    direction,
    lumaq: { brightness, dark, scheme: s },
    palette: {
      mode: brightness,
      primary: {
        main: s.primary,
        contrastText: s.onPrimary,
        light: s.primaryContainer,
        dark: s.onPrimaryContainer,
      },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError, light: s.errorContainer },
      background: { default: s.surface, paper: s.surfaceContainer },
      text: {
        primary: s.onSurface,
        secondary: s.onSurfaceVariant,
        disabled: alpha(s.onSurface, 0.38),
      },
      divider: s.outline,
    },
    shape: { borderRadius: LumaqRadius.r16 },
    typography: {
      fontFamily: LumaqFontFamily,
      fontWeightRegular: 400,
      fontWeightMedium: 500,
      fontWeightBold: 700,
      ...roles,
      h1: roles.displayLarge,
      h2: roles.displayMedium,
      h3: roles.displaySmall,
      h4: roles.headlineLarge,
      h5: roles.headlineMedium,
      h6: roles.headlineSmall,
      subtitle1: roles.titleMedium,
      subtitle2: roles.titleSmall,
      body1: roles.bodyLarge,
      body2: roles.bodyMedium,
      caption: roles.bodySmall,
      button: { ...roles.labelLarge, color: undefined, textTransform: 'none' },
      overline: roles.labelSmall,
    },
  });
  // Handed over as they are: given to createTheme, every override object would be deep-copied
  // into the theme, on the way to the first frame.
  // (The two types differ only in the theme the style functions are handed.)
  theme.components = componentOverrides({
    brightness,
    dark,
    s,
    inverseText,
    border,
    variantElement: _VARIANT_ELEMENT,
  }) as Theme['components'];
  return theme;
}

/**
 * Lives as long as the module, with one entry per combination requested, under keys such as
 * "dark:rtl".
 */
const _cache = new Map<string, Theme>();

/**
 * Builds on first use and returns the same object from then on. That stable identity means asking
 * again during a render does not hand MUI a new theme.
 */
function _themeFor(brightness: Brightness, direction: LayoutDirection): Theme {
  const key = `${brightness}:${direction}`;
  let theme = _cache.get(key);
  if (!theme) {
    theme = _buildTheme(brightness, direction);
    _cache.set(key, theme);
  }
  return theme;
}

/** The app's theme in both brightnesses; each is built once per layout direction. */
export const LumaqTheme = {
  // Direction defaults to right-to-left, so a left-to-right caller has to say so.
  light: (direction: LayoutDirection = 'rtl'): Theme => _themeFor('light', direction),
  dark: (direction: LayoutDirection = 'rtl'): Theme => _themeFor('dark', direction),
  of: (brightness: Brightness, direction: LayoutDirection = 'rtl'): Theme =>
    _themeFor(brightness, direction),
};
