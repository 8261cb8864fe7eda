import { describe, expect, it, vi } from 'vitest';

import type { ChildPolicyFields } from '../models/child-policy';
import { RoutineItem, TrustRung } from '../models/extras';
import { ChildSyncService } from '../services/child-sync-service';
import { FakeBackend } from '../services/fakes/fake-backend';
import { InMemoryKeyValueStore } from '../services/fakes/in-memory-key-value-store';
import { dayKeyOf, maxStarBalance, PolicyStore, StoreWriteError } from '../services/policy-store';
import { createClock, createPolicy, createTestStore } from '../test/policy-fixtures';
import { describeInZones, localTime } from '../test/time-zones';
import {
  builtInLearningPackages,
  ChildRewards,
  earnStatusFor,
  earnStatusOff,
  effectiveLearningPackages,
  type RewardSync,
} from './child-rewards';

const MINUTE = 60_000;
const NOON = localTime('2025-03-07T12:00');

/** What the rules told the parent, in order. */
class RecordingSync implements RewardSync {
  /**
   * Kind and text share one string, so a single comparison covers the type, the wording and the
   * order of the alerts.
   */
  readonly sent: string[] = [];
  /**
   * A call without options counts as an ordinary step alert; the prefix keeps the two kinds apart
   * in `sent`.
   */
  sendRoutine(text: string, { complete = false }: { complete?: boolean } = {}): Promise<boolean> {
    this.sent.push(`${complete ? 'routine_complete' : 'routine'}: ${text}`);
    return Promise.resolve(true);
  }
  sendReading(minutes: number): Promise<boolean> {
    this.sent.push(`reading: ${minutes}`);
    return Promise.resolve(true);
  }
}

/** A platform store whose writes stay pending until `release`. */
class HeldKeyValueStore extends InMemoryKeyValueStore {
  /**
   * Each entry starts one real write and settles the promise its caller is waiting on.
   */
  private held: (() => void)[] = [];
  /**
   * The inherited `set` is not called until the entry runs, so until then the value is absent from
   * the platform store too. Resolving with the inner promise hands its outcome, good or bad, to
   * the waiting caller.
   */
  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => this.held.push(() => resolve(super.set(key, value))));
  }
  /**
   * `splice(0)` empties the queue before the first write runs, so a write queued as a result of
   * this release waits for the next one.
   */
  release(): void {
    for (const write of this.held.splice(0)) write();
  }
}

/** A store at noon on 7 March with today's counters as given (raw values by key). */
function storeWith(values: Record<string, string> = {}, now: () => number = () => NOON) {
  // Dating the counters with the clock's own day keeps the first use from resetting them as those
  // of another day. `values` is spread last, so a case could still set a different day.
  return createTestStore({ gp_reward_day: dayKeyOf(now()), ...values }, now);
}

/** Minutes of the local grant window that start now, on a store whose grant began at 0. */
function grantMinutes(store: PolicyStore, now = NOON): number {
  // The store keeps the window's end as an absolute time, with 0 for no grant, hence the separate
  // case: 0 minus `now` would give a huge negative number. A window ending at noon plus 1,500,000
  // ms yields 25.
  return store.localGrantUntilMs === 0 ? 0 : (store.localGrantUntilMs - now) / MINUTE;
}

/**
 * One step with minutes, one with none and one with a negative value: ticking all three earns 3
 * stars but just 5 minutes.
 */
const steps = [
  new RoutineItem({ id: 'teeth', title: 'Brush teeth', rewardMinutes: 5 }),
  new RoutineItem({ id: 'bag', title: 'Pack bag', rewardMinutes: 0 }),
  new RoutineItem({ id: 'bed', title: 'Make bed', rewardMinutes: -3 }),
];

function routinePolicy(overrides: Partial<ChildPolicyFields> = {}) {
  return createPolicy({ routine: steps, ...overrides });
}

/**
 * Ticks the steps one after another. Steps already rewarded that day pay nothing more, so a test
 * may call this again to complete a half-done routine.
 */
async function tickAll(store: PolicyStore, sync: RewardSync | null = null): Promise<void> {
  for (const step of steps)
    await ChildRewards.onRoutineStepChecked(store, step, sync, steps.length);
}

