/*
 * Pins the arithmetic and wording of the star bank: the clamped minute rate, the count phrases in
 * two languages, the daily total, the progress fraction and the choice of reward list. The wording
 * cases depend on the language held by L10n, which is shared between tests, so they set it
 * themselves or rely on the reset after the test before.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { StarReward } from '../models/extras';
import { createPolicy } from '../test/policy-fixtures';
import { L10n } from './l10n';
import {
  minutesPerStar,
  rewardProgress,
  starRewardsFor,
  starsEarnedToday,
  starsToGo,
  starsToGoFor,
} from './star-bank-rules';

// The language is module-wide state. Without this reset a test that switches to English would
// leave it on for the Arabic plural test, which sets no language itself.
afterEach(async () => {
  await L10n.set('ar', null);
});

describe('minutes per star', () => {
  // Fractions are dropped before clamping to 1..60, so 2.5 gives 2, while 0 and -4 rise to 1 and
  // 90 falls to 60.
  it.each([
    [3, 3],
    [0, 1],
    [-4, 1],
    [1, 1],
    [60, 60],
    [90, 60],
    // a grant counts whole minutes, so the rate shown is whole too
    [2.5, 2],
  ])('a rate of %s gives %s', (rate, expected) => {
    expect(minutesPerStar(createPolicy({ starMinutesPerStar: rate }))).toBe(expected);
  });
});

describe('stars still missing', () => {
  // The values 2, 3, 10 and 11 sit on both sides of the two limits where the phrase changes.
  it.each([
    [0, '0 stars to go'],
    [1, '1 stars to go'],
    [2, '2 stars to go'],
    [3, '3 more stars to go'],
    [10, '10 more stars to go'],
    [11, '11 stars to go'],
    [15, '15 stars to go'],
  ])('%s picks "%s"', async (n, text) => {
    await L10n.set('en', null);
    expect(starsToGo(n)).toBe(text);
  });

  it('names the reward with the same count rule', async () => {
    await L10n.set('en', null);
    expect(starsToGoFor(2, 'Pizza')).toBe('2 stars to go for "Pizza"');
    expect(starsToGoFor(5, 'Pizza')).toBe('5 more stars to go for "Pizza"');
    expect(starsToGoFor(12, 'Pizza')).toBe('12 stars to go for "Pizza"');
  });

  it('gives three to ten their own Arabic plural', () => {
    const few = starsToGo(5);
    const many = starsToGo(15);
    expect(few).toContain('5');
    expect(many).toContain('15');
    // The digits are removed first, so the comparison fails unless the words themselves differ.
    expect(few.replace('5', '')).not.toBe(many.replace('15', ''));
    expect(starsToGoFor(5, 'بيتزا')).toContain('«بيتزا»');
  });
});

describe('stars earned today', () => {
  // A day with nothing earned; the cases spread it and change just the counters they are about.
  const none = {
    readingGrantedMinutes: 0,
    quizDone: false,
    routineStepsGranted: 0,
    routineBonusGiven: false,
  };
  // The full day adds up as 60 / 10 = 6 for reading, 2 for the quiz, 4 for the steps and 3 for the
  // bonus, which is 15. The 29 minutes count as 2, since a started ten earns nothing.
  it.each([
    ['nothing', none, 0],
    ['the quiz and two routine steps', { ...none, quizDone: true, routineStepsGranted: 2 }, 4],
    ['29 rewarded reading minutes', { ...none, readingGrantedMinutes: 29 }, 2],
    ['the whole routine of three', { ...none, routineStepsGranted: 3, routineBonusGiven: true }, 6],
    [
      'everything',
      {
        readingGrantedMinutes: 60,
        quizDone: true,
        routineStepsGranted: 4,
        routineBonusGiven: true,
      },
      15,
    ],
  ])('%s counts %s', (_name, counters, stars) => {
    expect(starsEarnedToday(counters)).toBe(stars);
  });
});

describe('progress towards a reward', () => {
  // 30 of 25 would be 1.2 and is capped at 1; a cost of 0 or -3 gives 1 before any division takes
  // place.
  it.each([
    [20, 25, 0.8],
    [0, 25, 0],
    [30, 25, 1],
    [5, 0, 1],
    [5, -3, 1],
  ])('balance %s of cost %s is %s', (balance, cost, progress) => {
    expect(rewardProgress(balance, cost)).toBeCloseTo(progress);
  });
});

describe('the reward list', () => {
  it('is the starter list without parent rewards, titled in the current language', async () => {
    await L10n.set('en', null);
    const starter = starRewardsFor(createPolicy());
    // The costs are compared as a whole list, so adding, removing or reordering a starter reward
    // fails here.
    expect(starter.map((r) => r.cost)).toEqual([15, 20, 25, 25, 30, 35, 40, 50]);
    expect(starter[0].title).toBe('Board game with a parent');
    await L10n.set('ar', null);
    expect(starRewardsFor(createPolicy())[0].title).not.toBe('Board game with a parent');
  });

  it("is the parent's list alone when there is one, in its order", () => {
    // The dearer reward is put first on purpose: a sort by cost would turn the order round and
    // fail.
    const mine = [new StarReward({ id: 'b', cost: 50 }), new StarReward({ id: 'a', cost: 5 })];
    expect(starRewardsFor(createPolicy({ starRewards: mine })).map((r) => r.id)).toEqual([
      'b',
      'a',
    ]);
  });
});
