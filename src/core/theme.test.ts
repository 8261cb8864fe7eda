// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { parentSettingsColors } from '../ui/parent-settings-page/parent-settings-colors';
import { contrastRatio } from './contrast';
import { cssColor, LumaqColors, lumaqColorScheme } from './theme';

// Each row is one ARGB number and the CSS it must give. 0x80 alpha is 128, and 128 / 255 =
// 0.50196, which three decimals round to 0.502. The blue and black rows hold the leading zeros in
// place: without padding, 0x0000ff would come out as "#ff".
describe('cssColor', () => {
  it.each([
    [0xff4f46e5, '#4f46e5'],
    [0xff0000ff, '#0000ff'],
    [0xff000000, '#000000'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('lumaqColorScheme', () => {
  // Works only while neither brightness overrides tertiary: a fixed value there would win over the
  // seed, and this test would then compare the overrides.
  it('takes the roles it does not fix from the seed, per brightness', () => {
    const light = lumaqColorScheme('light');
    const dark = lumaqColorScheme('dark');
    // Tertiary is never fixed: the seed algorithm gives a light tone in dark mode and a dark one in light.
    expect(light.tertiary).toMatch(/^#[0-9a-f]{6}$/);
    expect(light.tertiary).not.toBe(dark.tertiary);
    expect(_luminance(dark.tertiary)).toBeGreaterThan(_luminance(light.tertiary));
  });
});

/**
 * Weighted brightness from 0 to 255, for telling which of two opaque `#rrggbb` colours is lighter.
 * #4f46e5 gives 79 × 0.299 + 70 × 0.587 + 229 × 0.114, about 90.8. The channels are not
 * linearised, so this can't stand in for contrastRatio.
 */
function _luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  return ((n >> 16) & 0xff) * 0.299 + ((n >> 8) & 0xff) * 0.587 + (n & 0xff) * 0.114;
}

describe('colour roles meet WCAG AA', () => {
  // Text needs 4.5:1; the marks that tell a state (switch track rim and thumb) need 3:1.
  const TEXT = 4.5;
  const MARK = 3;
  type Case = [mode: string, pair: string, fg: string, bg: string, least: number];
  // Built while the tests are being collected, since it.each below needs the finished table. The
  // `as const` keeps mode narrow enough to index successText.
  const cases: Case[] = (['light', 'dark'] as const).flatMap((mode): Case[] => {
    const s = lumaqColorScheme(mode);
    const c = LumaqColors;
    return [
      [mode, 'text on the page', s.onSurface, s.surface, TEXT],
      [mode, 'muted text on the page', s.onSurfaceVariant, s.surface, TEXT],
      [mode, 'muted text on cards', s.onSurfaceVariant, s.surfaceContainer, TEXT],
      [mode, 'muted text on raised containers', s.onSurfaceVariant, s.surfaceContainerHigh, TEXT],
      [mode, 'primary text on cards', s.primary, s.surfaceContainer, TEXT],
      [mode, 'onPrimary on primary', s.onPrimary, s.primary, TEXT],
      [mode, 'onError on error (SOS)', s.onError, s.error, TEXT],
      [mode, 'error text on cards', s.error, s.surfaceContainer, TEXT],
      [mode, 'onErrorContainer on errorContainer', s.onErrorContainer, s.errorContainer, TEXT],
      [mode, 'white on the danger red', c.white, c.danger, TEXT],
      [mode, 'green text on cards', c.successText[mode], s.surfaceContainer, TEXT],
      [mode, 'switch off: rim and thumb on cards', s.onSurfaceVariant, s.surfaceContainer, MARK],
      [mode, 'switch off: thumb on its track', s.onSurfaceVariant, s.surfaceContainerHigh, MARK],
      [mode, 'switch on: track on cards', s.primary, s.surfaceContainer, MARK],
      [mode, 'switch on: thumb on its track', s.onPrimary, s.primary, MARK],
    ];
  });
  // Light only: the box colour is a single value, not one per brightness.
  const light = lumaqColorScheme('light');
  // the mock of Android's screen in the uninstall sheet sits on a deeper box in light mode
  cases.push([
    'light',
    'muted text in the uninstall mock',
    light.onSurfaceVariant,
    parentSettingsColors.mockBox,
    TEXT,
  ]);
  // The pale green is the same in both modes, so it is paired with the light mode's text green
  // alone.
  cases.push([
    'light',
    'green text on the pale green',
    LumaqColors.successText.light,
    LumaqColors.successPale,
    TEXT,
  ]);

  // Compared without rounding, so a text pair at 4.48 fails.
  it.each(cases)('%s: %s', (_mode, _pair, fg, bg, least) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(least);
  });
});

// Checks the measure the cases above rely on: 21 for black and white, 1 for a colour on itself.
// The darker colour comes first in some rows and second in another, so the order of arguments must
// not matter.
describe('contrastRatio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ef4444', '#ffffff', 3.76],
    ['#4f46e5', '#4f46e5', 1],
  ])('of %s and %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
