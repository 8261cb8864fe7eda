/*
 * Pins down the pure rules behind the quest cards with tables of inputs and expected results:
 * timer text, quiz layout and colouring, trust ladder, routine progress and feelings requests.
 * Nothing is rendered; each function gets plain values and its return value is compared. The rows
 * sit mostly on boundaries, so a changed comparison or rounding shows up here first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { L10n } from '../../core/l10n';
import { RoutineItem, TrustRung } from '../../models/extras';
import {
  choiceState,
  choicesTwoPerRow,
  feelingsRequested,
  isShortQuestion,
  mmss,
  nextRung,
  parentQuestionAt,
  readingFinishedText,
  readingIdleSubtitle,
  readingRunView,
  routineAllDone,
  routineSummary,
  streakChipText,
  trustBodyText,
  trustStreakText,
} from './quest-card-rules';

// The text rules return translated strings, so the language must be fixed before the English
// wording can be compared.
beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  await L10n.set('ar', null);
});

// Minutes don't roll over into hours: 4500 seconds is 75 × 60 and reads "75:00". Fractions are cut
// off, not rounded, so 59.9 stays at "00:59".
describe('the reading timer', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [4500, '75:00'],
    [6005, '100:05'],
    [59.9, '00:59'],
  ])('shows %s seconds as %s', (seconds, text) => {
    expect(mmss(seconds)).toBe(text);
  });

  // A star block lasts 600 seconds. At 1500 two blocks (1200) are whole and 300 seconds remain, so
  // the ring is at 0.5 with "05:00" left. At exactly 600 the block counts as whole and the ring is
  // back at 0.
  it.each([
    [0, 0, '10:00', 0],
    [59, 59 / 600, '09:01', 0],
    [599, 599 / 600, '00:01', 0],
    // a new block starts from an empty ring and a full ten minutes
    [600, 0, '10:00', 1],
    [601, 1 / 600, '09:59', 1],
    [1500, 0.5, '05:00', 2],
  ])(
    'after %s s the ring is at %s, %s to the next star, %s whole blocks',
    (s, ring, left, blocks) => {
      const view = readingRunView(s);
      expect(view.blockProgress).toBeCloseTo(ring);
      expect(view.toNextStar).toBe(left);
      expect(view.wholeBlocks).toBe(blocks);
    },
  );

  it.each([
    [0, '0 of 10 minutes · earns a star'],
    [9, '9 of 10 minutes · earns a star'],
    [10, '10 minutes today · well done'],
  ])('idle with %s minutes today says "%s"', (minutes, text) => {
    expect(readingIdleSubtitle(minutes)).toBe(text);
  });

  // The granted minutes are shown as passed in, not worked out from the reading time, and a grant
  // of 0 drops them from the text.
  it.each([
    [0, 0, 'Read a little longer next time! 📖'],
    [25, 0, 'Logged 25 min of reading 📚'],
    [25, 10, 'Nice! 25 min of reading → +10 play minutes 📚'],
    [130, 60, 'Nice! 130 min of reading → +60 play minutes 📚'],
  ])('a run of %s min granting %s says "%s"', (minutes, granted, text) => {
    expect(readingFinishedText(minutes, granted)).toBe(text);
  });
});

describe('the quiz', () => {
  // Before a tap all choices stay idle. After it the right one is always marked, so tapping 0 when
  // the answer is 2 shows both the mistake and the solution.
  it.each([
    [null, 0, ['idle', 'idle', 'idle']],
    [1, 1, ['idle', 'correct', 'idle']],
    [0, 2, ['wrong', 'idle', 'correct']],
    // an answer index outside the choices: the tapped one is wrong, none is right
    [1, 7, ['idle', 'wrong', 'idle']],
  ] as const)('tapped %s with answer %s shows %j', (selected, answer, states) => {
    expect([0, 1, 2].map((i) => choiceState(i, selected, answer))).toEqual(states);
  });

  // One choice of more than six visible characters puts the whole set in a single column. The
  // emoji row checks how length is counted: six thumbs with a skin tone are 24 UTF-16 units but
  // still count as six.
  it.each([
    [['12', '15', '9', '10'], true],
    [['12', '15', 'seventeen', '10'], false],
    [['123456', 'abc'], true],
    [['1234567'], false],
    [['👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽'], true],
  ])('choices %j sit two per row: %s', (choices, two) => {
    expect(choicesTwoPerRow(choices)).toBe(two);
  });

  it.each([
    ['7 + 5 = ?', true],
    ['12 × 11 = ?', true],
    ['123 + 456 = ?', false],
    ['What colour is the sky?', false],
  ])('"%s" is short: %s', (question, short) => {
    expect(isShortQuestion(question)).toBe(short);
  });

  // The position keeps growing and wraps around the list: 7 with 3 questions gives 7 % 3 = 1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [7, 3, 1],
  ])('position %s of %s questions shows question index %s', (position, count, index) => {
    expect(parentQuestionAt(position, count)).toBe(index);
  });
});

describe('the trust ladder', () => {
  const rung = (streakDays: number, note = '', bonusMinutes = 0) =>
    new TrustRung({ id: `r${streakDays}`, streakDays, note, bonusMinutes });
  // Deliberately out of order, so a rule that took the first match in the list would fail: at
  // streak 0 it would return `r10` instead of `r3`.
  const ladder = [rung(10, 'Movie night'), rung(3, 'Park'), rung(5, '', 15)];

  // The next rung is the lowest one strictly above the streak. At 3 the rung for 3 is already
  // reached, so 5 comes next; at 10 none is left.
  it.each([
    [0, 'r3'],
    [3, 'r5'],
    [4, 'r5'],
    [9, 'r10'],
    [10, null],
  ])('with a streak of %s the next rung is %s', (streak, id) => {
    expect(nextRung(ladder, streak)?.id ?? null).toBe(id);
  });

  // The days left are the rung's days minus the streak, 10 - 4 = 6, with a singular form for 1. A
  // note takes the place of the bonus minutes; without one the minutes are shown even when they
  // are 0.
  it.each([
    [rung(5, '', 15), 4, 'Finish your routine 1 more day to unlock: +15 min'],
    [rung(10, 'Movie night'), 4, 'Finish your routine 6 more days to unlock: Movie night'],
    [rung(2), 0, 'Finish your routine 2 more days to unlock: +0 min'],
    [null, 12, "You've unlocked every rung — amazing!"],
  ])('%j at streak %s reads "%s"', (next, streak, text) => {
    expect(trustBodyText(next, streak)).toBe(text);
  });

  it.each([
    [0, '🔥 0 days'],
    [1, '🔥 1 day'],
    [4, '🔥 4 days'],
  ])('streak %s heads the card as "%s"', (streak, text) => {
    expect(trustStreakText(streak)).toBe(text);
  });

  it.each([
    [1, '1 day streak'],
    [2, '2 days in a row'],
    [11, '11 days in a row'],
  ])('the chip for %s says "%s"', (days, text) => {
    expect(streakChipText(days)).toBe(text);
  });
});

describe('the routine summary', () => {
  const steps = ['brush', 'bag', 'bed'].map((id) => new RoutineItem({ id, title: id }));

  // An id with no matching step is ignored, so two ticks give 1 of 3. The next step follows list
  // order: "brush" is still open although "bag" after it is ticked.
  it('counts only steps that still exist and names the first open one', () => {
    const summary = routineSummary(steps, new Set(['bag', 'removed-step']));
    expect(summary).toMatchObject({ done: 1, total: 3 });
    expect(summary.next?.id).toBe('brush');
    expect(routineAllDone(steps, new Set(['bag', 'removed-step']))).toBe(false);
  });

  // An empty routine is not all done, even though no step is open; otherwise a child without steps
  // would be told the routine is finished.
  it('is all done only when every step is ticked and there is a step', () => {
    const all = new Set(['brush', 'bag', 'bed']);
    expect(routineSummary(steps, all).next).toBeNull();
    expect(routineAllDone(steps, all)).toBe(true);
    expect(routineAllDone([], all)).toBe(false);
  });
});

// A request is open only while its time is later than the last one seen. Equal times mean it was
// answered, and 0 against 0 means none was made.
describe('a feelings request', () => {
  it.each([
    [0, 0, false],
    [0, 1_000, true],
    [1_000, 1_000, false],
    [2_000, 1_000, false],
  ])('seen at %s, asked at %s: requested %s', (seen, asked, requested) => {
    expect(feelingsRequested(seen, asked)).toBe(requested);
  });
});
