// The app's theme tokens as CSS custom properties, so console.css names no colour or size of its
// own. Light or dark follows the system setting, as the app does.
import {
  brandGradient,
  type Brightness,
  COLOR_ROLES,
  LumaqColors,
  lumaqColorScheme,
  LumaqFontFamily,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
  TEXT_ROLES,
} from '../../src/core/theme';

const _kebab = (name: string): string => name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`);

function _apply(root: HTMLElement, brightness: Brightness): void {
  const set = (name: string, value: string) => root.style.setProperty(`--${name}`, value);
  const scheme = lumaqColorScheme(brightness);
  for (const role of COLOR_ROLES) set(`c-${_kebab(role)}`, scheme[role]);
  set('c-danger', LumaqColors.danger);
  set('c-success', LumaqColors.success);
  set('c-success-text', LumaqColors.successText[brightness]);
  set('c-white', LumaqColors.white);
  set('brand-gradient', brandGradient);
  set('font', LumaqFontFamily);
  for (const [name, px] of Object.entries(LumaqRadius)) set(`radius-${name}`, `${px}px`);
  for (const [name, px] of Object.entries(LumaqSizes)) set(`size-${_kebab(name)}`, `${px}px`);
  for (const role of TEXT_ROLES) {
    const textStyle = LumaqTextRoles[role];
    set(`text-${_kebab(role)}-size`, `${textStyle.size}px`);
    set(`text-${_kebab(role)}-weight`, String(textStyle.weight));
    set(`text-${_kebab(role)}-height`, String(textStyle.height));
  }
  root.style.colorScheme = brightness;
}

/** Sets the tokens now and again whenever the system switches between light and dark. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const dark = window.matchMedia('(prefers-color-scheme: dark)');
  const update = () => _apply(root, dark.matches ? 'dark' : 'light');
  update();
  dark.addEventListener('change', update);
  root.dataset.themed = '';
}
