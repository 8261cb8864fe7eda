// The reward rules: what reading, the day's question and the routine pay in stars and play minutes.
import type { AppUsage } from '../models/app-usage';
import type { ChildPolicy } from '../models/child-policy';
import type { RoutineItem } from '../models/extras';
import { allStored } from './all-stored';

/**
 * The counters the rules read and change, as the device store keeps them. Every change shows in the
 * store's in-memory view at once (the write to disk completes later), so a rule that reads and then
 * changes a counter without waiting in between cannot pay twice when two taps interleave.
 */
export interface RewardStore {
  addStars(n: number): Promise<number>;
  addLocalGrantMinutes(minutes: number): Promise<number>;
  readonly readingGrantedToday: number;
  addReadingMinutes(minutes: number): Promise<void>;
  addReadingGranted(minutes: number): Promise<void>;
  readonly quizDoneToday: boolean;
  setQuizDoneToday(): Promise<void>;
  readonly routineDoneToday: ReadonlySet<string>;
  markRoutineDone(id: string): Promise<void>;
  readonly routineGrantedToday: ReadonlySet<string>;
  markRoutineGranted(id: string): Promise<void>;
  readonly routineListBonusGiven: boolean;
  setRoutineListBonusGiven(): Promise<void>;
  readonly trustStreakDays: number;
  readonly trustLastDay: string;
  setTrust(streakDays: number, dayKey: string): Promise<void>;
  readonly trustRungsGranted: ReadonlySet<string>;
  markTrustRungGranted(id: string): Promise<void>;
  readonly todayKey: string;
  readonly yesterdayKey: string;
}

/** The messages the rules send to the parent; a send reports its own failures and is not awaited. */
export interface RewardSync {
  sendRoutine(text: string, options?: { complete?: boolean }): Promise<boolean>;
  sendReading(minutes: number): Promise<boolean>;
}

export const readingRunMaxMinutes = 120;
export const readingDailyRewardMinutes = 60;
export const readingMinutesPerStar = 10;
export const quizStars = 2;
export const quizMaxMinutes = 60;
export const routineStepStars = 1;
export const routineBonusStars = 3;

