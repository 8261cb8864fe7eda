// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { lumaqColorScheme } from '../../core/theme';
import {
  avatarCharacter,
  digitBoxCells,
  digitBoxesActiveIndex,
  firstGrapheme,
  jarBand,
  jarFillFraction,
  jarLiquidColors,
  jarNumberColor,
  jarShownNumber,
  KEYPAD_ROWS,
  keypadKeyKind,
  primaryButtonLook,
  ringProgress,
  tabAfterKey,
} from './lumaq-rules';

describe('time jar', () => {
  // The rows sit on both sides of each band edge: 5 and 6, 15 and 16. The shown number and the
  // fill are limited separately, so 90 of 60 still shows 90 while the fill stops at 1.
  it.each([
    // value, maximum, shown number, fill fraction, band
    [5, 60, 5, 5 / 60, 'red'],
    [6, 60, 6, 0.1, 'amber'],
    [15, 60, 15, 0.25, 'amber'],
    [16, 60, 16, 16 / 60, 'sky'],
    [0, 60, 0, 0, 'red'],
    [-3, 60, 0, 0, 'red'],
    [90, 60, 90, 1, 'sky'],
    [60, 60, 60, 1, 'sky'],
    // a maximum below 1 empties the jar whatever the value
    [30, 0, 30, 0, 'sky'],
    [30, 0.5, 30, 0, 'sky'],
    [30, -10, 30, 0, 'sky'],
  ] as const)('value %d of %d shows %d, fill %d, %s', (value, max, shown, fraction, band) => {
    expect(jarShownNumber(value)).toBe(shown);
    expect(jarFillFraction(value, max)).toBeCloseTo(fraction, 10);
    // The band goes by the minutes shown and not by the fill: 30 of 0 is an empty jar, yet its
    // band is sky.
    expect(jarBand(jarShownNumber(value))).toBe(band);
  });

  it('gives each band its own bottom and top colours', () => {
    expect(jarLiquidColors.red).toEqual({ bottom: '#ef4444', top: '#fca5a5' });
    expect(jarLiquidColors.amber).toEqual({ bottom: '#f59e0b', top: '#fcd34d' });
    expect(jarLiquidColors.sky).toEqual({ bottom: '#0ea5e9', top: '#67e8f9' });
  });

  // The limit is strict: 0.55 still takes the palette's number colour for the mode, and 0.56 is
  // white in both modes.
  it.each([
    [0.56, false, '#ffffff'],
    [0.56, true, '#ffffff'],
    [1, false, '#ffffff'],
    [0.55, false, '#1b1a33'],
    [0.55, true, '#f4f3ff'],
    [0, true, '#f4f3ff'],
  ])('at fill %d (dark %s) writes the number in %s', (fraction, dark, color) => {
    expect(jarNumberColor(fraction, dark)).toBe(color);
  });
});

describe('ring progress', () => {
  // Infinity counts as a full ring while NaN and minus infinity draw nothing, so a plain "not
  // finite gives 0" would fail here.
  it.each([
    [0.5, 0.5],
    [0, 0],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NEGATIVE_INFINITY, 0],
  ])('draws %d as %d', (value, drawn) => {
    expect(ringProgress(value)).toBe(drawn);
  });
});

describe('numeric keypad layout', () => {
  it('reads 1 to 9 row by row, then a blank, 0 and backspace', () => {
    // The last row begins with a space because its first label is the empty string: '', '0' and
    // '⌫' joined by spaces give ' 0 ⌫'.
    expect(KEYPAD_ROWS.map((row) => row.join(' '))).toEqual(['1 2 3', '4 5 6', '7 8 9', ' 0 ⌫']);
    expect(KEYPAD_ROWS.flat().map(keypadKeyKind)).toEqual([
      ...Array<string>(9).fill('digit'),
      'blank',
      'digit',
      'backspace',
    ]);
  });
});

describe('bottom bar keys', () => {
  // With three tabs the ends wrap: back from 0 is (0 - 1 + 3) % 3 = 2, and on from 2 is 3 % 3 = 0.
  // Null means the key is not one the bar handles, which differs from a move to tab 0.
  it.each([
    ['ArrowRight', 0, 'ltr', 1],
    ['ArrowLeft', 0, 'ltr', 2],
    // right to left: the left arrow goes on to the next tab, at the screen's left
    ['ArrowLeft', 0, 'rtl', 1],
    ['ArrowRight', 0, 'rtl', 2],
    ['ArrowRight', 2, 'ltr', 0],
    ['Home', 2, 'rtl', 0],
    ['End', 0, 'ltr', 2],
    ['Enter', 1, 'ltr', null],
    ['ArrowDown', 1, 'rtl', null],
  ] as const)('%s from tab %i in %s gives %s', (key, index, dir, want) => {
    expect(tabAfterKey(key, index, 3, dir)).toBe(want);
  });
});

