import type { CSSProperties } from 'react';

// With its extension: the build's config loads this module (for the theme's style sheet) as well.
import { SEED_SCHEME } from './seed-scheme.ts';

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
export const LumaqFontFamily =
  '"IBM Plex Sans Arabic", "IBM Plex Sans Arabic Script", "IBM Plex Sans Arabic Extended", system-ui';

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
  minTouchTarget: 48,
  keypadKey: 72,
  /** Keys on a phone too short for 72 (320 × 568). */
  keypadKeyCompact: 60,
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
