// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { L10n, tr, trArgs } from '../l10n';
import {
  calmCornerTable,
  exploreTable,
  homeTable,
  moduleTables,
  pairingTable,
  parentSettingsTable,
  questsAndStarBankTable,
  setupAndPinTable,
  sharedComponentsTable,
} from './all';
import { generalTable } from './general';
import * as keys from './keys.fixture';

/**
 * Order matters here: the general table must come first, because a later test drops it with
 * `slice(1)` and compares the rest with `moduleTables` position by position. The list of key
 * counts in the first test follows the same order, so a new table needs its count at the matching
 * place.
 */
const tables = [
  ['general', generalTable, keys.generalKeys],
  ['shared components', sharedComponentsTable, keys.sharedComponentsKeys],
  ['home', homeTable, keys.homeKeys],
  ['quests and star bank', questsAndStarBankTable, keys.questsAndStarBankKeys],
  ['explore', exploreTable, keys.exploreKeys],
  ['pairing', pairingTable, keys.pairingKeys],
  ['set-up and PIN', setupAndPinTable, keys.setupAndPinKeys],
  ['parent settings', parentSettingsTable, keys.parentSettingsKeys],
  ['calm corner', calmCornerTable, keys.calmCornerKeys],
] as const;

/**
 * A key held by two module tables gives two rows, and `name` tells which table a failing row came
 * from.
 */
const rows = tables.flatMap(([name, table]) =>
  [...table].map(([key, arabic]) => ({ name, key, arabic })),
);

// Texts that stay as they are in Arabic: the product name, a language's own name, a date pattern.
const untranslated = new Set(['Lumaq', 'English', 'EEEE, d MMMM']);