describe('digit boxes', () => {
  // Writes the boxes as one line: '|' for a caret, '_' for an empty box, and '*' after the active
  // one. So '12' with box 2 active reads '1 2 |* _ _ _'.
  const show = (entered: string, active: number | null) =>
    digitBoxCells(entered, 6, active)
      .map((c) => (c.caret ? '|' : (c.char ?? '_')) + (c.active ? '*' : ''))
      .join(' ');

  // Characters past the sixth are dropped, and an active index outside the boxes, such as 9, marks
  // none of them.
  it.each([
    ['', 0, '|* _ _ _ _ _'],
    ['12', 2, '1 2 |* _ _ _'],
    ['12', null, '1 2 _ _ _ _'],
    // an active box that holds a digit shows it, with no caret
    ['123', 1, '1 2* 3 _ _ _'],
    ['123456', null, '1 2 3 4 5 6'],
    ['1234567', null, '1 2 3 4 5 6'],
    ['12', 9, '1 2 _ _ _ _'],
  ])('%j with active box %s shows %s', (entered, active, shown) => {
    expect(show(entered, active)).toBe(shown);
  });

  it('puts one user-perceived character in each box', () => {
    // The text is seven UTF-16 units long but three characters, so splitting it by unit would
    // overfill the six boxes.
    expect(digitBoxCells('e\u0301👍🏽3', 6, null).map((c) => c.char)).toEqual([
      'e\u0301',
      '👍🏽',
      '3',
      null,
      null,
      null,
    ]);
  });

  // The caret index equals the number of characters entered, so it is null at six of six, and also
  // while busy however many are entered.
  it.each([
    ['', false, 0],
    ['123', false, 3],
    ['12345', false, 5],
    ['123456', false, null],
    ['12', true, null],
  ])('the owner keeps the caret for %j (busy %s) at %s', (entered, busy, index) => {
    expect(digitBoxesActiveIndex(entered, 6, busy)).toBe(index);
  });
});

describe('avatar character', () => {
  // The name is trimmed first, so one made only of spaces, tabs or line ends counts as empty.
  // Letter case is kept: '  sara ' gives 's'.
  it.each([
    ['Omar', 'O'],
    ['  sara ', 's'],
    ['عمر', 'ع'],
    ['', '؟'],
    ['    ', '؟'],
    ['\t\n', '؟'],
    ['😀 Lina', '😀'],
    // the first code point of a joined emoji, not the whole cluster or half a surrogate pair
    ['👨‍👩‍👧 home', '👨'],
    ['👍🏽', '👍'],
  ])('%j shows %j', (name, char) => {
    expect(avatarCharacter(name)).toBe(char);
  });
});

describe('first character', () => {
  // The reference to compare with: firstGrapheme skips the segmenter when a text opens with plain
  // characters, and that short cut must never change the answer.
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  // For an empty text the iterator is done at once and the value is undefined, which is also what
  // firstGrapheme returns.
  const bySegmenter = (text: string) =>
    segmenter.segment(text)[Symbol.iterator]().next().value?.segment;
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
  // Openings a short cut could get wrong: marks, joiners, selectors and modifiers after a plain
  // letter, a line end, Hangul, flags, and scripts whose vowels join the letter before.
  const after = [
    '\u0301',
    '\u064b',
    '\u0670',
    '\u200d',
    '\u200c',
    '\ufe0f',
    '\u{1f3fd}',
    '\n',
    'a',
    'ب',
    ' ',
  ];
  // The Arabic range is wider than the short cut's own set: it takes in the tatweel and the vowel
  // marks, which must go to the segmenter.
  const openings = [
    ...range(0x20, 0x7e),
    ...range(0xa0, 0xff),
    ...range(0x621, 0x66d),
    '\r',
    '\u0600',
    '한',
    'ᄀ',
    'ก',
    'क',
    '🇪',
    '👩',
  ];

  it("is the segmenter's first character for every opening pair and after it", () => {
    // Crosses 276 openings with 11 followers. The closing x keeps these texts longer than one
    // unit, so they all try the two-character pattern.
    const texts = openings.flatMap((first) => after.map((second) => `${first}${second}x`));
    // The single letters reach the one-character pattern, which the pairs above cannot.
    texts.push('', 'a', 'ب', '🇪🇬', 'e\u0301', '\r\n', 'กำ', 'क्षि');
    // Collecting the mismatches lets a failure list every text that differs, not just the first.
    const wrong = texts.filter((text) => firstGrapheme(text) !== bySegmenter(text));
    expect(wrong).toEqual([]);
  });
});

describe('primary button look', () => {
  const light = lumaqColorScheme('light');
  const dark = lumaqColorScheme('dark');

  // The flags have an order: a button with no action loses even its danger colours, while busy is
  // decided before that and keeps them.
  it.each([
    ['plain', { enabled: true }, false, light.primary, light.onPrimary, false],
    ['danger', { enabled: true, danger: true }, false, '#dc2626', '#ffffff', false],
    [
      'tonal light',
      { enabled: true, tonal: true },
      false,
      light.primaryContainer,
      light.primary,
      false,
    ],
    [
      'tonal dark',
      { enabled: true, tonal: true },
      true,
      dark.primaryContainer,
      dark.onSurface,
      false,
    ],
    [
      'no action',
      { enabled: false, danger: true },
      false,
      light.outlineVariant,
      light.onSurfaceVariant,
      true,
    ],
    // busy keeps its normal colours (drawn at 70 %) and is disabled even with an action
    ['busy', { enabled: true, busy: true, danger: true }, false, '#dc2626', '#ffffff', true],
  ] as const)('%s', (_name, flags, isDark, background, foreground, disabled) => {
    expect(primaryButtonLook(flags, isDark ? dark : light, isDark)).toEqual({
      background,
      foreground,
      disabled,
    });
  });
});