function _whole(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

function _clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

// Sends are fire-and-forget: no reward waits for, or depends on, the parent hearing of it.
function _send(send: Promise<boolean> | undefined): void {
  void send?.catch(() => undefined);
}

/** Stateless reward rules; every counter lives in the store. */
export const ChildRewards = Object.freeze({
  /** A ticked routine step: 1 star and its minutes the first time today. Resolves with the minutes. */
  async onRoutineStepChecked(
    store: RewardStore,
    item: RoutineItem,
    sync: RewardSync | null,
    stepCount: number,
  ): Promise<number> {
    const alreadyGranted = store.routineGrantedToday.has(item.id);
    const writes: Promise<unknown>[] = [store.markRoutineGranted(item.id)];
    writes.push(store.markRoutineDone(item.id));
    if (alreadyGranted) {
      await allStored(writes);
      return 0;
    }
    writes.push(store.addStars(routineStepStars));
    const minutes = Math.max(0, _whole(item.rewardMinutes));
    if (minutes > 0) writes.push(store.addLocalGrantMinutes(minutes));
    const ticked = store.routineDoneToday.size;
    _send(sync?.sendRoutine(`Checked "${item.title}" (${ticked}/${_whole(stepCount)})`));
    await allStored(writes);
    return minutes;
  },

  /**
   * After a tick: the whole-routine bonus once a day, then the day's trust ladder step. Resolves
   * with the message of the last rung granted now, or null.
   */
  async maybeOnRoutineListComplete(
    store: RewardStore,
    policy: ChildPolicy,
    sync: RewardSync | null,
  ): Promise<string | null> {
    if (policy.routine.length === 0) return null;
    const done = store.routineDoneToday;
    if (policy.routine.some((item) => !done.has(item.id))) return null;
    if (store.routineListBonusGiven) return null;

    const writes: Promise<unknown>[] = [store.setRoutineListBonusGiven()];
    writes.push(store.addStars(routineBonusStars));
    const bonus = _whole(policy.routineCompletionBonusMinutes);
    if (bonus > 0) writes.push(store.addLocalGrantMinutes(bonus));
    _send(sync?.sendRoutine('Finished the whole routine! 🎉', { complete: true }));

    let message: string | null = null;
    const today = store.todayKey;
    if (policy.trustLadderEnabled && store.trustLastDay !== today) {
      const streak = store.trustLastDay === store.yesterdayKey ? store.trustStreakDays + 1 : 1;
      writes.push(store.setTrust(streak, today));
      for (const rung of policy.trustLadderRungs) {
        if (streak < rung.streakDays) continue;
        if (store.trustRungsGranted.has(rung.id)) continue;
        writes.push(store.markTrustRungGranted(rung.id));
        const minutes = _whole(rung.bonusMinutes);
        if (minutes > 0) writes.push(store.addLocalGrantMinutes(minutes));
        message = rung.note !== '' ? rung.note : `${streak}-day streak reward`;
        _send(sync?.sendRoutine(`Trust Ladder: ${message}`));
      }
    }
    await allStored(writes);
    return message;
  },

  /**
   * One reading run: up to 120 minutes are logged; of the day's first 60 rewarded minutes, each
   * whole 10 of this run earn a star and, with reading credit on, every minute is play time.
   * Resolves with the play minutes granted.
   */
  async awardReading(
    store: RewardStore,
    policy: ChildPolicy,
    minutes: number,
    sync: RewardSync | null,
  ): Promise<number> {
    const counted = _clamp(_whole(minutes), 0, readingRunMaxMinutes);
    if (counted < 1) return 0;
    const writes: Promise<unknown>[] = [store.addReadingMinutes(counted)];
    const room = _clamp(
      readingDailyRewardMinutes - store.readingGrantedToday,
      0,
      readingDailyRewardMinutes,
    );
    const rewarded = _clamp(counted, 0, room);
    let granted = 0;
    if (rewarded > 0) {
      writes.push(store.addReadingGranted(rewarded));
      // Per run, not per day: two runs of 15 minutes earn a star each.
      const stars = Math.floor(rewarded / readingMinutesPerStar);
      if (stars > 0) writes.push(store.addStars(stars));
      if (policy.readingCreditEnabled) {
        writes.push(store.addLocalGrantMinutes(rewarded));
        granted = rewarded;
      }
    }
    _send(sync?.sendReading(counted));
    await allStored(writes);
    return granted;
  },

  /** The day's first correct answer: 2 stars and the policy's minutes (0..60). */
  async awardQuizCorrect(store: RewardStore, policy: ChildPolicy): Promise<number> {
    if (store.quizDoneToday) return 0;
    const writes: Promise<unknown>[] = [store.setQuizDoneToday()];
    writes.push(store.addStars(quizStars));
    const minutes = _clamp(_whole(policy.quizRewardMinutes), 0, quizMaxMinutes);
    if (minutes > 0) writes.push(store.addLocalGrantMinutes(minutes));
    await allStored(writes);
    return minutes;
  },
});

/** Learning apps that always count for earn to play, in this order. */
export const builtInLearningPackages: readonly string[] = Object.freeze([
  'org.khankids.android',
  'org.khanacademy.android',
  'com.duolingo',
  'com.duolingo.literacy',
  'com.prodigygame.prodigy',
  'org.scratchjr.android',
  'com.getepic.Epic',
  'com.vooks',
  'air.com.starfall.ltr',
  'org.pbskids.gamesapp',
  'com.enuma.todomath',
  'com.google.android.apps.seekh',
  'com.cateater.stopmotionstudio',
  'com.canva.editor',
  'com.doodlejoy.studio.kidsdoojoy',
  'com.gamestar.pianoperfect',
  'com.kahoot.numbers',
  'com.kahoot.bignumbers',
  'com.avokiddo.games.thinkrolls',
  'org.codespark.thefoos',
  'is.radiantgames.boxisland',
  'com.google.android.apps.classroom',
  'com.ertiqa.lamsa',
  'com.ibdaakids.abjadiyat',
  'com.asafeer.school',
  'com.eduapp4syria.feedthemonsterArabic',
  'org.eduapp4syria.antura',
  'com.madeinme.mebooksunity',
  'com.alphazed.amal',
  'air.ltm.Ireadarabic',
  'com.nafham.education',
  'com.base.octucode',
]);

/** The built-in learning apps, then the parent's, each once, in that order. A new set each call. */
export function effectiveLearningPackages(policy: ChildPolicy): Set<string> {
  return new Set([...builtInLearningPackages, ...policy.learningPackages]);
}

/** Today's earn-to-play standing, as the reward jar shows it. */
export interface EarnStatus {
  readonly enabled: boolean;
  /** Whole minutes spent today in learning apps. */
  readonly learnedMinutes: number;
  /** Play minutes earned today after the ratio and the cap. */
  readonly earnedMinutes: number;
  /** Earned minutes already unlocked today. */
  readonly usedMinutes: number;
  /** Earned minutes still to unlock: 0..earnedMinutes. */
  readonly availableMinutes: number;
  readonly capMinutes: number;
}

export const earnStatusOff: EarnStatus = Object.freeze({
  enabled: false,
  learnedMinutes: 0,
  earnedMinutes: 0,
  usedMinutes: 0,
  availableMinutes: 0,
  capMinutes: 0,
});

/** Earn to play from today's usage and the minutes already unlocked today. */
export function earnStatusFor(
  policy: ChildPolicy,
  usage: readonly Pick<AppUsage, 'packageName' | 'foregroundMillis'>[],
  usedMinutes: number,
): EarnStatus {
  if (!policy.earnToPlayEnabled) return earnStatusOff;
  const learning = effectiveLearningPackages(policy);
  let millis = 0;
  for (const entry of usage) {
    if (learning.has(entry.packageName)) millis += Math.max(0, _whole(entry.foregroundMillis));
  }
  const learnedMinutes = Math.floor(millis / 60_000);
  const cap = _whole(policy.dailyBonusCapMinutes);
  const earnedMinutes = _clamp(
    Math.trunc((learnedMinutes * _whole(policy.earnRatioPercent)) / 100),
    0,
    Math.max(0, cap),
  );
  const used = _whole(usedMinutes);
  return Object.freeze({
    enabled: true,
    learnedMinutes,
    earnedMinutes,
    usedMinutes: used,
    availableMinutes: _clamp(earnedMinutes - used, 0, earnedMinutes),
    capMinutes: cap,
  });
}
