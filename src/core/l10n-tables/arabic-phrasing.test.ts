// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { countCaption, L10n, tr, trArgs } from '../l10n';
import { formatDuration, formatTimeRange } from '../time-format';
import { moduleTables } from './all';
import { countedRows, type CountForms } from './counts';
import { generalTable } from './general';

// The current language is state shared through `L10n`, so it is set and awaited before the first
// expectation; the Arabic cases below read whatever language is current.
beforeAll(async () => {
  await L10n.set('ar', null);
});
afterAll(async () => {
  await L10n.set('ar', null);
});

const MINUTE = 60_000;
/**
 * U+2066 and U+2069 are invisible characters that open and close a left-to-right isolate, which
 * keeps "21:00" in its own order inside a right-to-left sentence. `toBe` compares them too, so an
 * expected string without them fails although it looks the same.
 */
const isolated = (text: string) => `\u2066${text}\u2069`;

describe('Arabic numbers beside nouns', () => {
  // The caption stands beside a number drawn elsewhere, so it holds no digits, yet it still
  // follows the count. For 'stars', 3 takes the plural, while 11 goes back to the word used for 1,
  // because its category has no form of its own and falls back to `other`.
  it.each([
    // the star balance's noun beside its big figure
    ['stars', 1, 'نجمة'],
    ['stars', 2, 'نجمتان'],
    ['stars', 3, 'نجوم'],
    ['stars', 11, 'نجمة'],
    // the jar's label under its number
    ['minutes left', 1, 'دقيقة متبقية'],
    ['minutes left', 2, 'دقيقتان متبقيتان'],
    ['minutes left', 4, 'دقائق متبقية'],
    ['minutes left', 45, 'دقيقة متبقية'],
    ['minutes today', 3, 'دقائق اليوم'],
  ] as const)('%j beside %i reads %j', (key, count, caption) => {
    expect(countCaption(key, count)).toBe(caption);
  });

  // Only the positions listed in a counted row turn into phrases. With [2, 60] the first argument
  // becomes the dual and 60 stays a bare number; in '{}m of {}m' it is the second that carries the
  // noun, so [29, 30] names the minutes once, after 30.
  it.each([
    ['{} stars', [2], 'نجمتان'],
    ['{} stars', [3], '3 نجوم'],
    ['You earned {} today', [3], 'ربحت 3 نجوم اليوم'],
    ['You earned {} today', [2], 'ربحت نجمتين اليوم'],
    ['You earned {} today', [1], 'ربحت نجمة واحدة اليوم'],
    // the time picker's minute hand says its minutes counted
    ['{} minutes', [1], 'دقيقة واحدة'],
    ['{} minutes', [5], '5 دقائق'],
    ['{} minutes', [15], '15 دقيقة'],
    ['{} of {} minutes left', [2, 60], 'باقي دقيقتان من 60'],
    ['Recording… {}s', [5], 'جارٍ التسجيل… 5 ثوانٍ'],
    ['Too many tries. Try again in {} s.', [2], 'محاولات كثيرة. حاول مجددًا بعد ثانيتين.'],
    ['Limit reached ({}m)', [30], 'بلغت الحدّ (30 دقيقة)'],
    ['{}m of {}m', [29, 30], '29 من 30 دقيقة'],
    ['{} ready of {}', [3, 8], '3 مكافآت جاهزة من 8'],
  ] as const)('%j with %j reads %j', (key, args, arabic) => {
    expect(trArgs(key, args)).toBe(arabic);
  });

  // A zero here swaps the whole sentence, and the swapped row receives the remaining arguments.
  // With [0, 60] the 60 moves to its first position and is counted again there, which is why 60
  // and 3 take different nouns.
  it.each([
    ['{} of {} minutes left', [0, 60], 'لم يبقَ شيء من 60 دقيقة'],
    ['{} of {} minutes left', [0, 3], 'لم يبقَ شيء من 3 دقائق'],
    ['You read {} minutes today', [0], 'لم تُسجَّل قراءة اليوم بعد'],
    ['{} ready of {}', [0, 8], 'لا مكافأة جاهزة بعد من 8'],
    ['You earned {} today', [0], 'لا نجوم جديدة اليوم بعد'],
  ] as const)('zero reads as a sentence: %j with %j is %j', (key, args, arabic) => {
    expect(trArgs(key, args)).toBe(arabic);
  });

  // 96 minutes split into 1 hour and 36 minutes, and the single hour is said without a digit.
  // Exactly 120 minutes leave no minutes part, so only the dual for two hours remains.
  it.each([
    [96 * MINUTE, 'ساعة و36 دقيقة'],
    [45 * MINUTE, '45 دقيقة'],
    [2 * 60 * MINUTE, 'ساعتان'],
  ])('a duration of %i ms reads %j, in words', (millis, text) => {
    expect(formatDuration(millis)).toBe(text);
  });

  it('reads a daily window from its start to its end', () => {
    // Times are minutes after midnight: 21 * 60 = 1260 and 7 * 60 = 420. The end is smaller than
    // the start because the window crosses midnight, and the two must not be swapped.
    expect(formatTimeRange(21 * 60, 7 * 60)).toBe(
      `من ${isolated('21:00')} إلى ${isolated('07:00')}`,
    );
  });
});