describe('reading', () => {
  // A run is first cut to 120 minutes for the log, then to what is left of the day's 60 rewarded
  // minutes, and stars are one per 10 full rewarded minutes. With 30 already rewarded, a run of 45
  // logs 45, rewards 30 and earns 3 stars. Without reading credit the stars and the rewarded count
  // still go up; the play time alone stays 0.
  it.each([
    // name, rewarded earlier today, minutes of the run, reading credit, expected after the run
    ['a first run of 25 minutes', 0, 25, true, { play: 25, stars: 2, logged: 25, rewarded: 25 }],
    ['a run of 9 minutes earns no star', 0, 9, true, { play: 9, stars: 0, logged: 9, rewarded: 9 }],
    ['130 minutes count as 120', 0, 130, true, { play: 60, stars: 6, logged: 120, rewarded: 60 }],
    ['45 with 30 already rewarded', 30, 45, true, { play: 30, stars: 3, logged: 45, rewarded: 60 }],
    ['25 after the 60 of the day', 60, 25, true, { play: 0, stars: 0, logged: 25, rewarded: 60 }],
    ['20 without reading credit', 0, 20, false, { play: 0, stars: 2, logged: 20, rewarded: 20 }],
  ])('%s', async (_, rewardedBefore, minutes, credit, expected) => {
    // Seeds the part of the daily allowance already used, as text, because the platform store
    // holds strings.
    const store = await storeWith({ gp_reading_granted: String(rewardedBefore) });
    const sync = new RecordingSync();
    const policy = createPolicy({ readingCreditEnabled: credit });
    // The return value is the play time granted, which equals the window's length here because no
    // grant was running before.
    expect(await ChildRewards.awardReading(store, policy, minutes, sync)).toBe(expected.play);
    expect({
      play: grantMinutes(store),
      stars: store.starBalance,
      logged: store.readingMinutesToday,
      rewarded: store.readingGrantedToday,
    }).toEqual(expected);
    // the parent hears of every counted run, rewarded or not
    expect(sync.sent).toEqual([`reading: ${expected.logged}`]);
  });

  // Anything short of one whole minute, and a value that is not a number, must leave no trace: no
  // log entry, star, grant or alert.
  it.each([0, -5, 0.5, Number.NaN])('ignores a run of %s minutes', async (minutes) => {
    const store = await storeWith();
    const sync = new RecordingSync();
    expect(await ChildRewards.awardReading(store, createPolicy(), minutes, sync)).toBe(0);
    expect([store.readingMinutesToday, store.starBalance, store.localGrantUntilMs]).toEqual([
      0, 0, 0,
    ]);
    expect(sync.sent).toEqual([]);
  });

  it('counts stars per run: two runs of 15 minutes earn one each', async () => {
    const store = await storeWith();
    // The remainder of a run is not carried over: 15 minutes give one star and drop 5, so two runs
    // give 2 stars where a single run of 30 would give 3.
    for (let run = 0; run < 2; run++)
      await ChildRewards.awardReading(store, createPolicy(), 15, null);
    expect([store.starBalance, store.readingGrantedToday, grantMinutes(store)]).toEqual([
      2, 30, 30,
    ]);
  });
});

describe('the quiz', () => {
  // The policy's minutes are held between 0 and 60, so 90 grants 60 and -5 grants 0. The 2 stars
  // and the day's done mark do not depend on them.
  it.each([
    [10, 10],
    [90, 60],
    [60, 60],
    [0, 0],
    [-5, 0],
  ])('with quizRewardMinutes %s grants %s minutes and 2 stars', async (policyMinutes, minutes) => {
    const store = await storeWith();
    const policy = createPolicy({ quizRewardMinutes: policyMinutes });
    expect(await ChildRewards.awardQuizCorrect(store, policy)).toBe(minutes);
    expect([grantMinutes(store), store.starBalance, store.quizDoneToday]).toEqual([
      minutes,
      2,
      true,
    ]);
  });
});

