// The app's one font, bundled with the app in the four weights it uses: no font is fetched from
// the network. Each weight brings its subsets, chosen by unicode-range (fonts.css).
import './fonts.css';

import type { Lang } from '../core/l10n';
import { LumaqFontFamily } from '../core/theme';

const _FAMILY = LumaqFontFamily;
const _WEIGHTS = [400, 500, 600, 700] as const;
// A letter from each subset to fetch: the browser fetches the faces whose unicode-range holds
// them. The built page names the Latin faces itself (every screen draws Latin letters or digits),
// so they load beside the code; the dev server's page does not.
const _LATIN = import.meta.env.DEV ? 'a' : '';
// Arabic pages fetch every subset (Arabic, Latin extended, Cyrillic extended): a face of a
// family still loading when the first screen is laid out, even one of a subset it never draws,
// makes the browser set up a stand-in system font for each weight inside that layout, about a
// third of it. English pages draw only the Latin family, whose faces all load beside the code.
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
