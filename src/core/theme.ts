/*
 * Turns a table of seed colours and the app's own colour, text and size tables into complete MUI
 * themes. Colours flow as ARGB numbers through lumaqColorScheme, which makes CSS strings of them,
 * into _buildTheme, which spreads them over palette, typography and component styles. Callers ask
 * LumaqTheme, which goes through a module-level cache, so a theme is built on first request and
 * shared afterwards. The role lists drive both the types and the loops, so a new role starts
 * there.
 */
import {
  alpha,
  createTheme,
  type CSSProperties as MuiCSSProperties,
  type Theme,
} from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { SEED_SCHEME } from './seed-scheme';

/**
 * These names are also the keys of the seed scheme, the overrides and the light/dark colour pairs,
 * and the value of MUI's palette mode; another brightness would need an entry in each of them.
 */
export type Brightness = 'light' | 'dark';
/**
 * Part of the cache key as well as the theme, so each direction gets a theme object of its own.
 */
export type LayoutDirection = 'rtl' | 'ltr';

/**
 * Nothing here computes colours from the seed at run time: the scheme comes from the SEED_SCHEME
 * table. Changing this number alone changes no colour; the table has to be regenerated with it,
 * which its test checks.
 */
export const LUMAQ_SEED = 0xff4f46e5;

