import 'virtual:lumaq-theme.css';
import './app-frame.css';

import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useInsertionEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { dirOf, type Lang } from '../core/l10n';
import type { Brightness } from '../core/theme';
import type { AppLifecycle } from '../services/app-lifecycle';
import { useCell } from '../state/hooks';
import { localeProvider } from '../state/locale';
import { setDocumentLanguage } from './document-language';
import { NavigatorHost } from './navigation/navigator';
import { rtlDeclarations } from './rtl-styles';
import { splitSheets } from './style-sheets';
import { LumaqTheme } from './theme/build-theme';
import { BRIGHTNESS_ATTRIBUTE } from './theme/css-variables';

// Two style caches, created once: switching between them flips every MUI style at once, with no reload.
// No vendor prefixer: stylis's own would be a second copy beside emotion's and breaks on some rules,
// and the app's web views need no prefixes.
const _rtlCache = splitSheets(createCache({ key: 'muirtl', stylisPlugins: [rtlDeclarations] }));
const _ltrCache = splitSheets(createCache({ key: 'mui' }));

const _DARK_QUERY = '(prefers-color-scheme: dark)';

function _prefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(_DARK_QUERY).matches;
}

/** Cross-fades the whole page where the browser can; otherwise the change is immediate. */
function _animated(apply: () => void): void {
  if (typeof document.startViewTransition === 'function') {
    document.startViewTransition(() => flushSync(apply));
  } else {
    apply();
  }
}

/** The device's light or dark setting, followed while the app runs. */
export function useSystemBrightness(): Brightness {
  const [dark, setDark] = useState(_prefersDark);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(_DARK_QUERY);
    const onChange = (event: MediaQueryListEvent) => _animated(() => setDark(event.matches));
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return dark ? 'dark' : 'light';
}

export function langOf(locale: Intl.Locale): Lang {
  return locale.language === 'en' ? 'en' : 'ar';
}

/**
 * Builds the theme the first frame in `lang` will use, so start-up can do it while it waits for
 * the first screen's code or the device.
 */
export function prepareTheme(lang: Lang): void {
  LumaqTheme.of(_prefersDark() ? 'dark' : 'light', dirOf(lang));
}

export interface AppFrameProps {
  children: ReactNode;
  /** Forces light or dark; by default the device's setting is followed. */
  brightness?: Brightness;
  /** The back-button source handed to the navigator. */
  lifecycle?: AppLifecycle;
  /** Names the screen shown under the navigator's stack (see `NavigatorHost`). */
  rootKey?: string;
}

/**
 * Everything a page needs around it: direction and styles for the current language, the theme
 * for the current brightness, and the navigator.
 */
export function AppFrame({ children, brightness, lifecycle, rootKey }: AppFrameProps) {
  const lang = langOf(useCell(localeProvider));
  const system = useSystemBrightness();
  const mode = brightness ?? system;
  const dir = dirOf(lang);

  const theme = LumaqTheme.of(mode, dir);

  useLayoutEffect(() => setDocumentLanguage(lang), [lang]);
  // The static style sheets' colours follow the attribute. Set before any layout effect can read
  // a style, and inside the commit a brightness change cross-fades.
  useInsertionEffect(() => {
    document.documentElement.setAttribute(BRIGHTNESS_ATTRIBUTE, mode);
  }, [mode]);

  return (
    <CacheProvider value={dir === 'rtl' ? _rtlCache : _ltrCache}>
      <ThemeProvider theme={theme}>
        <NavigatorHost lifecycle={lifecycle} rootKey={rootKey}>
          {children}
        </NavigatorHost>
      </ThemeProvider>
    </CacheProvider>
  );
}