/**
 * Splitting gives one piece more than there are matches: '{} of {} minutes left' splits on '{}'
 * into three pieces, so the count is 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('translation tables', () => {
  // These are the lengths of the fixture lists, not of the tables. The next test ties each table
  // to its list, so adding a key means changing the table, the fixture and the number here.
  it('hold the listed number of keys', () => {
    // The general table has keys beyond those first listed: the PIN screen's lockout line, the
    // camera, recorder and drawing texts of the tools, what a refused open or dial says, and the
    // time range.
    expect(tables.map(([, , list]) => list.length)).toEqual([269, 9, 33, 44, 8, 17, 20, 24, 3]);
  });

  it.each(tables)('%s holds exactly its listed keys', (_name, table, list) => {
    // A key listed twice would slip through the two filters below, which only ask about
    // membership.
    expect(new Set(list).size).toBe(list.length);
    const missing = list.filter((key) => !table.has(key));
    const extra = [...table.keys()].filter((key) => !list.includes(key));
    // Comparing both lists at once makes a failure name the missing and the extra keys together.
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  it('are searched in order after the general table', () => {
    expect(moduleTables).toEqual(tables.slice(1).map(([, table]) => table));
  });

  it('keep module keys out of the general table', () => {
    // With the general table searched first, a module's text for the same key would never be
    // reached.
    const clashes = moduleTables.flatMap((table) =>
      [...table.keys()].filter((key) => generalTable.has(key)),
    );
    expect(clashes).toEqual([]);
  });

  it('give a key that two module tables share the same Arabic in both', () => {
    expect(questsAndStarBankTable.get('My quests')).toBe(exploreTable.get('My quests'));
    expect(questsAndStarBankTable.get('Start')).toBe(pairingTable.get('Start'));
  });

  it('keep as many placeholders as the key', () => {
    // Only the number of placeholders is compared, since Arabic may move them within the sentence.
    const wrong = rows.filter(({ key, arabic }) => count(key, '{}') !== count(arabic, '{}'));
    expect(wrong).toEqual([]);
  });

  it('write every text in Arabic, with Western digits', () => {
    // One character of the Arabic block is enough, so a text may still contain Latin names.
    const latinOnly = rows.filter(
      ({ key, arabic }) => !untranslated.has(key) && !/[\u0600-\u06FF]/.test(arabic),
    );
    expect(latinOnly).toEqual([]);
    // Both ranges, Arabic-Indic and extended Arabic-Indic digits, lie inside the block accepted
    // above, so they need a test of their own.
    const easternDigits = rows.filter(({ arabic }) => /[\u0660-\u0669\u06F0-\u06F9]/.test(arabic));
    expect(easternDigits).toEqual([]);
  });

  it('keep the numbers of the key', () => {
    const digits = (text: string): string[] => text.match(/\d+/g) ?? [];
    const wrong = rows.filter(({ key, arabic }) => {
      const want = digits(key);
      const have = digits(arabic);
      // The check runs one way: each number of the key must appear in the Arabic, while extra
      // numbers there pass. '1 day streak' gives ['1'] but its Arabic has no digits, so it belongs
      // in the list of exceptions.
      return !want.every((n) => have.includes(n));
    });
    // "1 star", "2 stars" and "1 day" read better as words in Arabic.
    expect(wrong.map(({ key }) => key).sort()).toEqual(
      [
        '1 day streak',
        'A correct quiz answer = 2 stars',
        'Each routine step = 1 star, the whole routine = 3 bonus stars',
        'Every 10 minutes of reading = 1 star',
      ].sort(),
    );
  });

  it('turn quotation marks into guillemets', () => {
    const quoted = rows.filter(({ key }) => key.includes('"'));
    // Guards against an empty selection, with which the loop below would pass without checking a
    // thing.
    expect(quoted.length).toBeGreaterThan(10);
    for (const { key, arabic } of quoted) {
      expect(arabic, key).not.toContain('"');
      // Straight quotes come in pairs, so two in the key call for one opening and one closing
      // guillemet.
      expect(count(arabic, '«'), key).toBe(count(key, '"') / 2);
      expect(count(arabic, '»'), key).toBe(count(key, '"') / 2);
    }
  });

  it('keep the line break of a two-line key', () => {
    const twoLine = rows.filter(({ key }) => key.includes('\n'));
    expect(twoLine).toHaveLength(1);
    for (const { arabic } of twoLine) expect(arabic.split('\n')).toHaveLength(2);
  });
});

describe('the Arabic of the fixed rows', () => {
  beforeAll(async () => {
    await L10n.set('ar', null);
  });
  // The signed-count tests below choose no language themselves, so Arabic has to stay set after
  // this block.
  afterAll(async () => {
    await L10n.set('ar', null);
  });

  it.each([
    ['Lumaq', 'Lumaq'],
    ['English', 'English'],
    ['{} of {} minutes left', 'باقي {} دقيقة من {}'],
    ['One item', 'عنصر واحد'],
    ['Two items', 'عنصران'],
    ['{} items', '{} عناصر'],
    ['{} items to explore', '{} عنصرًا'],
    ['{} stars to go', 'باقي {} نجمة'],
    ['{} more stars to go', 'باقي {} نجوم'],
    ['1 day streak', 'يوم واحد على التوالي'],
    ['{} days in a row', '{} أيام على التوالي'],
    ['EEEE, d MMMM', 'EEEE، d MMMM'],
    ['Parent code, {} of 6 digits entered', 'رمز وليّ الأمر، أُدخل {} من 6 أرقام'],
    ['of', 'من أصل'],
    ['minutes today', 'دقيقة اليوم'],
    ['Open "My Quests" to start the reading timer', 'افتح «مهامي» لتشغيل مؤقّت القراءة'],
  ])('%j reads %j', (key, arabic) => {
    expect(tr(key)).toBe(arabic);
  });
});

describe('signed counts in Arabic', () => {
  // Between Arabic words a leading "+" is drawn after the digits ("15+") unless the number is
  // isolated left to right.
  it.each(['+{} minutes', '+{} min', '+{} min reward', 'Correct! +{} play minutes 🎉'])(
    '%j keeps its plus sign before the digits for every count',
    (key) => {
      // One count for each Arabic plural form that applies: one, two, few (3), many (11) and other
      // (100).
      for (const count of [1, 2, 3, 11, 100]) {
        const text = trArgs(key, [count]);
        // A form may put the count in words without a plus sign, which leaves nothing to isolate.
        if (!text.includes('+')) continue;
        // The isolate marks must enclose sign and digits together, as in +11 between U+2066 and
        // U+2069.
        expect(text).toContain(`\u2066+${count}\u2069`);
      }
    },
  );
});
