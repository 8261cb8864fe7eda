import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Lang } from '../core/l10n';
import { preloadFonts } from './fonts';

interface _Face {
  subset: string;
  weight: number;
  ranges: [number, number][];
}

const _require = createRequire(join(import.meta.dirname, 'fonts.ts'));

function _range(text: string): [number, number] {
  const [from = '', to = from] = text.trim().replace(/^U\+/i, '').split('-');
  return [parseInt(from, 16), parseInt(to, 16)];
}

/** Every face the style sheets imported by fonts.ts declare, read from the sheets themselves. */
function _declaredFaces(): _Face[] {
  const source = readFileSync(join(import.meta.dirname, 'fonts.ts'), 'utf8');
  const sheets = [...source.matchAll(/^import '(@fontsource\/[^']+\.css)';$/gm)].map(
    ([, sheet = '']) => sheet,
  );
  return sheets.flatMap((sheet) => {
    const css = readFileSync(_require.resolve(sheet), 'utf8');
    return [
      ...css.matchAll(
        /\/\* ibm-plex-sans-arabic-([a-z-]+?)-\d+-normal \*\/\s*@font-face\s*\{([^}]*)\}/g,
      ),
    ].map(([, subset = '', body = '']) => ({
      subset,
      weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
      ranges: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').split(',').map(_range),
    }));
  });
}

/** A promise that tells whether anyone handles its rejection. */
class _Watched extends Promise<FontFace[]> {
  handled = false;

  override then<A = FontFace[], B = never>(
    onFulfilled?: ((value: FontFace[]) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    if (onRejected) this.handled = true;
    return super.then(onFulfilled, onRejected);
  }
}

/** The subsets of `weight` whose faces a load of `text` in that weight fetches. */
function _fetched(faces: _Face[], weight: number, text: string): string[] {
  const points = [...text].map((ch) => ch.codePointAt(0) ?? 0);
  return faces
    .filter((face) => face.weight === weight)
    .filter((face) => points.some((p) => face.ranges.some(([from, to]) => p >= from && p <= to)))
    .map((face) => face.subset)
    .sort();
}

describe('preloadFonts', () => {
  // A plain function, not a mock: a mock handles every promise it returns itself.
  let calls: [font: string, text: string][] = [];
  let answer: () => Promise<FontFace[]> = () => Promise.resolve([]);
  const load = (font: string, text: string) => {
    calls.push([font, text]);
    return answer();
  };

  beforeEach(() => {
    calls = [];
    answer = () => Promise.resolve([]);
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  const faces = _declaredFaces();
  const subsets = [...new Set(faces.map((face) => face.subset))].sort();

  it('reads four weights of four subsets from the style sheets', () => {
    expect(subsets).toEqual(['arabic', 'cyrillic-ext', 'latin', 'latin-ext']);
    expect(new Set(faces.map((face) => face.weight))).toEqual(new Set([400, 500, 600, 700]));
  });

  // An Arabic screen's first layout pays for every face of the family not yet loaded; English
  // ones would have to fetch the Arabic faces for it. The dev server's page names no face itself.
  it.each<[Lang, string[]]>([
    ['ar', subsets],
    ['en', ['latin']],
  ])('in %s asks, in every weight, for the faces of %j', (lang, expected) => {
    preloadFonts(lang);
    const weights = [400, 500, 600, 700];
    expect(calls.map(([font]) => font)).toEqual(
      weights.map((weight) => `${weight} 1em "IBM Plex Sans Arabic"`),
    );
    for (const [index, weight] of weights.entries()) {
      expect(_fetched(faces, weight, calls[index]?.[1] ?? '')).toEqual(expected);
    }
  });

  it('handles a face that never loads: the text keeps the stand-in font, nothing is thrown', () => {
    const failed: _Watched[] = [];
    answer = () => {
      const rejected = _Watched.reject(new Error('NetworkError')) as _Watched;
      failed.push(rejected);
      return rejected;
    };
    expect(() => preloadFonts('ar')).not.toThrow();
    expect(failed).toHaveLength(4);
    expect(failed.every((answer) => answer.handled)).toBe(true);
  });
});
