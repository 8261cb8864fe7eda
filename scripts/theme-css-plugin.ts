import type { Plugin } from 'vite';

import { themeStyleSheet } from '../src/ui/theme/css-variables.ts';

/** The id the app imports the theme's variables by. */
export const THEME_CSS_ID = 'virtual:lumaq-theme.css';
const _RESOLVED = `\0${THEME_CSS_ID}`;

/**
 * Serves the theme's tokens as a style sheet, written from `core/theme.ts` when the build (or the
 * dev server) starts: nothing of it is computed in the app at run time.
 */
export function themeCss(): Plugin {
  return {
    name: 'lumaq-theme-css',
    resolveId: (id) => (id === THEME_CSS_ID ? _RESOLVED : undefined),
    load: (id) => (id === _RESOLVED ? themeStyleSheet() : undefined),
  };
}
