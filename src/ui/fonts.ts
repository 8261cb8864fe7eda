// The app's one font family, bundled with the app in the four weights it uses: no font is fetched
// from the network. Each weight brings its Arabic and Latin subsets, chosen by unicode-range.
import '@fontsource/ibm-plex-sans-arabic/400.css';
import '@fontsource/ibm-plex-sans-arabic/500.css';
import '@fontsource/ibm-plex-sans-arabic/600.css';
import '@fontsource/ibm-plex-sans-arabic/700.css';

import type { Lang } from '../core/l10n';

const _FAMILY = '"IBM Plex Sans Arabic"';
const _WEIGHTS = [400, 500, 600, 700] as const;
// A letter from each subset the language's screens draw that the page has not asked for: the
// browser fetches the faces whose unicode-range holds them. The built page names the Latin faces
// itself (every screen draws Latin letters or digits), so they load beside the code; the dev
// server's page does not.
const _LATIN = import.meta.env.DEV ? 'a' : '';
const _SAMPLE: Readonly<Record<Lang, string>> = { ar: `ب${_LATIN}`, en: _LATIN };

/**
 * Starts fetching the faces the first screen draws in `lang`, so its first layout finds them
 * instead of laying the text out in a stand-in font and again when they arrive.
 */
export function preloadFonts(lang: Lang): void {
  if (typeof document === 'undefined' || !('fonts' in document) || !_SAMPLE[lang]) return;
  for (const weight of _WEIGHTS) {
    document.fonts.load(`${weight} 1em ${_FAMILY}`, _SAMPLE[lang]).catch(() => undefined);
  }
}
