import {
  brandGradient,
  type Brightness,
  COLOR_ROLES,
  type ColorRole,
  LumaqColors,
  lumaqColorScheme,
  LumaqCurves,
  LumaqDurations,
  LumaqFontFamily,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
  TEXT_ROLES,
  type TextRole,
} from '../../core/theme.ts';

// Imports carry their extension: the build's config loads this module.
// The theme's tokens as CSS custom properties, so static style sheets read the same values the MUI
// theme is built from. The sheet is made once at build time (`scripts/theme-css-plugin.ts`);
// light or dark follows the system unless `data-brightness` on the document says otherwise.

/** The attribute on the document element that forces light or dark. */
export const BRIGHTNESS_ATTRIBUTE = 'data-brightness';

const _kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The app's own colours beside the scheme's roles; some differ between light and dark. */
type FixedColor = keyof typeof LumaqColors;
const _fixedColor = (color: FixedColor, brightness: Brightness): string => {
  const value: string | Readonly<Record<Brightness, string>> = LumaqColors[color];
  return typeof value === 'string' ? value : value[brightness];
};
const _twoToned = (color: FixedColor) => typeof LumaqColors[color] !== 'string';

type Radius = keyof typeof LumaqRadius;
type Size = keyof typeof LumaqSizes;
type Duration = keyof typeof LumaqDurations;
type Curve = keyof typeof LumaqCurves;

interface TextRoleVars {
  size: string;
  weight: string;
  spacing: string;
  height: string;
  color: string;
}

/** Names of the custom properties, by token. */
export const cssVarName = {
  color: (role: ColorRole | FixedColor) => `--lq-${_kebab(role)}`,
  radius: (radius: Radius) => `--lq-radius-${radius === 'full' ? 'full' : radius.slice(1)}`,
  size: (size: Size) => `--lq-size-${_kebab(size)}`,
  duration: (duration: Duration) => `--lq-duration-${_kebab(duration)}`,
  curve: (curve: Curve) => `--lq-curve-${_kebab(curve)}`,
  text: (role: TextRole, part: Exclude<keyof TextRoleVars, 'color'>) =>
    `--lq-${_kebab(role)}-${part}`,
  font: '--lq-font',
  brandGradient: '--lq-brand-gradient',
} as const;

/** The class that gives an element a text role's look (as MUI's Typography draws the variant). */
export const textRoleClass = (role: TextRole): string => `lq-text-${_kebab(role)}`;

const _var = (name: string) => `var(${name})`;
const _map = <K extends string, V>(keys: readonly K[], value: (key: K) => V) =>
  Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, V>;
const _keys = <T extends object>(o: T) => Object.keys(o) as (keyof T & string)[];

const _mutedRole = (role: TextRole) =>
  LumaqTextRoles[role].muted ? 'onSurfaceVariant' : 'onSurface';

/**
 * `var(…)` of every token, for the few run-time styles that should follow the brightness without
 * being built again (`sx={{ color: themeVars.color.primary }}`).
 */
export const themeVars = {
  color: _map([...COLOR_ROLES, ..._keys(LumaqColors)], (c) => _var(cssVarName.color(c))),
  radius: _map(_keys(LumaqRadius), (r) => _var(cssVarName.radius(r))),
  size: _map(_keys(LumaqSizes), (s) => _var(cssVarName.size(s))),
  duration: _map(_keys(LumaqDurations), (d) => _var(cssVarName.duration(d))),
  curve: _map(_keys(LumaqCurves), (c) => _var(cssVarName.curve(c))),
  text: _map(TEXT_ROLES, (role): TextRoleVars => ({
    size: _var(cssVarName.text(role, 'size')),
    weight: _var(cssVarName.text(role, 'weight')),
    spacing: _var(cssVarName.text(role, 'spacing')),
    height: _var(cssVarName.text(role, 'height')),
    color: _var(cssVarName.color(_mutedRole(role))),
  })),
  font: _var(cssVarName.font),
  brandGradient: _var(cssVarName.brandGradient),
} as const;

/** The custom properties that hold the same value in light and dark, by name. */
export function fixedVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const c of _keys(LumaqColors)) {
    if (!_twoToned(c)) vars[cssVarName.color(c)] = _fixedColor(c, 'light');
  }
  vars[cssVarName.brandGradient] = brandGradient;
  for (const r of _keys(LumaqRadius)) vars[cssVarName.radius(r)] = `${LumaqRadius[r]}px`;
  for (const s of _keys(LumaqSizes)) vars[cssVarName.size(s)] = `${LumaqSizes[s]}px`;
  for (const d of _keys(LumaqDurations)) vars[cssVarName.duration(d)] = `${LumaqDurations[d]}ms`;
  for (const c of _keys(LumaqCurves)) vars[cssVarName.curve(c)] = LumaqCurves[c];
  vars[cssVarName.font] = LumaqFontFamily;
  for (const role of TEXT_ROLES) {
    const t = LumaqTextRoles[role];
    vars[cssVarName.text(role, 'size')] = `${t.size}px`;
    vars[cssVarName.text(role, 'weight')] = String(t.weight);
    vars[cssVarName.text(role, 'spacing')] = t.spacing === 0 ? '0' : `${t.spacing}px`;
    vars[cssVarName.text(role, 'height')] = String(t.height);
  }
  return vars;
}

/** The colour properties of one brightness, by name. */
export function colorVariables(brightness: Brightness): Record<string, string> {
  const scheme = lumaqColorScheme(brightness);
  const vars: Record<string, string> = {};
  for (const role of COLOR_ROLES) vars[cssVarName.color(role)] = scheme[role];
  for (const c of _keys(LumaqColors)) {
    if (_twoToned(c)) vars[cssVarName.color(c)] = _fixedColor(c, brightness);
  }
  return vars;
}

const _block = (selector: string, vars: Record<string, string>, indent = '') =>
  `${indent}${selector} {\n${Object.entries(vars)
    .map(([name, value]) => `${indent}  ${name}: ${value};`)
    .join('\n')}\n${indent}}`;

function _textRoleRules(): string {
  return TEXT_ROLES.map((role) => {
    const v = themeVars.text[role];
    // Without specificity of its own: a caller's class changes any of it, in any order.
    return _block(`:where(.${textRoleClass(role)})`, {
      margin: '0',
      'font-family': themeVars.font,
      'font-size': v.size,
      'font-weight': v.weight,
      'letter-spacing': v.spacing,
      'line-height': v.height,
      color: v.color,
    });
  }).join('\n');
}

/**
 * The whole sheet: every token on the document element, light by default, dark where the system
 * is dark, and either one forced by `data-brightness`; then one class per text role.
 */
export function themeStyleSheet(): string {
  const light = colorVariables('light');
  const dark = colorVariables('dark');
  const forced = (b: Brightness) => `:root[${BRIGHTNESS_ATTRIBUTE}='${b}']`;
  // A forced brightness outranks the system's by its selector, not by where it stands.
  return [
    _block(':root', fixedVariables()),
    _block(`:root, ${forced('light')}`, light),
    `@media (prefers-color-scheme: dark) {\n${_block(':root', dark, '  ')}\n}`,
    _block(forced('dark'), dark),
    _textRoleRules(),
    '',
  ].join('\n');
}
