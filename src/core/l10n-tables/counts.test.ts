// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { L10n, tr, trArgs } from '../l10n';
import { moduleTables } from './all';
import { countedRows } from './counts';
import { generalTable } from './general';

/**
 * Spreading a map gives [key, text] pairs. Keys held by two tables appear twice here.
 */
const plainRows = [generalTable, ...moduleTables].flatMap((table) => [...table]);
const counted = [...countedRows];
/**
 * Splitting yields one piece more than there are matches: a text with two `{}` falls into three
 * pieces, so the result is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

/** Arguments for a row: each count at `n`, every other argument a marker that must show up. */
function argsFor(key: string, counts: ReadonlyMap<number, unknown>, n: number): unknown[] {
  // For '{} of {} steps · next "{}"', where only position 1 is a count, n = 3 gives ['‹0›', 3,
  // '‹2›'].
  return Array.from({ length: count(key, '{}') }, (_, i) => (counts.has(i) ? n : `‹${i}›`));
}

beforeAll(async () => {
  await L10n.set('ar', null);
});
afterAll(async () => {
  await L10n.set('ar', null);
});

describe('counted rows', () => {
  it('cover every table row whose placeholder counts a noun', () => {
    // The noun must directly follow the placeholder, with or without a space. The pattern has no
    // end anchor, so "يوم" also catches "يومًا". A new kind of counted noun has to be added to
    // this list before its rows are checked.
    const noun =
      /\{\}\s*(دقيقة|دقائق|نجمة|نجوم|يوم|أيام|عنصر|عناصر|ثانية|ثوان|خطوة|خطوات|رقم|أرقام)/;
    const missing = plainRows
      .filter(([key, arabic]) => noun.test(arabic) && !countedRows.has(key))
      .map(([key]) => key);
    expect(missing).toEqual([]);
  });

  it('belong to table rows and keep their placeholders', () => {
    const keys = new Set(plainRows.map(([key]) => key));
    // A row is wrong if its key is in no table, if its text has a different number of placeholders
    // from its key, or if a count position is out of range. Positions start at 0, so a key with
    // two placeholders allows 0 and 1.
    const wrong = counted.filter(
      ([key, row]) =>
        !keys.has(key) ||
        count(row.text, '{}') !== count(key, '{}') ||
        [...row.counts.keys()].some((at) => at >= count(key, '{}')),
    );
    expect(wrong.map(([key]) => key)).toEqual([]);
  });

  it('show the number in every form but those for one and two', () => {
    const wrong = counted.flatMap(([key, row]) =>
      [...row.counts.values()].flatMap((forms) =>
        Object.entries(forms)
          .filter(([category, phrase]) => {
            // The forms for one and two may say the number in words, so they hold no mark or a
            // single one. The others need exactly one: without it the number would vanish, and
            // with two the phrase would have a placeholder too many.
            const marks = count(phrase, '{}');
            return category === 'one' || category === 'two' ? marks > 1 : marks !== 1;
          })
          .map(([category]) => `${key} (${category})`),
      ),
    );
    expect(wrong).toEqual([]);
  });

  describe.each(counted)('%j', (key, row) => {
    const read = (n: number) => trArgs(key, argsFor(key, row.counts, n));

    // These six counts fall into the six Arabic plural categories, in order: zero, one, two, few,
    // many and other.
    it.each([0, 1, 2, 3, 11, 100])('reads whole with the count %s', (n) => {
      const text = read(n);
      expect(text).not.toContain('{}');
      for (let i = 0; i < count(key, '{}'); i++) {
        if (!row.counts.has(i)) expect(text).toContain(`‹${i}›`);
      }
      // 1 and 2 may be written as words, and 0 as a sentence of its own; every other count shows its digits
      const inWords = n === 1 || n === 2 || (n === 0 && row.zero !== undefined);
      // The `\D` on both sides keeps a longer number from passing, so 111 would not do for 11.
      if (!inWords) expect(text).toMatch(new RegExp(`(^|\\D)${n}(\\D|$)`));
      expect(text).toMatch(/[\u0600-\u06FF]/);
    });

    it('gives one, two, three to ten and eleven on their own forms', () => {
      // Swapping the digits for "#" leaves just the wording to compare, so 3 and 10 can be equal
      // as shapes. The set drops repeats, so a size of 4 means that no two of the forms read the
      // same.
      const shapes = [1, 2, 3, 11].map((n) => read(n).replaceAll(String(n), '#'));
      expect(new Set(shapes).size).toBe(4);
      // 3 to 10 share the plural; 11 and 99 the singular
      expect(read(10).replaceAll('10', '#')).toBe(shapes[2]);
      expect(read(99).replaceAll('99', '#')).toBe(shapes[3]);
    });
  });
});