describe('the routine', () => {
  it('rewards a step once a day with a star, its minutes and one alert', async () => {
    const store = await storeWith();
    const sync = new RecordingSync();
    const teeth = steps[0];
    expect(await ChildRewards.onRoutineStepChecked(store, teeth, sync, 3)).toBe(5);
    // The repeated tick is recognised by the step's stored reward, so it returns 0 and adds
    // neither a star nor a second alert.
    expect(await ChildRewards.onRoutineStepChecked(store, teeth, sync, 3)).toBe(0);
    expect([store.starBalance, grantMinutes(store)]).toEqual([1, 5]);
    expect(sync.sent).toEqual(['routine: Checked "Brush teeth" (1/3)']);
  });

  it('grants no minutes for a step worth 0 or less, and counts ticks in the alert', async () => {
    const store = await storeWith();
    const sync = new RecordingSync();
    const results: number[] = [];
    for (const step of steps.slice(1)) {
      // Leaves out the 5-minute step. The reward of -3 must count as 0 rather than shorten a
      // grant, and the star is paid regardless of the minutes.
      results.push(await ChildRewards.onRoutineStepChecked(store, step, sync, 3));
    }
    expect(results).toEqual([0, 0]);
    expect([store.starBalance, store.localGrantUntilMs]).toEqual([2, 0]);
    // The first figure counts the steps rewarded so far today, including this one, not the step's
    // place in the list: "Pack bag" is second in the routine but is reported as 1/3.
    expect(sync.sent).toEqual([
      'routine: Checked "Pack bag" (1/3)',
      'routine: Checked "Make bed" (2/3)',
    ]);
  });

  it('pays the whole-routine bonus once a day, only when every step is done', async () => {
    const store = await storeWith();
    const sync = new RecordingSync();
    const policy = routinePolicy({ routineCompletionBonusMinutes: 15 });
    await ChildRewards.onRoutineStepChecked(store, steps[0], null, 3);
    // One step of three is ticked, so the claim must change nothing and leave the day's bonus
    // still open for the later one.
    expect(await ChildRewards.maybeOnRoutineListComplete(store, policy, sync)).toBeNull();
    expect([store.routineListBonusGiven, store.starBalance]).toEqual([false, 1]);

    // The first step was rewarded above, so this pass adds stars for the other two only; the two
    // claims that follow must pay a single bonus between them.
    await tickAll(store);
    await ChildRewards.maybeOnRoutineListComplete(store, policy, sync);
    await ChildRewards.maybeOnRoutineListComplete(store, policy, sync);
    // 3 step stars and 3 bonus stars; 5 step minutes and 15 bonus minutes
    expect([store.starBalance, grantMinutes(store), store.routineListBonusGiven]).toEqual([
      6,
      20,
      true,
    ]);
    expect(sync.sent).toEqual(['routine_complete: Finished the whole routine! 🎉']);
  });

  it('never pays the bonus for an empty routine', async () => {
    const store = await storeWith();
    const sync = new RecordingSync();
    // An empty list has no unticked step, so a plain "all done" check would hold for it; the rule
    // has to rule this case out itself.
    expect(await ChildRewards.maybeOnRoutineListComplete(store, createPolicy(), sync)).toBeNull();
    expect([store.starBalance, store.routineListBonusGiven, sync.sent]).toEqual([0, false, []]);
  });

  it('rewards without a sync service', async () => {
    const store = await storeWith();
    await tickAll(store, null);
    const policy = routinePolicy({
      trustLadderEnabled: true,
      trustLadderRungs: [new TrustRung({ id: 'r1', streakDays: 1, note: 'First day' })],
    });
    // The result is the message of the rung reached, here its note. The ladder has to work with no
    // sync service to tell the parent.
    expect(await ChildRewards.maybeOnRoutineListComplete(store, policy, null)).toBe('First day');
    expect(store.starBalance).toBe(6);
  });
});