describe('English numbers beside nouns', () => {
  beforeAll(async () => {
    await L10n.set('en', null);
  });
  // Puts Arabic back for the groups that follow; their `tr` and `trArgs` cases would otherwise
  // read English.
  afterAll(async () => {
    await L10n.set('ar', null);
  });

  // Only a count of exactly 1 takes the English singular, so 0 keeps the plural.
  it.each([
    ['minutes left', 1, 'minute left'],
    ['minutes left', 2, 'minutes left'],
    ['minutes left', 0, 'minutes left'],
    ['stars', 1, 'star'],
    ['stars', 5, 'stars'],
  ] as const)('%j beside %i reads %j', (key, count, caption) => {
    expect(countCaption(key, count)).toBe(caption);
  });

  it.each([
    ['{} stars', [1], '1 star'],
    ['{} stars', [0], '0 stars'],
    ['{} minutes', [1], '1 minute'],
    ['{} minutes', [10], '10 minutes'],
  ] as const)('%j with %j reads %j', (key, args, english) => {
    expect(trArgs(key, args)).toBe(english);
  });
});

describe('the Arabic voice of the app', () => {
  // Collected straight from the maps, so the current language plays no part. Counted rows add both
  // their sentence and each of their forms, since a phrase may appear there and in no plain table.
  const arabic: string[] = [
    ...[generalTable, ...moduleTables].flatMap((table) => [...table.values()]),
    ...[...countedRows.values()].flatMap((row) => [
      row.text,
      ...[...row.counts.values()].flatMap((forms: CountForms) => Object.values(forms)),
    ]),
  ];

  // The abbreviation patterns want a space, a bracket or the end after the letter, so a full word
  // such as "دقيقة" after `{}` does not trip them.
  it.each([
    // set-up never asks whether the child is a girl or a boy: no marked masculine "you"
    ['a fatha-marked past "you"', /[\u0621-\u064A]تَ(\s|$|:)/],
    ['"when you are ready"', /تكون جاهز/],
    ['a masculine "you feel"', /تشعر/],
    // the app does not speak as "we"
    ['"reassure us"', /طمئِنّا/],
    ['"shared with us"', /شاركتنا/],
    ['"we sent"', /أرسلنا/],
    ['"on our side"', /جهتنا/],
    ['"do we ask"', /نطلب/],
    // one word for the parent
    ['"your family" for the parent', /أهلك/],
    ['"one of your parents"', /أحد والديك/],
    // durations in words, not abbreviations
    ['an hour or minute abbreviation', /\{\} (س|د)( |\)|$)/],
    ['a seconds abbreviation', /\{\} ث(\s|\.|$)/],
    // "off" reads "not switched on", not "stopped"
    ['"stopped" for off', /متوقّف/],
  ])('has no %s', (_what, pattern) => {
    // Comparing the list of matches with an empty one makes a failure print the offending texts.
    expect(arabic.filter((text) => pattern.test(text))).toEqual([]);
  });

  it.each([
    ['Parent mode locks itself after {} minutes', [3], 'يُقفل وضع وليّ الأمر تلقائيًا بعد 3 دقائق'],
    ['{} days in a row', [1], 'يوم واحد على التوالي'],
    ['{} days in a row', [4], '4 أيام على التوالي'],
  ] as const)('%j with %j reads %j', (key, args, text) => {
    expect(trArgs(key, args)).toBe(text);
  });

  it.each([
    ['Off', 'غير مفعَّل'],
    ['1 day streak', 'يوم واحد على التوالي'],
    ['Checked in: "{}" ✓', 'وصلت رسالتك إلى وليّ أمرك: «{}» ✓'],
    ['Told your parent: not right now.', 'وصل ردّك إلى وليّ أمرك: ليس الآن.'],
    [
      'Call when you\'re ready — or say "not now".',
      'يمكنك الاتصال متى ناسبك — أو الردّ بـ«ليس الآن».',
    ],
    ['Please check in 👋', 'طمئِن وليّ أمرك عليك 👋'],
    ['Thanks for sharing — "{}"', 'شكرًا لمشاركة شعورك — «{}»'],
    // the SOS question keeps "وليّ أمرك" on one line
    ['Send SOS to parent?', 'هل تريد إرسال استغاثة إلى وليّ\u00a0أمرك؟'],
  ])('%j reads %j', (key, text) => {
    expect(tr(key)).toBe(text);
  });
});