describe('Arabic counts', () => {
  // The category follows the last two digits from 3 on: 103 counts like 3, while 100 takes
  // `other`, whose "يوم" differs from the "يومًا" of 12. In the steps rows the second argument is
  // the count, so [0, 2] keeps its 0 as a digit and says 2 as a dual.
  it.each([
    ['{} days in a row', [12], '12 يومًا على التوالي'],
    ['{} days in a row', [2], 'يومان على التوالي'],
    ['{} days in a row', [5], '5 أيام على التوالي'],
    ['{} days in a row', [100], '100 يوم على التوالي'],
    ['{} stars to go', [1], 'باقي نجمة واحدة'],
    ['{} stars to go for "{}"', [2, 'Bike'], 'باقي نجمتان للحصول على «Bike»'],
    ['{} min', [3], '3 دقائق'],
    ['{} min', [103], '103 دقائق'],
    ['{} min', [0], '0 دقيقة'],
    ['{} of {} minutes left', [12, 60], 'باقي 12 دقيقة من 60'],
    ['{} of {} minutes left', [1, 60], 'باقي دقيقة واحدة من 60'],
    ['{} of {} steps · next "{}"', [1, 3, 'Teeth'], '1 من 3 خطوات · التالية «Teeth»'],
    ['{} of {} steps · next "{}"', [0, 2, 'Teeth'], '0 من خطوتين · التالية «Teeth»'],
    ['Spent {} stars on {} play minutes', [2, 30], 'استبدلت نجمتين بـ 30 دقيقة لعب'],
    ['Spent {} stars on {} play minutes', [5, 1], 'استبدلت 5 نجوم بدقيقة لعب واحدة'],
    ['Parent mode locks itself after {} minutes', [2], 'يُقفل وضع وليّ الأمر تلقائيًا بعد دقيقتين'],
    // a count given as digits counts too
    ['{} items', ['7'], '7 عناصر'],
    // words for one would lose the sign or the fraction
    ['{} min', [-1], '-1 دقيقة'],
    ['{} min', [1.5], '1.5 دقيقة'],
  ] as const)('%j with %j reads %j', (key, args, arabic) => {
    expect(trArgs(key, args)).toBe(arabic);
  });

  it('falls back to the plain row when a count is not a number or missing', () => {
    // 'many' has no plural category, so the plain table row is used with the word put in as it is.
    // In the next case the count at position 1 is missing, and its `{}` stays visible.
    expect(trArgs('{} days in a row', ['many'])).toBe('many أيام على التوالي');
    expect(trArgs('{} of {} steps · next "{}"', [1])).toBe('1 من {} خطوات · التالية «{}»');
    expect(tr('{} stars to go')).toBe('باقي {} نجمة');
  });

  it('leaves English as the key says', async () => {
    await L10n.set('en', null);
    // a count of 1 takes the singular where the key has one
    expect(trArgs('{} days in a row', [1])).toBe('1 day in a row');
    expect(trArgs('{} days in a row', [2])).toBe('2 days in a row');
    // The noun belongs to the second number, so [0, 1] gives "minute" and [1, 60] keeps "minutes".
    expect(trArgs('{} of {} minutes left', [0, 1])).toBe('0 of 1 minute left');
    expect(trArgs('{} of {} minutes left', [1, 60])).toBe('1 of 60 minutes left');
    expect(trArgs('{} stars to go for "{}"', [2, 'Bike'])).toBe('2 stars to go for "Bike"');
    // The other tests here expect Arabic. If an expectation above throws first, this line is
    // skipped and `afterAll` sets the language.
    await L10n.set('ar', null);
  });
});
