// The app's one font, bundled with the app in the four weights it uses: no font is fetched from
// the network. Each weight brings its subsets, chosen by unicode-range (fonts.css).
import './fonts.css';

import type { Lang } from '../core/l10n';
import { LumaqFontFamily } from '../core/theme';

const _FAMILY = LumaqFontFamily;
const _WEIGHTS = [400, 500, 600, 700] as const;
// A letter from each subset the language's screens draw: the browser fetches the faces whose
// unicode-range holds them. The built page names the Latin faces itself (every screen draws Latin
// letters or digits), so they load beside the code; the dev server's page does not. A face still
// loading in a family the first layout builds would make the browser set up a stand-in system
// font for each weight inside that layout (fonts.css).
const _LATIN = import.meta.env.DEV ? 'a' : '';
const _SAMPLE: Readonly<Record<Lang, string>> = { ar: `ب${_LATIN}`, en: _LATIN };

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