describe('two taps before the first write completes', () => {
  const policy = routinePolicy({ quizRewardMinutes: 10 });
  it.each([
    [
      'a routine step',
      (s: PolicyStore) => ChildRewards.onRoutineStepChecked(s, steps[1], null, 3),
      1,
    ],
    ['the quiz', (s: PolicyStore) => ChildRewards.awardQuizCorrect(s, policy), 2],
    [
      'the whole routine',
      async (s: PolicyStore) => {
        // Both taps run the whole sequence, so the steps and the bonus are each claimed twice
        // while writes are still held: 3 step stars plus 3 bonus stars must still make 6.
        await tickAll(s);
        return ChildRewards.maybeOnRoutineListComplete(s, policy, null);
      },
      6,
    ],
  ])('pay %s once', async (_, tap, stars) => {
    const kv = new HeldKeyValueStore({ gp_reward_day: dayKeyOf(NOON) });
    const store = await PolicyStore.create(kv, () => NOON);
    // Both awards start before anything is released, so the second one runs while the first one's
    // writes are still pending. A rule that marked the reward as given only after its write had
    // completed would pay twice here.
    const taps = Promise.all([tap(store), tap(store)]);
    // release writes as they queue up, until both taps have finished
    let finished = false;
    void taps.then(() => (finished = true));
    // An award may queue further writes once earlier ones complete, so a single release might not
    // be enough. The zero timeout lets the code waiting on the released writes run on before the
    // next round.
    while (!finished) {
      kv.release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(store.starBalance).toBe(stars);
    // A second store opened on the same platform store shows what was really written, not just
    // what the first one holds in memory. The balance does not belong to a day, so this store
    // needs no fixed clock.
    expect((await PolicyStore.create(kv)).starBalance).toBe(stars);
  });
});

describeInZones('the trust ladder', () => {
  const ladder = (rungs: TrustRung[]) =>
    routinePolicy({ trustLadderEnabled: true, trustLadderRungs: rungs });

  /** Completes the routine at each local time in turn; yields the streak after each. */
  async function streaksOver(times: string[]): Promise<number[]> {
    const clock = createClock(localTime(times[0]));
    // One store lives through all the times, so streak and counters carry over from one completion
    // to the next as they would on a phone.
    const store = await createTestStore({}, clock.now);
    const streaks: number[] = [];
    for (const time of times) {
      // The clock moves before the steps are ticked: on a new day they can be ticked afresh, and
      // the completion is dated with that day.
      clock.set(localTime(time));
      await tickAll(store);
      // The ladder is on but has no rungs, so the streak is counted without any rung reward.
      await ChildRewards.maybeOnRoutineListComplete(store, ladder([]), null);
      streaks.push(store.trustStreakDays);
    }
    return streaks;
  }

  // Streaks follow local dates, not elapsed hours. 23:59 and 00:01 are two minutes apart yet make
  // 2 days, while 00:30 to 23:30 the next day spans 48 hours where the clocks go back in between
  // and still counts as consecutive. A skipped date starts again at 1.
  it.each([
    [
      'three days in a row',
      ['2025-03-05T19:00', '2025-03-06T08:00', '2025-03-07T23:59'],
      [1, 2, 3],
    ],
    ['a day left out', ['2025-03-05T19:00', '2025-03-06T19:00', '2025-03-08T19:00'], [1, 2, 1]],
    ['twice on one day', ['2025-03-05T07:00', '2025-03-05T20:00'], [1, 1]],
    ['just before and after midnight', ['2025-03-05T23:59', '2025-03-06T00:01'], [1, 2]],
    // the day the clocks go forward has 23 hours, the day they go back 25
    ['over a 23-hour day', ['2025-03-29T20:00', '2025-03-30T20:00', '2025-03-31T00:30'], [1, 2, 3]],
    ['into a 25-hour day', ['2025-10-25T08:00', '2025-10-26T23:30'], [1, 2]],
    ['over a 25-hour day', ['2025-10-26T00:30', '2025-10-27T23:30'], [1, 2]],
    // the date moved back counts no day: the streak stays with the later day, not restarted
    [
      'with the date set back and forward again',
      ['2025-03-05T19:00', '2025-03-06T19:00', '2025-03-05T19:30', '2025-03-06T20:00'],
      [1, 2, 2, 2],
    ],
    ['with the date set back a week', ['2025-03-05T19:00', '2025-02-26T19:00'], [1, 1]],
  ])('counts %s', async (_, times, expected) => {
    expect(await streaksOver(times)).toEqual(expected);
  });

  it('leaves the streak alone while the ladder is off', async () => {
    const store = await createTestStore({}, () => NOON);
    await tickAll(store);
    // The policy has the ladder off, so finishing the routine must record neither a streak nor a
    // last day.
    await ChildRewards.maybeOnRoutineListComplete(store, routinePolicy(), null);
    expect([store.trustStreakDays, store.trustLastDay]).toEqual([0, '']);
  });

  it('catches up on every rung the streak has reached, each with its alert', async () => {
    const store = await createTestStore({}, () => NOON);
    // A streak of 4 ending yesterday makes today's completion day 5, which is past two rungs that
    // were not yet granted.
    await store.setTrust(4, store.yesterdayKey);
    const sync = new RecordingSync();
    // The rungs are deliberately out of order: at 5 days, r3 and r1 are due and r7 is not. The
    // rung without a note falls back to a text built from the current streak, so it says 5-day,
    // not 1-day.
    const policy = ladder([
      new TrustRung({ id: 'r3', streakDays: 3, bonusMinutes: 20, note: 'Pick the movie' }),
      new TrustRung({ id: 'r7', streakDays: 7, bonusMinutes: 30, note: 'Park trip' }),
      new TrustRung({ id: 'r1', streakDays: 1, bonusMinutes: 0, note: '' }),
    ]);
    await tickAll(store);
    const message = await ChildRewards.maybeOnRoutineListComplete(store, policy, sync);
    // the later rung in the policy's order gives the message
    expect(message).toBe('5-day streak reward');
    // Granted rungs are kept in the order the policy lists them, not by streak length.
    expect([store.trustStreakDays, [...store.trustRungsGranted]]).toEqual([5, ['r3', 'r1']]);
    // The first alert is the one for the whole routine; the steps were ticked without a sync and
    // sent none.
    expect(sync.sent.slice(1)).toEqual([
      'routine: Trust Ladder: Pick the movie',
      'routine: Trust Ladder: 5-day streak reward',
    ]);
    // 5 minutes from the first step, 20 from the 3-day rung
    expect(grantMinutes(store)).toBe(25);
  });

  it('grants a rung once per device, also after the streak starts again', async () => {
    const clock = createClock(localTime('2025-03-05T19:00'));
    const store = await createTestStore({}, clock.now);
    const policy = ladder([new TrustRung({ id: 'r1', streakDays: 1, note: 'Well done' })]);
    const messages: (string | null)[] = [];
    // The streak runs 1, 2 and, after two missed dates, 1 again. The last day meets the 1-day rung
    // once more, but its id is already stored as granted, so no message comes back.
    for (const day of ['2025-03-05T19:00', '2025-03-06T19:00', '2025-03-09T19:00']) {
      clock.set(localTime(day));
      await tickAll(store);
      messages.push(await ChildRewards.maybeOnRoutineListComplete(store, policy, null));
    }
    expect(messages).toEqual(['Well done', null, null]);
    expect(store.trustStreakDays).toBe(1);
  });
});

describeInZones('the reward day', () => {
  // A new day means a new local date. Twenty minutes across midnight open the quiz again, whereas
  // 00:10 to 23:50 on a 25-hour day is 24 hours 40 minutes and still pays nothing more.
  it.each([
    ['the next local date', '2025-03-07T23:50', '2025-03-08T00:10', 2],
    ['the date after the clocks go forward', '2025-03-29T23:30', '2025-03-30T03:05', 2],
    ['the same date late on a 25-hour day', '2025-10-26T00:10', '2025-10-26T23:50', 0],
  ])(
    'pays a second correct quiz answer on %s with %s more stars',
    async (_, first, second, extraStars) => {
      const clock = createClock(localTime(first));
      const store = await createTestStore({}, clock.now);
      await ChildRewards.awardQuizCorrect(store, createPolicy());
      clock.set(localTime(second));
      await ChildRewards.awardQuizCorrect(store, createPolicy());
      expect(store.starBalance).toBe(2 + extraStars);
    },
  );

  it('pays nothing twice for the date moved forward, earned on, and moved back', async () => {
    const clock = createClock(localTime('2025-03-07T18:00'));
    const store = await createTestStore({}, clock.now);
    const policy = routinePolicy({});
    // Takes everything a day can pay in stars: 2 for the quiz, 6 for 60 minutes of reading, 3 for
    // the steps and 3 for the whole routine, 14 in all.
    const earnAll = async () => {
      await ChildRewards.awardQuizCorrect(store, policy);
      await ChildRewards.awardReading(store, policy, 60, null);
      await tickAll(store);
      await ChildRewards.maybeOnRoutineListComplete(store, policy, null);
    };
    await earnAll();
    clock.set(localTime('2025-03-08T18:00'));
    await earnAll();
    const balance = store.starBalance;
    const grant = store.localGrantUntilMs;
    // Going back to the earlier date must not count as a new day. The counters stay with 8 March,
    // whose rewards are used up, so the third round adds neither stars nor play time.
    clock.set(localTime('2025-03-07T18:10'));
    await earnAll();
    expect([store.starBalance, store.localGrantUntilMs]).toEqual([balance, grant]);
    // the run is still logged, on the later day's count, which was not reset
    expect(store.readingMinutesToday).toBe(120);
  });

  it('opens the 60 rewarded reading minutes again on a new day', async () => {
    const clock = createClock(localTime('2025-03-07T20:00'));
    const store = await createTestStore({}, clock.now);
    await ChildRewards.awardReading(store, createPolicy(), 60, null);
    clock.set(localTime('2025-03-08T07:00'));
    // The allowance was used up the evening before, so full credit for 20 minutes shows the
    // counters were reset. The stars are kept across days: 6 from the first run and 2 from this
    // one.
    expect(await ChildRewards.awardReading(store, createPolicy(), 20, null)).toBe(20);
    expect([store.readingMinutesToday, store.readingGrantedToday, store.starBalance]).toEqual([
      20, 20, 8,
    ]);
  });
});

describe('an award the phone cannot store', () => {
  async function refusingStore() {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The day is already stored, so it can be the one key found there after a refused award.
    const kv = new InMemoryKeyValueStore({ gp_reward_day: dayKeyOf(NOON) });
    const store = await PolicyStore.create(kv, () => NOON);
    // Refusal starts after the store has opened, so the writes that fail are those of the award
    // itself.
    kv.failWrites = () => true;
    return { kv, store };
  }

  it.each([
    ['the quiz', (s: PolicyStore) => ChildRewards.awardQuizCorrect(s, createPolicy())],
    ['reading', (s: PolicyStore) => ChildRewards.awardReading(s, createPolicy(), 30, null)],
    ['a routine step', (s: PolicyStore) => ChildRewards.onRoutineStepChecked(s, steps[0], null, 3)],
  ])('for %s yields failure and leaves nothing paid in view', async (_name, award) => {
    const { kv, store } = await refusingStore();
    // An award rejects instead of returning 0, so a caller can tell a failed write from a reward
    // worth no minutes.
    await expect(award(store)).rejects.toBeInstanceOf(StoreWriteError);
    // The view must match the storage: had a counter or done mark stayed set after the refusal,
    // the child would lose the reward without having been paid.
    expect([
      store.starBalance,
      store.localGrantUntilMs,
      store.quizDoneToday,
      store.readingGrantedToday,
      store.routineGrantedToday.size,
    ]).toEqual([0, 0, false, 0, 0]);
    expect([...kv.values.keys()]).toEqual(['gp_reward_day']);
    vi.restoreAllMocks();
  });
});

describe('the star balance', () => {
  // The quiz adds 2 stars: one below the limit would become one above it and is held at the limit.
  // A stored -40 is read as 0 before adding, giving 2 rather than -38.
  it.each([
    ['stops at 2^30', String(maxStarBalance - 1), maxStarBalance],
    ['counts a damaged negative balance as 0', '-40', 2],
  ])('%s', async (_, stored, expected) => {
    const store = await storeWith({ gp_star_balance: stored });
    await ChildRewards.awardQuizCorrect(store, createPolicy());
    expect(store.starBalance).toBe(expected);
  });
});

describe('alerts through the sync service', () => {
  it('sends routine, whole-routine and reading alerts with their types', async () => {
    const backend = new FakeBackend().on('push_alert', { status: 204 });
    const store = await storeWith({ gp_child_id: 'child-1' });
    const sync = new ChildSyncService(backend.client, store, () => undefined);
    // The routine has one step, so this tick reads 1/1 and the claim that follows finds the list
    // complete.
    await ChildRewards.onRoutineStepChecked(store, steps[0], sync, 1);
    await ChildRewards.maybeOnRoutineListComplete(
      store,
      createPolicy({ routine: [steps[0]] }),
      sync,
    );
    await ChildRewards.awardReading(store, createPolicy(), 12, sync);
    // The alerts may reach the backend after the awards have returned, so the test polls until all
    // three have arrived before comparing them.
    await expect.poll(() => backend.callsOf('push_alert').length).toBe(3);
    expect(backend.callsOf('push_alert').map((a) => [a.p_type, a.p_message])).toEqual([
      ['routine', 'Checked "Brush teeth" (1/1)'],
      ['routine_complete', 'Finished the whole routine! 🎉'],
      ['reading', 'Read 12 min of a book 📚'],
    ]);
    // Catches a call to the backend that the test did not plan for, which the check on the alerts
    // alone would miss.
    expect(backend.unplanned).toEqual([]);
  });
});

describe('earn to play', () => {
  const usage = (entries: readonly (readonly [string, number])[]) =>
    entries.map(([packageName, minutes]) => ({ packageName, foregroundMillis: minutes * MINUTE }));

  // Earned minutes are the learned ones times the ratio, rounded down and held between 0 and the
  // cap; available is earned minus used, not below 0. At ratio 50, 95 minutes give 47.5, so 47.
  // Usage is summed before rounding: 10.5 and 4.75 make 15.25 and count as 15, where rounding each
  // app first would give 14.
  it.each([
    ['ratio 50, cap 60', { earnRatioPercent: 50 }, [['com.duolingo', 95]], 0, [95, 47, 0, 47]],
    ['ratio 100, cap 60', { earnRatioPercent: 100 }, [['com.duolingo', 95]], 0, [95, 60, 0, 60]],
    ['40 minutes used', {}, [['com.duolingo', 95]], 40, [95, 60, 40, 20]],
    ['more used than earned', {}, [['com.duolingo', 10]], 30, [10, 10, 30, 0]],
    [
      'learning apps summed, partial minutes dropped',
      {},
      [
        ['org.khankids.android', 10.5],
        ['com.base.octucode', 4.75],
      ],
      0,
      [15, 15, 0, 15],
    ],
    ['a game earns nothing', {}, [['com.game.racer', 120]], 0, [0, 0, 0, 0]],
    [
      'an app the parent added counts',
      { learningPackages: ['org.school.reader'] },
      [['org.school.reader', 30]],
      0,
      [30, 30, 0, 30],
    ],
    [
      'a negative cap earns nothing',
      { dailyBonusCapMinutes: -5 },
      [['com.duolingo', 30]],
      0,
      [30, 0, 0, 0],
    ],
  ] as const)('%s', (_, fields, entries, used, [learned, earned, usedOut, available]) => {
    const policy = createPolicy({ earnToPlayEnabled: true, ...fields });
    const status = earnStatusFor(policy, usage(entries), used);
    // The cap is reported as the policy has it, even when negative, although it then counts as 0
    // for the minutes earned.
    expect(status).toEqual({
      enabled: true,
      learnedMinutes: learned,
      earnedMinutes: earned,
      usedMinutes: usedOut,
      availableMinutes: available,
      capMinutes: policy.dailyBonusCapMinutes,
    });
  });

  it('is all zeros while switched off', () => {
    const status = earnStatusFor(createPolicy(), usage([['com.duolingo', 95]]), 10);
    expect(status).toEqual(earnStatusOff);
    // Checks the shared "off" value itself, which the comparison above takes for granted. Learning
    // time, used minutes and the cap all read 0, although usage of 95 and 10 was passed in.
    expect(Object.values(status)).toEqual([false, 0, 0, 0, 0, 0]);
  });

  it("counts the built-in learning apps first, then the parent's, each once", () => {
    const policy = createPolicy({ learningPackages: ['org.school.reader', 'com.duolingo'] });
    const packages = [...effectiveLearningPackages(policy)];
    // The 32 built-in apps plus one new one. The other app the parent listed is built in already,
    // so it is not counted twice and keeps its built-in place, third.
    expect(packages).toHaveLength(33);
    expect(packages.slice(0, 3)).toEqual([
      'org.khankids.android',
      'org.khanacademy.android',
      'com.duolingo',
    ]);
    expect(packages.slice(-2)).toEqual(['com.base.octucode', 'org.school.reader']);
    expect(builtInLearningPackages).toHaveLength(32);
    // Two calls give separate collections, so a caller that changes its own does not affect
    // another's.
    expect(effectiveLearningPackages(policy)).not.toBe(effectiveLearningPackages(policy));
  });
});
