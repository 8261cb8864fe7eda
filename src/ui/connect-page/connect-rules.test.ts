// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import { L10n } from '../../core/l10n';
import {
  _clock,
  _westernDigits,
  activeBox,
  backspace,
  celebrationRows,
  type CodeEntry,
  emptyEntry,
  errorDisplay,
  pairError,
  pasteInto,
  typeDigit,
} from './connect-rules';

// Error and row texts are compared in English. Once is enough, as no case here changes the
// language.
beforeAll(async () => {
  await L10n.set('en', null);
});

/**
 * Starts from `emptyEntry`, so a row names only what differs from an idle entry without an error.
 * `more` is spread last and wins over the defaults.
 */
const entry = (code: string, more: Partial<CodeEntry> = {}): CodeEntry => ({
  ...emptyEntry,
  code,
  ...more,
});
/**
 * An arbitrary earlier error, used to tell the actions that clear it from those that leave it
 * alone.
 */
const someError = { text: 'earlier error' };

describe('_westernDigits', () => {
  // Three digit sets count: Western, Arabic-Indic and Persian. Everything else is dropped, even
  // characters that Unicode calls digits, such as the mathematical 𝟑 or fullwidth １. The 𝟑 and the
  // emoji take two UTF-16 units each, and no half of them may be left in the result.
  it.each([
    ['Western digits stay', '0123456789', '0123456789'],
    ['Arabic-Indic digits become Western', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits become Western', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a word, a colon and two Arabic-Indic groups', 'الرمز: ٤٨٢ ٩١٣', '482913'],
    ['dashes, spaces and letters are dropped', 'code 12-34 ab5', '12345'],
    ['characters outside the basic plane are dropped', '1😀2𝟑3', '123'],
    ['fullwidth and other script digits are dropped', '１२3', '3'],
    ['nothing', '', ''],
  ])('%s', (_name, text, want) => {
    expect(_westernDigits(text)).toBe(want);
  });
});

describe('typing on the keypad', () => {
  it.each([
    ['appends a digit and clears the error', entry('12', { error: someError }), '3', entry('123')],
    ['ignores a seventh digit', entry('123456'), '7', entry('123456')],
    ['ignores digits while busy', entry('12', { busy: true }), '3', entry('12', { busy: true })],
  ])('%s', (_name, before, digit, want) => {
    // Compares the whole entry, so an ignored key must leave the error and the busy flag as they
    // were, not just the code.
    expect(typeDigit(before, digit)).toEqual(want);
  });

  // Backspace on an empty code removes nothing, so the error stays on screen. Only a real change
  // to the code clears it.
  it.each([
    [
      'removes the last digit and clears the error',
      entry('123', { error: someError }),
      entry('12'),
    ],
    [
      'ignores an empty code and keeps its error',
      entry('', { error: someError }),
      entry('', { error: someError }),
    ],
    ['ignores backspace while busy', entry('12', { busy: true }), entry('12', { busy: true })],
  ])('backspace %s', (_name, before, want) => {
    expect(backspace(before)).toEqual(want);
  });
});

describe('pasting', () => {
  const notFound = { text: 'No 6-digit code found in the clipboard.' };
  // A successful paste replaces the code, so 9 followed by a pasted 482913 gives 482913. A refused
  // one keeps the typed digits and swaps any earlier error for the not-found text. While busy,
  // even a full six-digit clipboard is ignored without an error.
  it.each([
    [
      'a labelled Arabic-Indic code',
      entry('9', { error: someError }),
      'الرمز: ٤٨٢ ٩١٣',
      entry('482913'),
    ],
    ['a ten-digit number keeps its first six', entry(''), '9876543210', entry('987654')],
    ['four digits keep the typed code', entry('55'), 'pin 1234', entry('55', { error: notFound })],
    ['an empty clipboard', entry('55'), null, entry('55', { error: notFound })],
    [
      'while busy changes nothing',
      entry('55', { busy: true }),
      '123456',
      entry('55', { busy: true }),
    ],
  ])('%s', (_name, before, text, want) => {
    expect(pasteInto(before, text)).toEqual(want);
  });
});

describe('activeBox', () => {
  // Boxes are counted from 0, so the code's length is also the index of the next empty box: 123
  // points to box 3. A full code would point to 6, past the last box, so none is active.
  it.each([
    ['the first box when empty', entry(''), 0],
    ['the next empty box', entry('123'), 3],
    ['none when complete', entry('123456'), undefined],
    ['none while busy', entry('12', { busy: true }), undefined],
  ])('%s', (_name, at, want) => {
    expect(activeBox(at)).toBe(want);
  });
});