/** A 32-bit ARGB value as a CSS colour: `#rrggbb` when opaque, `rgba(…)` otherwise. */
export function cssColor(argb: number): string {
  // Alpha sits in the top byte. With it set to 0xff the number is above the signed 32-bit range,
  // and the unsigned shift reads it correctly whether it arrives as a positive or a negative
  // number.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Alpha is left out here, and the padding restores leading zeros that toString drops: 0xff0000ff
  // leaves 255, which is "ff", and becomes "#0000ff".
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  // CSS wants alpha as 0..1, so 0x80 becomes 128 / 255 = 0.502. The outer Number removes trailing
  // zeros, giving 0 instead of "0.000".
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * The single source of role names: the ColorRole type is derived from it and lumaqColorScheme
 * loops over it. The names must match the keys of SEED_SCHEME and the properties of the colour
 * library's scheme, since both are looked up by them.
 */
export const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

/**
 * A union of the literal names, which works because the list is declared "as const"; without that
 * it would widen to string and misspelt roles would compile.
 */
export type ColorRole = (typeof COLOR_ROLES)[number];
/** Every colour role of the scheme as a CSS colour. */
export type LumaqColorScheme = Readonly<Record<ColorRole, string>>;

/**
 * Partial, because a role left out is meant to fall back to the seed scheme.
 */
type RoleOverrides = Partial<Record<ColorRole, number>>;

/**
 * Both brightnesses fix the same set of roles. The others, such as secondary, the tertiary group
 * and surfaceContainerHighest, come from the seed. Several roles repeat one value on purpose, for
 * example the three lower light containers are all white, so changing the look of cards usually
 * means changing more than one entry. The contrast tests check many of these pairs.
 */
const _OVERRIDES: Readonly<Record<Brightness, RoleOverrides>> = {
  light: {
    surface: 0xfff6f5ff,
    onSurface: 0xff1b1a33,
    surfaceContainerLowest: 0xffffffff,
    surfaceContainerLow: 0xffffffff,
    surfaceContainer: 0xffffffff,
    surfaceContainerHigh: 0xffe9e7ff,
    // Muted text stays at 4.5:1 or more on every light container, the deepest (0xFFEEEDF5) too.
    onSurfaceVariant: 0xff636282,
    outline: 0xffe6e4f5,
    outlineVariant: 0xffe6e4f5,
    primary: 0xff4f46e5,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffe9e7ff,
    secondaryContainer: 0xffe9e7ff,
    onPrimaryContainer: 0xff4f46e5,
    onSecondaryContainer: 0xff4f46e5,
    // White on it and it on white both reach 4.5:1 (0xFFEF4444 gave 3.76).
    error: 0xffdc2626,
    onError: 0xffffffff,
    errorContainer: 0xfffee2e2,
    onErrorContainer: 0xffb91c1c,
  },
  dark: {
    surface: 0xff0f0e1f,
    onSurface: 0xfff4f3ff,
    surfaceContainerLowest: 0xff1a1930,
    surfaceContainerLow: 0xff1a1930,
    surfaceContainer: 0xff1a1930,
    surfaceContainerHigh: 0xff26254a,
    onSurfaceVariant: 0xff9e9cbf,
    outline: 0xff2a2945,
    outlineVariant: 0xff2a2945,
    primary: 0xffa5b4fc,
    onPrimary: 0xff1b1a33,
    primaryContainer: 0xff26254a,
    secondaryContainer: 0xff26254a,
    onPrimaryContainer: 0xfff4f3ff,
    onSecondaryContainer: 0xfff4f3ff,
    error: 0xfff87171,
    // A light red carries dark text: white on it gave 2.8:1.
    onError: 0xff1b1a33,
    errorContainer: 0xff3f1d1d,
    onErrorContainer: 0xfffca5a5,
  },
};

/** The seed scheme (Material 3 tonal spot, standard contrast) with the app's own roles laid over it. */
export function lumaqColorScheme(brightness: Brightness): LumaqColorScheme {
  // Both tables hold ARGB numbers, so the choice between them is made per role before anything is
  // turned into CSS.
  const seeded = SEED_SCHEME[brightness];
  const overrides = _OVERRIDES[brightness];
  // The cast is needed because the object starts empty; the loop below fills in each role before
  // it is returned.
  const scheme = {} as Record<ColorRole, string>;
  // ?? falls back only when the role has no override, so a value of 0 (fully transparent) would
  // still count as one. In light mode primary takes the override, while tertiary has none and
  // takes the seed colour.
  for (const role of COLOR_ROLES) scheme[role] = cssColor(overrides[role] ?? seeded[role]);
  return scheme;
}

/** Fixed colours named across screens, the same in light and dark. */
export const LumaqColors = {
  white: '#ffffff',
  /** Danger buttons (white text, 4.8:1), the red jar and red bars. */
  danger: cssColor(0xffdc2626),
  /** The green of granted, linked and filtered states, shared by several screens (marks, not text). */
  success: cssColor(0xff10b981),
  successPale: cssColor(0xffecfdf5),
  /** Green text: 4.5:1 or more on white, on the pale green and on dark cards. */
  successText: { light: cssColor(0xff047857), dark: cssColor(0xff6ee7b7) },
  brandGradientStart: cssColor(0xff6366f1),
  brandGradientEnd: cssColor(0xffa855f7),
  /** Snack-bar and tooltip text on the onSurface box. */
  inverseText: { light: '#ffffff', dark: cssColor(0xff0f0e1f) },
  snackBarAction: { light: cssColor(0xffa5b4fc), dark: cssColor(0xff4f46e5) },
} as const;

/** Top left to bottom right; an angle rather than "to right" so the right-to-left styles leave it alone. */
export function linearGradient(from: string, to: string): string {
  // At 135 degrees the line runs from the top left to the bottom right corner. Both arguments go
  // into the string unchanged, so they must already be CSS colours.
  return `linear-gradient(135deg, ${from} 0%, ${to} 100%)`;
}

/**
 * Evaluated once when the module loads, so it has to stay below LumaqColors; being fixed, it looks
 * the same in light and dark themes.
 */
export const brandGradient = linearGradient(
  LumaqColors.brandGradientStart,
  LumaqColors.brandGradientEnd,
);

// The stand-in, should the bundled faces ever fail, is the system's UI font (Roboto on Android, as
// sans-serif is there). Chromium on Linux resolves a generic sans-serif through fontconfig for every
// size and weight of the first layout, which made it a third slower.
export const LumaqFontFamily = '"IBM Plex Sans Arabic", system-ui';

/** Digits that keep their width while they change. */
export const tabularFigures: CSSProperties = {
  fontVariantNumeric: 'tabular-nums',
  fontFeatureSettings: '"tnum"',
};

/** Corner radii by their size; `full` is a pill or circle. */
export const LumaqRadius = {
  r2: 2,
  r6: 6,
  r10: 10,
  r12: 12,
  r14: 14,
  r16: 16,
  r18: 18,
  r20: 20,
  r22: 22,
  r24: 24,
  full: 9999,
} as const;

/** Sizes the shared components and screens use by name. */
export const LumaqSizes = {
  border: 1.5,
  borderStrong: 2,
  icon: 22,
  iconSmall: 20,
  iconChip: 18,
  iconTiny: 16,
  primaryButtonHeight: 52,
  glassButtonHeight: 44,
  minTouchTarget: 44,
  keypadKey: 72,
  digitBoxWidth: 48,
  digitBoxHeight: 64,
  jarWidth: 180,
  iconBadge: 36,
  emptyStateCircle: 84,
  emptyStateIcon: 36,
  navBarHeight: 72,
  topBarTitle: 22,
} as const;

/**
 * Plain numbers in milliseconds without a unit: a CSS string has to add "ms" itself, as the body
 * transition in the theme does with themeChange.
 */
export const LumaqDurations = {
  themeChange: 200,
  chip: 180,
  digitBox: 150,
  navTab: 200,
  ring: 600,
  jar: 700,
} as const;

/** CSS easings matching the curves the components animate with. */
export const LumaqCurves = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.33, 1, 0.68, 1)',
} as const;

