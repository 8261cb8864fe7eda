// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { COLOR_ROLES, LumaqColors, LumaqRadius, LumaqSizes, TEXT_ROLES } from '../../core/theme';
import { LumaqTheme } from './build-theme';
import { cssVarName, textRoleClass, themeStyleSheet, themeVars } from './css-variables';

/** The sheet's plain blocks by selector; a block inside `@media` is named `@media … :root`. */
function _blocks(css: string): Map<string, Record<string, string>> {
  // Keyed by selector, so a selector that appears twice keeps only its last block.
  const blocks = new Map<string, Record<string, string>>();
  const pattern = /(@media[^{]*)\{\s*([^{}]+)\{([^{}]*)\}\s*\}|([^{}]+)\{([^{}]*)\}/g;
  for (const m of css.matchAll(pattern)) {
    const selector = m[1] ? `${m[1].trim()} ${m[2]?.trim()}` : (m[4] ?? '').trim();
    const body = m[1] ? m[3] : m[5];
    const declarations: Record<string, string> = {};
    for (const line of (body ?? '').split(';')) {
      const at = line.indexOf(':');
      // Splits at the first colon only, so a value containing a colon stays whole. The empty piece
      // after the last semicolon has no colon and is skipped.
      if (at > 0) declarations[line.slice(0, at).trim()] = line.slice(at + 1).trim();
    }
    blocks.set(selector, declarations);
  }
  return blocks;
}

const blocks = _blocks(themeStyleSheet());
/**
 * Values that do not depend on brightness, such as sizes, radii and fonts.
 */
const fixed = blocks.get(':root') ?? {};
/**
 * Dark colours appear in two blocks, one for the system preference and one for a forced setting,
 * and both have to agree with the theme. Light needs one block, because its selector covers the
 * default and the forced case together.
 */
const byBrightness = {
  light: [blocks.get(":root, :root[data-brightness='light']")],
  dark: [
    blocks.get('@media (prefers-color-scheme: dark) :root'),
    blocks.get(":root[data-brightness='dark']"),
  ],
} as const;

describe('the theme as CSS variables', () => {
  it.each(['light', 'dark'] as const)(
    '%s: the system default and the forced brightness both hold the MUI theme’s colours',
    (brightness) => {
      const theme = LumaqTheme.of(brightness);
      const { palette } = theme;
      for (const colors of byBrightness[brightness]) {
        // A selector that no longer matches gives undefined here, which is reported directly
        // instead of as a series of colour mismatches.
        expect(colors).toBeDefined();
        const color = (name: string) => colors?.[name];
        for (const role of COLOR_ROLES) {
          expect(color(cssVarName.color(role)), role).toBe(theme.lumaq.scheme[role]);
        }
        for (const [name, value] of Object.entries(LumaqColors)) {
          // A plain string is one colour for both modes and is looked up in the fixed block.
          // Otherwise the entry holds a colour per brightness and is looked up in that mode's
          // block.
          const expected = typeof value === 'string' ? value : value[brightness];
          const where = typeof value === 'string' ? fixed : colors;
          expect(where?.[cssVarName.color(name as keyof typeof LumaqColors)], name).toBe(expected);
        }
        // What MUI's own components paint with.
        expect(color('--lq-surface')).toBe(palette.background.default);
        expect(color('--lq-surface-container')).toBe(palette.background.paper);
        expect(color('--lq-primary')).toBe(palette.primary.main);
        expect(color('--lq-on-primary')).toBe(palette.primary.contrastText);
        expect(color('--lq-on-surface')).toBe(palette.text.primary);
        expect(color('--lq-on-surface-variant')).toBe(palette.text.secondary);
        expect(color('--lq-outline')).toBe(palette.divider);
        expect(color('--lq-error')).toBe(palette.error.main);
      }
    },
  );

  it('holds the theme’s font, radius, sizes and text roles once for both brightnesses', () => {
    const theme = LumaqTheme.light();
    expect(fixed[cssVarName.font]).toBe(theme.typography.fontFamily);
    // The theme stores the radius as a bare number, while the sheet needs a unit, so 16 would be
    // compared as "16px".
    expect(fixed[cssVarName.radius('r16')]).toBe(`${Number(theme.shape.borderRadius)}px`);
    expect(fixed[cssVarName.radius('full')]).toBe(`${LumaqRadius.full}px`);
    expect(fixed[cssVarName.size('navBarHeight')]).toBe(`${LumaqSizes.navBarHeight}px`);
    for (const role of TEXT_ROLES) {
      const variant = theme.typography[role];
      // Zero spacing is expected as a plain "0". Other values are compared as the theme writes
      // them.
      const spacing = variant.letterSpacing === 0 ? '0' : String(variant.letterSpacing);
      expect(fixed[cssVarName.text(role, 'size')], role).toBe(`${String(variant.fontSize)}px`);
      expect(fixed[cssVarName.text(role, 'weight')], role).toBe(String(variant.fontWeight));
      expect(fixed[cssVarName.text(role, 'spacing')], role).toBe(spacing);
      expect(fixed[cssVarName.text(role, 'height')], role).toBe(String(variant.lineHeight));
    }
  });

  it('names only variables the sheet defines', () => {
    const defined = new Set(
      [...blocks.values()].flatMap((declarations) => Object.keys(declarations)),
    );
    // Serialising the whole object lets one pattern find names at any depth, including those
    // inside longer values.
    const used = JSON.stringify(themeVars).match(/--lq-[a-z0-9-]+/g) ?? [];
    // Guards the next check, which would pass trivially if the pattern found nothing.
    expect(used.length).toBeGreaterThan(100);
    expect(used.filter((name) => !defined.has(name))).toEqual([]);
  });

  it.each(['bodySmall', 'titleMedium'] as const)(
    'gives the %s class the look of the MUI variant',
    (role) => {
      const theme = LumaqTheme.light();
      // `:where()` adds no specificity, so any ordinary class can override the text role's look.
      const rule = blocks.get(`:where(.${textRoleClass(role)})`) ?? {};
      // Replaces each `var(--name)` by its value, so the rule can be compared with the variant's
      // literal look. Fixed values are tried first, then the light ones, matching the light theme
      // used here. An undefined name becomes "?", which makes the comparison fail visibly.
      const resolve = (value = '') =>
        value.replace(/var\((--[a-z0-9-]+)\)/g, (_, n: string) => {
          return fixed[n] ?? byBrightness.light[0]?.[n] ?? '?';
        });
      const variant = theme.typography[role];
      expect(resolve(rule['font-size'])).toBe(`${String(variant.fontSize)}px`);
      expect(resolve(rule['font-weight'])).toBe(String(variant.fontWeight));
      expect(resolve(rule.color)).toBe(variant.color);
      expect(resolve(rule['font-family'])).toBe(variant.fontFamily);
      expect(rule.margin).toBe('0');
    },
  );
});
