// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { ChildPolicyFields } from '../models/child-policy';
import { RoutineItem } from '../models/extras';
import { createPolicy } from '../test/policy-fixtures';
import { L10n } from './l10n';
import { type QuestCounters, questDoneCount, questItems } from './quest-preview';

/**
 * A day on which nothing has been done; `strip` lays a case's own counters over it.
 */
const none: QuestCounters = {
  readingMinutesToday: 0,
  quizDoneToday: false,
  routineDoneToday: new Set(),
  feelingsSeenEpochMs: 0,
};
/**
 * Turns off the three quests that have a switch. The routine has none here: its tile depends on
 * having steps.
 */
const allOff: Partial<ChildPolicyFields> = {
  readingCreditEnabled: false,
  quizEnabled: false,
  feelingsCheckinEnabled: false,
};
/**
 * The ids are what `routineDoneToday` refers to.
 */
const steps = ['teeth', 'bed', 'bag'].map((id) => new RoutineItem({ id, title: id }));

describe("today's quests", () => {
  // Subtitles are compared as English text, so the language is set once for the block; null keeps
  // the choice from being stored.
  beforeAll(async () => {
    await L10n.set('en', null);
  });
  afterAll(async () => {
    await L10n.set('ar', null);
  });

  // Later spreads win: a case's fields override `allOff`, which overrides the fixture's own
  // values.
  const strip = (fields: Partial<ChildPolicyFields>, counters: Partial<QuestCounters> = {}) =>
    questItems(createPolicy({ ...allOff, ...fields }), { ...none, ...counters });

  it('has no tiles when no quest is switched on and the routine is empty', () => {
    expect(strip({})).toEqual([]);
  });

  it('lists the tiles in their order', () => {
    const items = strip({
      readingCreditEnabled: true,
      quizEnabled: true,
      routine: steps,
      feelingsCheckinEnabled: true,
    });
    // The tone is not simply the kind: reading has "read" and the routine has "create".
    expect(items.map((item) => [item.kind, item.tone])).toEqual([
      ['reading', 'read'],
      ['quiz', 'quiz'],
      ['routine', 'create'],
      ['feelings', 'feelings'],
    ]);
  });

  it.each([
    [
      'reading below the goal',
      { readingCreditEnabled: true },
      { readingMinutesToday: 9 },
      'Earns a star',
      false,
    ],
    [
      'reading at the goal',
      { readingCreditEnabled: true },
      { readingMinutesToday: 12 },
      '12 min today',
      true,
    ],
    ['a quiz still to do', { quizEnabled: true, quizRewardMinutes: 15 }, {}, '+15 minutes', false],
    ['a quiz done', { quizEnabled: true }, { quizDoneToday: true }, 'Done today', true],
    [
      'two of three steps',
      { routine: steps },
      { routineDoneToday: new Set(['teeth', 'bag']) },
      '2 of 3 · Steps done',
      false,
    ],
    [
      'every step',
      { routine: steps },
      { routineDoneToday: new Set(['bag', 'bed', 'teeth', 'old']) },
      'Done today',
      true,
    ],
    [
      'a feelings request',
      { feelingsCheckinEnabled: true, feelingsCheckinRequestedAtEpochMs: 5 },
      { feelingsSeenEpochMs: 4 },
      'Your parent is asking',
      false,
    ],
    [
      'a feelings request answered',
      { feelingsCheckinEnabled: true, feelingsCheckinRequestedAtEpochMs: 5 },
      { feelingsSeenEpochMs: 5 },
      'Share how you feel',
      false,
    ],
  ] as const)('%s', (_name, fields, counters, subtitle, done) => {
    // A case switches on a single quest, so the first tile is the one under test. The unknown step
    // "old" does not stop a complete routine from being done, and a feelings request seen at
    // exactly its own time, 5 and 5, counts as answered.
    const [item] = strip(fields, counters);
    // With `?.` a missing tile shows up as undefined in the comparison instead of throwing.
    expect({ subtitle: item?.subtitle, done: item?.done }).toEqual({ subtitle, done });
  });

  it('keeps the sign with its number in an Arabic line', async () => {
    await L10n.set('ar', null);
    const [quiz] = strip({ quizEnabled: true, quizRewardMinutes: 15 });
    // U+2066 and U+2069 isolate a left-to-right run, which keeps the plus sign in front of 15
    // inside right-to-left text.
    expect(quiz?.subtitle).toContain('\u2066+15\u2069');
    await L10n.set('en', null);
  });

  it('counts done tiles only: an open feelings request stands out but is never done', () => {
    const items = strip(
      {
        readingCreditEnabled: true,
        quizEnabled: true,
        routine: steps,
        feelingsCheckinEnabled: true,
        feelingsCheckinRequestedAtEpochMs: 10,
      },
      { readingMinutesToday: 10, routineDoneToday: new Set(['teeth', 'bed']) },
    );
    // The request at 10 is later than the 0 in `none`, so it is still open.
    expect(items.map((item) => item.attention)).toEqual([false, false, false, true]);
    // The done tile is reading: 10 minutes meet the goal that 9 missed above, while the quiz is
    // open, the routine has two of three steps, and feelings do not count.
    expect(questDoneCount(items)).toBe(1);
  });
});
