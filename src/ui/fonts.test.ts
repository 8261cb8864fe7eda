import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Lang } from '../core/l10n';
import { LumaqFontFamily } from '../core/theme';
import { preloadFonts } from './fonts';

interface _Face {
  family: string;
  subset: string;
  weight: number;
  ranges: [number, number][];
}

const _PACKAGE = '@fontsource/ibm-plex-sans-arabic';
const _WEIGHTS = [400, 500, 600, 700];
const _require = createRequire(join(import.meta.dirname, 'fonts.ts'));

function _range(text: string): [number, number] {
  const [from = '', to = from] = text.trim().replace(/^U\+/i, '').split('-');
  return [parseInt(from, 16), parseInt(to, 16)];
}

/** The @font-face rules of a style sheet, in order; the subset is read from the file's name. */
function _faces(css: string): _Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => ({
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1] ?? '',
    subset: /ibm-plex-sans-arabic-([a-z-]+?)-\d+-normal\.woff2/.exec(body)?.[1] ?? '',
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    ranges: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').split(',').map(_range),
  }));
}

const _appFaces = _faces(readFileSync(join(import.meta.dirname, 'fonts.css'), 'utf8'));
const _packageFaces = _WEIGHTS.flatMap((weight) =>
  _faces(readFileSync(_require.resolve(`${_PACKAGE}/${weight}.css`), 'utf8')),
);
const _families = LumaqFontFamily.split(',').map((name) => name.trim().replace(/^"|"$/g, ''));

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

/** The subsets whose faces a load of `text` in `weight` and the app's font list fetches. */
function _fetched(weight: number, text: string): string[] {
  const points = [...text].map((ch) => ch.codePointAt(0) ?? 0);
  return _appFaces
    .filter((face) => face.weight === weight && _families.includes(face.family))
    .filter((face) => points.some((p) => face.ranges.some(([from, to]) => p >= from && p <= to)))
    .map((face) => face.subset)
    .sort();
}

describe('the font', () => {
  it('has every face of the package, with its range, in the package order', () => {
    const shape = ({ subset, weight, ranges }: _Face) => ({ subset, weight, ranges });
    expect(_packageFaces.map((face) => face.subset)).toContain('arabic');
    expect(_appFaces.map(shape)).toEqual(_packageFaces.map(shape));
  });

  // A character is drawn by the first face in the list whose range holds it and that has it. In
  // one family the package's faces are tried from the last declared (Latin) back; split into
  // families listed Latin first, the order is the same for every character as long as no two
  // faces of different later families share a character.
  it('lists Latin first, then families whose ranges never meet', () => {
    const familyOf = (subset: string) => _appFaces.find((face) => face.subset === subset)?.family;
    expect(_families).toEqual([
      familyOf('latin'),
      familyOf('arabic'),
      familyOf('latin-ext'),
      'system-ui',
    ]);
    expect(familyOf('cyrillic-ext')).toBe(familyOf('latin-ext'));
    expect(familyOf('latin')).toBe('IBM Plex Sans Arabic');
    const meet = (a: _Face, b: _Face) =>
      a.ranges.some(([from, to]) => b.ranges.some(([f, t]) => from <= t && f <= to));
    const later = _appFaces.filter((face) => face.family !== familyOf('latin'));
    const crossing = later.flatMap((a) =>
      later
        .filter((b) => a.weight === b.weight && a.family < b.family && meet(a, b))
        .map((b) => `${a.subset}/${b.subset} ${a.weight}`),
    );
    expect(crossing).toEqual([]);
  });
});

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

  // A screen's first layout pays for every face not yet loaded of the families it builds: Arabic
  // ones build the Latin and the Arabic family, English ones only the Latin. The dev server's page
  // names no face itself.
  it.each<[Lang, string[]]>([
    ['ar', ['arabic', 'latin']],
    ['en', ['latin']],
  ])('in %s asks, in every weight, for the faces of %j', (lang, expected) => {
    preloadFonts(lang);
    expect(calls.map(([font]) => font)).toEqual(
      _WEIGHTS.map((weight) => `${weight} 1em ${LumaqFontFamily}`),
    );
    for (const [index, weight] of _WEIGHTS.entries()) {
      expect(_fetched(weight, calls[index]?.[1] ?? '')).toEqual(expected);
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