/**
 * Adding a name here makes the compiler ask for an entry in LumaqTextRoles and in
 * _VARIANT_ELEMENT, as both are records over this list. _buildTheme then picks the new role up
 * through its loop.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * The same names serve as the keys of the style tables and as Typography variants.
 */
export type TextRole = (typeof TEXT_ROLES)[number];

/**
 * The raw figures of one text role, free of colour, so one table serves both brightnesses;
 * _textStyle adds the family and the colour.
 */
interface TextRoleSpec {
  /**
   * In pixels; MUI's styling adds the unit to a bare number.
   */
  size: number;
  weight: number;
  /**
   * Letter spacing in pixels; a negative value draws the letters closer together.
   */
  spacing: number;
  /**
   * A multiple of the font size rather than a pixel height: size 44 with 1.1 gives lines of
   * 48.4px.
   */
  height: number;
  /**
   * Typed as true or absent, so leaving it out is the one way to say "not muted".
   */
  muted?: true;
}

/**
 * The sizes do not simply fall from top to bottom: titleLarge (24) is larger than headlineSmall
 * (22), and a test holds it that way. The body, label and title sizes repeat in some component
 * styles below as plain numbers, which do not follow a change made here.
 */
export const LumaqTextRoles: Readonly<Record<TextRole, TextRoleSpec>> = {
  displayLarge: { size: 44, weight: 700, spacing: -0.5, height: 1.1 },
  displayMedium: { size: 36, weight: 700, spacing: -0.4, height: 1.15 },
  displaySmall: { size: 32, weight: 700, spacing: -0.3, height: 1.15 },
  headlineLarge: { size: 30, weight: 700, spacing: -0.3, height: 1.2 },
  headlineMedium: { size: 26, weight: 700, spacing: -0.2, height: 1.2 },
  headlineSmall: { size: 22, weight: 700, spacing: 0, height: 1.25 },
  titleLarge: { size: 24, weight: 700, spacing: -0.2, height: 1.25 },
  titleMedium: { size: 17, weight: 700, spacing: 0, height: 1.3 },
  titleSmall: { size: 15, weight: 600, spacing: 0, height: 1.3 },
  bodyLarge: { size: 15, weight: 400, spacing: 0, height: 1.5 },
  bodyMedium: { size: 14, weight: 400, spacing: 0, height: 1.5 },
  bodySmall: { size: 13, weight: 400, spacing: 0, height: 1.45, muted: true },
  labelLarge: { size: 16, weight: 600, spacing: 0, height: 1.2 },
  labelMedium: { size: 13, weight: 600, spacing: 0, height: 1.2 },
  labelSmall: { size: 12, weight: 500, spacing: 0, height: 1.2, muted: true },
};

/**
 * What components read from theme.lumaq when MUI's palette has no slot for a role, such as
 * surfaceContainerHigh.
 */
export interface LumaqThemeExtras {
  brightness: Brightness;
  /**
   * Derived from brightness in _buildTheme; the two must agree.
   */
  dark: boolean;
  scheme: LumaqColorScheme;
}

/**
 * Complete over the roles, so a lookup by role on the theme's typography needs no undefined check.
 */
type TextRoleStyles = Record<TextRole, MuiCSSProperties>;

/**
 * Merges the app's fields into MUI's own types. It affects type checking only; the values
 * themselves are supplied by _buildTheme.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /**
     * Required here although createTheme does not demand it, so reading theme.lumaq is only sound
     * for themes made by _buildTheme. Under a plain MUI theme it would be undefined.
     */
    lumaq: LumaqThemeExtras;
  }
  interface ThemeOptions {
    /**
     * Optional, so other createTheme calls in the program still compile without it.
     */
    lumaq?: LumaqThemeExtras;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TextRoleStyles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TextRoleStyles> {}
}

/**
 * Lets the Typography component accept the app's roles as its variant, for example
 * variant="titleLarge". The styles behind the name come from the roles spread into the theme's
 * typography.
 */
declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}