describe('pairing outcome texts', () => {
  const server =
    'The server refused the request. This is a fault on our side, not your connection — please report it.';
  // The rows are `as const` so that each outcome keeps its literal type and is accepted by
  // `pairError`. An empty message counts as none and must not leave a pair of empty brackets.
  it.each([
    ['ok shows nothing', 'ok', null, null],
    [
      'rejected',
      'rejected',
      null,
      'That code was not accepted. Check the 6 digits in the parent app — and if this child is already linked to another phone, unlink it there first.',
    ],
    // the backend's words are isolated, so Arabic lines do not pull their brackets out of place
    [
      'serverError with a message',
      'serverError',
      'P0001 — boom',
      `${server}\n(\u2068P0001 — boom\u2069)`,
    ],
    ['serverError without a message', 'serverError', null, server],
    ['serverError with an empty message', 'serverError', '', server],
    [
      'unreachable',
      'unreachable',
      null,
      "Couldn't reach the server. Check this phone's connection and try again.",
    ],
  ] as const)('%s', (_name, outcome, message, want) => {
    const error = pairError({ outcome, message });
    // `pairError` gives null for 'ok', and the `&&` passes that null on instead of asking for its
    // text.
    expect(error && errorDisplay(error)).toBe(want);
  });

  // Waits below 60 seconds are shown in seconds, longer ones in minutes rounded up: 61 / 60
  // becomes 2, so nobody is told to come back too early. Zero is treated like a missing wait.
  it.each([
    ['seconds under a minute', 45, 'Wait 45s, then try again.'],
    ['whole minutes', 900, 'Wait 15m, then try again.'],
    ['a part minute rounded up', 61, 'Wait 2m, then try again.'],
    ['no wait given', undefined, 'Wait a few minutes, then try again.'],
    ['a zero wait', 0, 'Wait a few minutes, then try again.'],
  ])('too many attempts with %s', (_name, waitSeconds, want) => {
    // Leaves the `waitSeconds` key out when there is no wait, instead of setting it to undefined,
    // to match a result that never had one.
    const error = pairError({
      outcome: 'tooManyAttempts',
      message: null,
      ...(waitSeconds === undefined ? {} : { waitSeconds }),
    });
    expect(error && errorDisplay(error)).toBe(`Too many linking attempts. ${want}`);
  });
});

describe('_clock', () => {
  // Minutes since midnight: 450 is 7 × 60 + 30, so 07:30. Values outside the day are held at its
  // ends and do not wrap around, so -5 gives 00:00 and 2000 gives the last minute, 23:59.
  it.each([
    [1260, '21:00'],
    [0, '00:00'],
    [450, '07:30'],
    [1439, '23:59'],
    [-5, '00:00'],
    [2000, '23:59'],
  ])('%i is %s', (minute, want) => {
    expect(_clock(minute)).toBe(want);
  });
});

describe('celebrationRows', () => {
  // Has a start minute although bedtime is off, which shows that the time is mentioned only when
  // bedtime is enabled.
  const policy = { overallDailyLimitMinutes: 0, bedtimeEnabled: false, bedtimeStartMinute: 1260 };
  // The half-minute budget guards the lower edge: it is above zero, yet it must read as undecided
  // and not as "0 minutes a day".
  it.each([
    [
      'no budget and no bedtime',
      policy,
      'Your parent decides how many minutes a day',
      'Your parent sets it — with a goodnight message',
    ],
    [
      'a budget and bedtime at 07:30',
      { overallDailyLimitMinutes: 90, bedtimeEnabled: true, bedtimeStartMinute: 450 },
      '90 minutes a day — refills every morning',
      'Starts at 07:30 — with a goodnight message',
    ],
    [
      'a budget below one minute counts as none',
      { ...policy, overallDailyLimitMinutes: 0.5 },
      'Your parent decides how many minutes a day',
      'Your parent sets it — with a goodnight message',
    ],
  ])('%s', (_name, p, jar, bedtime) => {
    // Checks the order of the rows as well as their text. The star row is the same for every
    // policy.
    expect(celebrationRows(p).map((r) => [r.icon, r.title, r.line])).toEqual([
      ['hourglass', 'Your time jar', jar],
      ['moon', 'Bedtime', bedtime],
      ['star', 'Star Bank', 'Every 10 minutes of reading = a star'],
    ]);
  });
});
