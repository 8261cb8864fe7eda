import type { RewardStore } from '../../core/child-rewards';
import { dayBeforeKey, dayKeyOf, isLaterDay, previousDayKeyOf } from '../../core/day-key';
import { MAX_INSTANT_MS } from '../../models/json-kinds';
import { storeKeys as K } from './store-keys';
import { type StoredValues, wholeNumber } from './stored-values';

export const maxStarBalance = 1_073_741_824;

/** An end instant a date can hold: 0 up to the last one (a huge routine reward, say, stops there). */
function _instant(epochMs: number): number {
  return Math.min(MAX_INSTANT_MS, Math.max(0, epochMs));
}

function _clampStars(value: number): number {
  return Math.min(maxStarBalance, Math.max(0, value));
}

/**
 * Stars, the local grant window, the trust ladder, and the day-scoped counters with the reward
 * day they belong to.
 */
export class RewardLedger implements RewardStore {
  constructor(private readonly _values: StoredValues) {}

  // ---- stars and the local grant window

  get starBalance(): number {
    return _clampStars(this._values.int(K.starBalance));
  }

  /** Resolves with the new balance, kept within 0..2^30. */
  async addStars(n: number): Promise<number> {
    const balance = _clampStars(this.starBalance + wholeNumber(n));
    await this._values.setInt(K.starBalance, balance);
    return balance;
  }

  /** A spend larger than the balance leaves 0; a spend never raises the balance. */
  async spendStars(n: number): Promise<number> {
    const balance = _clampStars(this.starBalance - Math.max(0, wholeNumber(n)));
    await this._values.setInt(K.starBalance, balance);
    return balance;
  }

  /** End of the play time earned on the device (epoch ms, 0 when never set). */
  get localGrantUntilMs(): number {
    return _instant(this._values.int(K.localGrantUntil));
  }

  /**
   * Grants stack: a grant while one runs extends it, never past the last instant a date can hold.
   * Resolves with the new end.
   */
  async addLocalGrantMinutes(minutes: number): Promise<number> {
    const until = _instant(
      Math.max(this._values.now(), this.localGrantUntilMs) + wholeNumber(minutes) * 60_000,
    );
    await this._values.setInt(K.localGrantUntil, until);
    return until;
  }

  /**
   * End of a lock set on the phone by the parent (epoch ms, 0 for none). Like the grant window,
   * a policy pull never replaces it; the native side locks every app until then.
   */
  get localLockUntilMs(): number {
    return _instant(this._values.int(K.localLockUntil));
  }

  setLocalLockUntil(epochMs: number): Promise<void> {
    return this._values.setInt(K.localLockUntil, _instant(epochMs));
  }

  // ---- the reward day and its counters

  /**
   * The reward day: today's local date, or the stored reward day while the local date is earlier
   * (the clock was set back). The day never goes backwards, so a day's counters cannot be reset by
   * moving the date forward and back again.
   */
  get todayKey(): string {
    const local = dayKeyOf(this._values.now());
    const stored = this._values.string(K.rewardDay);
    return stored !== undefined && isLaterDay(stored, local) ? stored : local;
  }

  /** The calendar date before the reward day. */
  get yesterdayKey(): string {
    const now = this._values.now();
    const today = this.todayKey;
    return today === dayKeyOf(now) ? previousDayKeyOf(now) : dayBeforeKey(today);
  }

  /** Resets the day-scoped counters on the first use on a later local date; true when it did. */
  rollRewardDay(): boolean {
    const today = this.todayKey;
    const values = this._values;
    if (values.string(K.rewardDay) === today) return false;
    // Not waited for: the reads that follow see the reset at once. A reset that could not be
    // written is undone in memory, so the next read tries again.
    for (const write of [
      values.set(K.rewardDay, today),
      values.setInt(K.earnBonusUsed, 0),
      values.remove(K.routineDone),
      values.remove(K.routineGranted),
      values.setBool(K.routineListDone, false),
      values.setInt(K.readingMin, 0),
      values.setInt(K.readingGranted, 0),
      values.setBool(K.quizDone, false),
    ]) {
      write.catch(() => undefined);
    }
    return true;
  }

  private _dailyInt(key: string): number {
    this.rollRewardDay();
    return this._values.int(key);
  }

  private _addDailyInt(key: string, n: number): Promise<void> {
    return this._values.setInt(key, this._dailyInt(key) + wholeNumber(n));
  }

  get earnBonusUsedToday(): number {
    return this._dailyInt(K.earnBonusUsed);
  }

  addEarnBonusUsed(minutes: number): Promise<void> {
    return this._addDailyInt(K.earnBonusUsed, minutes);
  }

  get readingMinutesToday(): number {
    return this._dailyInt(K.readingMin);
  }

  addReadingMinutes(minutes: number): Promise<void> {
    return this._addDailyInt(K.readingMin, minutes);
  }

  get readingGrantedToday(): number {
    return this._dailyInt(K.readingGranted);
  }

  addReadingGranted(minutes: number): Promise<void> {
    return this._addDailyInt(K.readingGranted, minutes);
  }

  get quizDoneToday(): boolean {
    this.rollRewardDay();
    return this._values.bool(K.quizDone);
  }

  setQuizDoneToday(): Promise<void> {
    this.rollRewardDay();
    return this._values.setBool(K.quizDone, true);
  }

  get routineDoneToday(): ReadonlySet<string> {
    this.rollRewardDay();
    return new Set(this._values.list(K.routineDone));
  }

  markRoutineDone(id: string): Promise<void> {
    this.rollRewardDay();
    return this._values.addToList(K.routineDone, id);
  }

  get routineGrantedToday(): ReadonlySet<string> {
    this.rollRewardDay();
    return new Set(this._values.list(K.routineGranted));
  }

  markRoutineGranted(id: string): Promise<void> {
    this.rollRewardDay();
    return this._values.addToList(K.routineGranted, id);
  }

  get routineListBonusGiven(): boolean {
    this.rollRewardDay();
    return this._values.bool(K.routineListDone);
  }

  setRoutineListBonusGiven(): Promise<void> {
    this.rollRewardDay();
    return this._values.setBool(K.routineListDone, true);
  }

  // ---- the trust ladder (never reset by the day roll-over)

  get trustStreakDays(): number {
    return this._values.int(K.trustStreak);
  }

  get trustLastDay(): string {
    return this._values.string(K.trustLastDay) ?? '';
  }

  /** Both values change in memory at once; the streak reaches the platform store first. */
  async setTrust(streakDays: number, dayKey: string): Promise<void> {
    const streak = this._values.setInt(K.trustStreak, streakDays);
    const day = this._values.set(K.trustLastDay, dayKey);
    await streak;
    await day;
  }

  get trustRungsGranted(): ReadonlySet<string> {
    return new Set(this._values.list(K.trustRungs));
  }

  markTrustRungGranted(id: string): Promise<void> {
    return this._values.addToList(K.trustRungs, id);
  }
}