/**
 * Joins a role's figures with the colours of one scheme, so its result belongs to a single
 * brightness and must be made anew for the other.
 */
function _textStyle(role: TextRole, scheme: LumaqColorScheme): MuiCSSProperties {
  const textRole = LumaqTextRoles[role];
  // Spacing gets its unit here, so -0.5 becomes "-0.5px" and zero stays a bare 0. The line height
  // is left without a unit so that it scales with the font size. Muted roles take
  // onSurfaceVariant, the others onSurface.
  return {
    fontFamily: LumaqFontFamily,
    fontSize: textRole.size,
    fontWeight: textRole.weight,
    letterSpacing: textRole.spacing === 0 ? 0 : `${textRole.spacing}px`,
    lineHeight: textRole.height,
    color: textRole.muted ? scheme.onSurfaceVariant : scheme.onSurface,
  };
}

/**
 * The HTML element Typography renders for a role. MUI has no mapping for these custom names and
 * would fall back to a span, which would cost the page its headings and paragraphs. The level
 * follows the role's style, not its place on the page, so a screen that needs another level has to
 * pass its own component.
 */
const _VARIANT_ELEMENT: Record<TextRole, string> = {
  displayLarge: 'h1',
  displayMedium: 'h1',
  displaySmall: 'h1',
  headlineLarge: 'h2',
  headlineMedium: 'h2',
  headlineSmall: 'h2',
  titleLarge: 'h3',
  titleMedium: 'h3',
  titleSmall: 'h4',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};

/**
 * Builds a whole theme from scratch, which is costly, so callers go through _themeFor rather than
 * here. The result depends on nothing but the two arguments and the constants above.
 */
