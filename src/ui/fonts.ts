// The app's one font family, bundled with the app in the four weights it uses: no font is fetched
// from the network. Each weight brings its Arabic and Latin subsets, chosen by unicode-range.
import '@fontsource/ibm-plex-sans-arabic/400.css';
import '@fontsource/ibm-plex-sans-arabic/500.css';
import '@fontsource/ibm-plex-sans-arabic/600.css';
import '@fontsource/ibm-plex-sans-arabic/700.css';

import type { Lang } from '../core/l10n';

const _FAMILY = '"IBM Plex Sans Arabic"';
const _WEIGHTS = [400, 500, 600, 700] as const;
// A letter from each subset to fetch: the browser fetches the faces whose unicode-range holds
// them. The built page names the Latin faces itself (every screen draws Latin letters or digits),
// so they load beside the code; the dev server's page does not.
const _LATIN = import.meta.env.DEV ? 'a' : '';
// Arabic pages fetch every subset (Arabic, Latin extended, Cyrillic extended): a face of the
// family still loading when the first screen is laid out, even one of a subset it never draws,
// makes the browser set up a stand-in system font for each weight inside that layout, about a
// third of it. English pages would have to fetch the Arabic faces for that, which costs more
// than it saves.
const _SAMPLE: Readonly<Record<Lang, string>> = {
  ar: `ب\u0100\u0462${_LATIN}`,
  en: _LATIN,
};

/**
 * Starts fetching the faces the first screen draws in `lang` (see `_SAMPLE`), so its first layout
 * finds them loaded instead of laying the text out in a stand-in font and again when they arrive.
 * Drawn text is the same either way: each face draws only its own range.
 */
export function preloadFonts(lang: Lang): void {
  if (typeof document === 'undefined' || !('fonts' in document) || !_SAMPLE[lang]) return;
  for (const weight of _WEIGHTS) {
    document.fonts.load(`${weight} 1em ${_FAMILY}`, _SAMPLE[lang]).catch(() => undefined);
  }
}