function _buildTheme(brightness: Brightness, direction: LayoutDirection): Theme {
  const dark = brightness === 'dark';
  // One scheme object is used throughout, so the palette, the component styles and
  // theme.lumaq.scheme cannot drift apart.
  const s = lumaqColorScheme(brightness);
  const text = (role: TextRole) => _textStyle(role, s);
  // Snack bars and tooltips use onSurface as their background, which is dark in light mode and
  // pale in dark mode, so their text has to flip the other way.
  const inverseText = LumaqColors.inverseText[brightness];
  // Shared by cards, outlined buttons, chips, dialogs and popovers. The outlined button repeats it
  // under hover, because MUI would otherwise put its own hover border there.
  const border = `${LumaqSizes.border}px solid ${s.outline}`;
  // Object.fromEntries loses the exact key names, hence the cast; it holds because TEXT_ROLES is
  // the very list TextRole is derived from.
  const roles = Object.fromEntries(TEXT_ROLES.map((r) => [r, text(r)])) as TextRoleStyles;

  // Numbers in styleOverrides are pixels, whereas borderRadius in an sx prop is multiplied by
  // shape.borderRadius, so 1 there means 16px. MUI's h1 to h6, subtitle and body variants are
  // aliases of the app's roles, so built-in components follow the same table. The button variant
  // drops its colour so that each button style sets its own. The switch sizes depend on each
  // other: 4 padding + 24 thumb + 20 travel + 4 padding = 52 wide, and 4 + 24 + 4 = 32 high;
  // change one and the thumb no longer lines up with its track.
  return createTheme({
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
    components: {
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
      MuiTypography: { defaultProps: { variantMapping: _VARIANT_ELEMENT } },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: LumaqSizes.icon } } },
      MuiPaper: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'sticky', color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: s.surface,
            color: s.onSurface,
            boxShadow: 'none',
            '& .MuiToolbar-root > .MuiTypography-root': {
              fontSize: LumaqSizes.topBarTitle,
              fontWeight: 700,
              letterSpacing: '-0.2px',
              flexGrow: 1,
              textAlign: 'start',
              // Room for a bar's end on the narrowest phones.
              '@media (max-width: 359.95px)': { fontSize: LumaqTextRoles.titleMedium.size },
            },
            '& .MuiIconButton-root': { color: s.onSurface },
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: s.surfaceContainer,
            borderRadius: LumaqRadius.r20,
            border,
            boxShadow: 'none',
            margin: 0,
            overflow: 'hidden',
          },
        },
      },
      MuiButtonBase: { defaultProps: { disableTouchRipple: false } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: LumaqRadius.r16, textTransform: 'none' },
          contained: {
            width: '100%',
            minHeight: LumaqSizes.primaryButtonHeight,
            paddingInline: 20,
            fontSize: 16,
            fontWeight: 600,
            backgroundColor: s.primary,
            color: s.onPrimary,
            '&.Mui-disabled': { backgroundColor: s.outline, color: s.onSurfaceVariant },
          },
          outlined: {
            backgroundColor: s.surfaceContainer,
            color: s.primary,
            border,
            '&:hover': { border },
          },
          text: {
            minWidth: LumaqSizes.minTouchTarget,
            minHeight: LumaqSizes.minTouchTarget,
            color: s.primary,
            fontSize: 14,
            fontWeight: 600,
            paddingInline: 12,
          },
        },
      },
      MuiIconButton: {
        styleOverrides: { root: { color: s.onSurface, borderRadius: LumaqRadius.r14 } },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: s.primary,
            color: s.onPrimary,
            boxShadow: 'none',
            borderRadius: LumaqRadius.r18,
            '&:hover': { backgroundColor: s.primary },
            '&:active': { boxShadow: 'none' },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: s.surfaceContainer,
            borderRadius: LumaqRadius.r16,
            minHeight: 56,
            '& .MuiOutlinedInput-notchedOutline': {
              borderWidth: LumaqSizes.border,
              borderColor: s.outline,
            },
            '&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline':
              { borderColor: s.outline },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderWidth: LumaqSizes.borderStrong,
              borderColor: s.primary,
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': {
              borderWidth: LumaqSizes.border,
              borderColor: s.error,
            },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderWidth: LumaqSizes.borderStrong,
              borderColor: s.error,
            },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
              borderColor: alpha(s.outline, 0.6),
            },
          },
          input: {
            padding: '17px 16px',
            fontSize: 15,
            '&::placeholder': {
              fontSize: 15,
              fontWeight: 400,
              color: s.onSurfaceVariant,
              opacity: 1,
            },
          },
          multiline: { padding: '17px 16px' },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            fontSize: 15,
            color: s.onSurfaceVariant,
            '&.MuiInputLabel-shrink': { fontSize: 13, fontWeight: 600, color: s.primary },
            '&.Mui-error': { color: s.error },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: {
            fontSize: 12,
            color: s.onSurfaceVariant,
            '&.Mui-error': { fontWeight: 500, color: s.error },
          },
        },
      },
      MuiInputAdornment: {
        styleOverrides: {
          root: { color: s.onSurfaceVariant, '& .MuiSvgIcon-root': { color: s.onSurfaceVariant } },
        },
      },
      // Off: a muted thumb and rim on a pale track; on: the onPrimary thumb on a primary track.
      // Each state's marks reach 3:1 against what lies next to them, in both brightnesses.
      MuiSwitch: {
        styleOverrides: {
          root: { width: 52, height: 32, padding: 0, overflow: 'visible' },
          switchBase: {
            padding: 4,
            '&.Mui-checked': { transform: 'translateX(20px)' },
            '&.Mui-checked .MuiSwitch-thumb': { backgroundColor: s.onPrimary },
            '&.Mui-checked + .MuiSwitch-track': {
              backgroundColor: s.primary,
              borderColor: s.primary,
              opacity: 1,
            },
            '&.Mui-disabled .MuiSwitch-thumb': { opacity: 0.5 },
            '&.Mui-disabled + .MuiSwitch-track': { opacity: 0.5 },
          },
          thumb: { width: 24, height: 24, backgroundColor: s.onSurfaceVariant, boxShadow: 'none' },
          track: {
            boxSizing: 'border-box',
            borderRadius: 16,
            backgroundColor: s.surfaceContainerHigh,
            border: `2px solid ${s.onSurfaceVariant}`,
            opacity: 1,
          },
        },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: {
            color: s.outline,
            borderRadius: LumaqRadius.r6,
            '&.Mui-checked': { color: s.primary },
          },
        },
      },
      MuiRadio: {
        styleOverrides: { root: { color: s.outline, '&.Mui-checked': { color: s.primary } } },
      },
      MuiSlider: {
        styleOverrides: {
          root: { color: s.primary, height: 6 },
          rail: { backgroundColor: s.outline, opacity: 1 },
          thumb: {
            backgroundColor: s.primary,
            '&:hover, &.Mui-focusVisible, &.Mui-active': {
              boxShadow: `0 0 0 8px ${alpha(s.primary, 0.12)}`,
            },
          },
        },
      },
      MuiLinearProgress: {
        styleOverrides: {
          root: { backgroundColor: s.outline },
          bar: { backgroundColor: s.primary },
        },
      },
      MuiCircularProgress: { styleOverrides: { root: { color: s.primary } } },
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
      MuiChip: {
        styleOverrides: {
          root: {
            height: 'auto',
            borderRadius: LumaqRadius.full,
            backgroundColor: s.surfaceContainer,
            border,
            color: s.onSurface,
            fontSize: 13,
            fontWeight: 600,
          },
          label: { paddingInline: 14, paddingBlock: 8 },
          colorPrimary: {
            backgroundColor: s.primary,
            color: s.onPrimary,
            fontWeight: 700,
            borderColor: s.primary,
          },
          colorSecondary: { backgroundColor: s.primaryContainer },
          icon: { fontSize: LumaqSizes.iconChip, color: s.onSurface },
        },
      },
      MuiListItemButton: {
        styleOverrides: {
          root: { borderRadius: LumaqRadius.r16, paddingInline: 16, paddingBlock: 4 },
        },
      },
      MuiListItem: {
        styleOverrides: {
          root: { borderRadius: LumaqRadius.r16, paddingInline: 16, paddingBlock: 4 },
        },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: s.onSurface } } },
      MuiListItemText: {
        styleOverrides: {
          primary: { fontSize: 15, fontWeight: 600, color: s.onSurface },
          secondary: { fontSize: 13, color: s.onSurfaceVariant },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: s.outline, borderBottomWidth: 1 } } },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: s.surfaceContainer,
            boxShadow: 'none',
            '&:not(.MuiDialog-paperFullScreen)': { borderRadius: LumaqRadius.r24, border },
            '&.MuiDialog-paperFullScreen': { backgroundColor: s.surface },
          },
        },
      },
      MuiDialogTitle: {
        styleOverrides: { root: { fontSize: 20, fontWeight: 700, color: s.onSurface } },
      },
      MuiDialogContent: { styleOverrides: { root: { fontSize: 15, color: s.onSurface } } },
      MuiDialogContentText: { styleOverrides: { root: { fontSize: 15 } } },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundColor: s.surfaceContainer, boxShadow: 'none' },
          anchorBottom: {
            '& > .MuiDrawer-paper': {
              borderTopLeftRadius: LumaqRadius.r24,
              borderTopRightRadius: LumaqRadius.r24,
            },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: s.onSurface,
            color: inverseText,
            fontSize: 14,
            fontWeight: 500,
            borderRadius: LumaqRadius.r16,
            boxShadow: 'none',
            '& .MuiButton-root': { color: LumaqColors.snackBarAction[brightness] },
          },
        },
      },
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
      MuiTooltip: {
        styleOverrides: {
          tooltip: {
            backgroundColor: s.onSurface,
            color: inverseText,
            borderRadius: LumaqRadius.r10,
            fontSize: 12,
          },
        },
      },
      MuiPopover: {
        styleOverrides: {
          paper: {
            backgroundColor: s.surfaceContainer,
            boxShadow: 'none',
            borderRadius: LumaqRadius.r16,
            border,
          },
        },
      },
      MuiMenuItem: { styleOverrides: { root: { fontSize: 14, color: s.onSurface } } },
    },
  });
}

/**
 * Lives as long as the module and is never cleared. With two brightnesses and two directions it
 * holds at most four themes.
 */
const _cache = new Map<string, Theme>();

/**
 * Returns the same object for the same arguments, so a re-render that asks again does not hand
 * React a new theme. The object is shared by its callers and must not be changed in place.
 */
function _themeFor(brightness: Brightness, direction: LayoutDirection): Theme {
  // Both parts are needed: with brightness alone, the first direction requested would be returned
  // for the other one too. An example key is "dark:rtl".
  const key = `${brightness}:${direction}`;
  let theme = _cache.get(key);
  if (!theme) {
    // Built on first request, so importing the module does not pay for themes that are never
    // shown.
    theme = _buildTheme(brightness, direction);
    _cache.set(key, theme);
  }
  return theme;
}

/** The app's theme in both brightnesses; each is built once per layout direction. */
export const LumaqTheme = {
  // Right-to-left is the default, so a left-to-right screen has to pass its direction explicitly.
  light: (direction: LayoutDirection = 'rtl'): Theme => _themeFor('light', direction),
  dark: (direction: LayoutDirection = 'rtl'): Theme => _themeFor('dark', direction),
  // For callers that hold the brightness as a value; it shares the cache with the two above, so
  // of('dark') and dark() return the same object.
  of: (brightness: Brightness, direction: LayoutDirection = 'rtl'): Theme =>
    _themeFor(brightness, direction),
};
