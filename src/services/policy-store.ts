import type { RewardStore } from '../core/child-rewards';
import { ChildPolicy } from '../models/child-policy';
import type { KeyValueStore } from './key-value-store';
import { preferencesKeyValueStore } from './key-value-store';

/** Every key this store reads or writes; the native side reads the same names. */
export const storeKeys = {
  policy: 'gp_policy',
  childId: 'gp_child_id',
  deviceId: 'gp_device_id',
  supabaseUrl: 'gp_supabase_url',
  supabaseKey: 'gp_supabase_key',
  childName: 'gp_child_name',
  setupDone: 'gp_setup_done',
  pinSalt: 'gp_pin_salt',
  pinHash: 'gp_pin_hash',
  pinFailures: 'gp_pin_failures',
  pinWaitUntil: 'gp_pin_wait_until',
  noteSeen: 'gp_note_seen',
  callSeen: 'gp_call_seen',
  checkinSeen: 'gp_checkin_seen',
  feelingsSeen: 'gp_feelings_seen',
  screensEnabled: 'gp_screens_enabled',
  locationEnabled: 'gp_location_enabled',
  localGrantUntil: 'gp_local_grant_until',
  starBalance: 'gp_star_balance',
  rewardDay: 'gp_reward_day',
  earnBonusUsed: 'gp_earn_bonus_used',
  routineDone: 'gp_routine_done',
  routineGranted: 'gp_routine_granted',
  routineListDone: 'gp_routine_list_done',
  readingMin: 'gp_reading_min',
  readingGranted: 'gp_reading_granted',
  quizDone: 'gp_quiz_done',
  trustStreak: 'gp_trust_streak',
  trustLastDay: 'gp_trust_last_day',
  trustRungs: 'gp_trust_rungs',
  alertQueuePrefix: 'gp_alq_',
} as const;

const K = storeKeys;

export const maxStarBalance = 1_073_741_824;

const _hexDigits = '0123456789abcdef';

/** The day key of a local date: 7 March 2025 is "2025-03-07". */
export function dayKeyOf(epochMs: number): string {
  const date = new Date(epochMs);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

function _randomHex(length: number): string {
  // 256 is a multiple of 16, so the low four bits of a random byte are uniform.
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let out = '';
  for (const byte of bytes) out += _hexDigits[byte & 15];
  return out;
}

async function _pinHash(salt: string, pin: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${pin}`));
  let out = '';
  for (const byte of new Uint8Array(digest)) out += byte.toString(16).padStart(2, '0');
  return out;
}

function _toInt(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

function _clampStars(value: number): number {
  return Math.min(maxStarBalance, Math.max(0, value));
}

// Raised for every queued alert during the life of the process, across store instances.
let _alertSequence = 0;

/**
 * The device's persistent state over the shared preference store. Every key is held in memory:
 * reads are synchronous and see each earlier set at once; the writes reach the platform store in
 * order, in the background.
 */
export class PolicyStore implements RewardStore {
  private readonly _values: Map<string, string>;
  private _pending: Promise<void> = Promise.resolve();
  private _lastPolicyText: string | undefined;
  private _lastPolicy: ChildPolicy = ChildPolicy.defaults;

  private constructor(
    private readonly _kv: KeyValueStore,
    values: Map<string, string>,
    private readonly _now: () => number,
  ) {
    this._values = values;
  }

  /** Opens the platform store (Capacitor Preferences unless another is given) and reads every key. */
  static async create(
    kv: KeyValueStore = preferencesKeyValueStore,
    now: () => number = Date.now,
  ): Promise<PolicyStore> {
    const values = new Map<string, string>();
    let keys: string[] = [];
    try {
      keys = await kv.keys();
    } catch (error) {
      console.error('PolicyStore: could not read the device store', error);
    }
    // Each key on its own: one unreadable value must not cost the others (a lost device id would
    // be drawn again and overwrite the stored one).
    await Promise.all(
      keys.map(async (key) => {
        try {
          const value = await kv.get(key);
          if (value != null) values.set(key, value);
        } catch (error) {
          console.error(`PolicyStore: could not read ${key}`, error);
        }
      }),
    );
    return new PolicyStore(kv, values, now);
  }

  /** Resolves when every write started so far has reached the platform store. */
  async flush(): Promise<void> {
    let pending: Promise<void>;
    do {
      pending = this._pending;
      await pending;
    } while (pending !== this._pending);
  }

  // ---- raw values

  private _write(key: string, op: () => Promise<void>): Promise<void> {
    const next = this._pending.then(op).catch((error: unknown) => {
      console.warn(`PolicyStore: could not write ${key}`, error);
    });
    this._pending = next;
    return next;
  }

  private _set(key: string, value: string): Promise<void> {
    this._values.set(key, value);
    return this._write(key, () => this._kv.set(key, value));
  }

  private _remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._write(key, () => this._kv.remove(key));
  }

  private _string(key: string): string | undefined {
    return this._values.get(key);
  }

  private _int(key: string): number {
    const text = this._values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return 0;
    return Number(text);
  }

  private _setInt(key: string, value: number): Promise<void> {
    return this._set(key, String(_toInt(value)));
  }

  private _bool(key: string): boolean {
    return this._values.get(key) === 'true';
  }

  private _setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value ? 'true' : 'false');
  }

  private _list(key: string): string[] {
    const text = this._values.get(key);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }

  private _addToList(key: string, id: string): Promise<void> {
    const list = this._list(key);
    if (list.includes(id)) return Promise.resolve();
    list.push(id);
    return this._set(key, JSON.stringify(list));
  }

  // ---- policy and pairing

  /** The stored document; the default document when none is stored or it cannot be read. */
  load(): ChildPolicy {
    const text = this._string(K.policy);
    if (!text) return ChildPolicy.defaults;
    if (text !== this._lastPolicyText) {
      let policy = ChildPolicy.defaults;
      try {
        policy = ChildPolicy.decode(text);
      } catch {
        // An unreadable document counts as no document; the stored text stays as it is.
      }
      this._lastPolicyText = text;
      this._lastPolicy = policy;
    }
    return this._lastPolicy;
  }

  /** Stores the document stamped with the current instant; resolves with the stamped document. */
  async save(policy: ChildPolicy): Promise<ChildPolicy> {
    const stamped = policy.copyWith({ updatedAtEpochMs: this._now() });
    const text = stamped.encode();
    this._lastPolicyText = text;
    this._lastPolicy = stamped;
    await this._set(K.policy, text);
    return stamped;
  }

  get childId(): string | null {
    return this._string(K.childId) ?? null;
  }

  get isPaired(): boolean {
    return !!this._string(K.childId);
  }

  setChildId(id: string): Promise<void> {
    return this._set(K.childId, id);
  }

  /** Forgets the child id only; device id, policy, counters and PIN stay. */
  clearPairing(): Promise<void> {
    return this._remove(K.childId);
  }

  /** This device's identity: 32 lower-case hex digits, drawn once and then kept for good. */
  get deviceId(): string {
    const stored = this._string(K.deviceId);
    if (stored) return stored;
    const id = _randomHex(32);
    void this._set(K.deviceId, id);
    return id;
  }

  /** Hands the backend's address and public key to the native side. */
  async setBackend(url: string, anonKey: string): Promise<void> {
    await this._set(K.supabaseUrl, url);
    await this._set(K.supabaseKey, anonKey);
  }

  // ---- identity and PIN

  get childName(): string {
    return this._string(K.childName) ?? '';
  }

  setChildName(name: string): Promise<void> {
    return this._set(K.childName, name);
  }

  get setupDone(): boolean {
    return this._bool(K.setupDone);
  }

  setSetupDone(): Promise<void> {
    return this._setBool(K.setupDone, true);
  }

  get hasPin(): boolean {
    return !!this._string(K.pinHash);
  }

  async setPin(pin: string): Promise<void> {
    const salt = _randomHex(16);
    const hash = await _pinHash(salt, pin);
    await this._set(K.pinSalt, salt);
    await this._set(K.pinHash, hash);
  }

  /** The PIN is compared exactly as given: no trimming. */
  async verifyPin(pin: string): Promise<boolean> {
    const salt = this._string(K.pinSalt);
    const hash = this._string(K.pinHash);
    if (!salt || !hash) return false;
    return (await _pinHash(salt, pin)) === hash;
  }

  /** Wrong PINs entered in a row. */
  get pinFailures(): number {
    return this._int(K.pinFailures);
  }

  setPinFailures(count: number): Promise<void> {
    return this._setInt(K.pinFailures, count);
  }

  /** PIN entry is refused until this instant (0: not refused). */
  get pinWaitUntilEpochMs(): number {
    return this._int(K.pinWaitUntil);
  }

  setPinWaitUntilEpochMs(epochMs: number): Promise<void> {
    return this._setInt(K.pinWaitUntil, epochMs);
  }

  // ---- seen marks: the request instant from the policy that the child has dealt with

  get noteSeenEpochMs(): number {
    return this._int(K.noteSeen);
  }

  setNoteSeen(epochMs: number): Promise<void> {
    return this._setInt(K.noteSeen, epochMs);
  }

  get callSeenEpochMs(): number {
    return this._int(K.callSeen);
  }

  setCallSeen(epochMs: number): Promise<void> {
    return this._setInt(K.callSeen, epochMs);
  }

  get checkinSeenEpochMs(): number {
    return this._int(K.checkinSeen);
  }

  setCheckinSeen(epochMs: number): Promise<void> {
    return this._setInt(K.checkinSeen, epochMs);
  }

  get feelingsSeenEpochMs(): number {
    return this._int(K.feelingsSeen);
  }

  setFeelingsSeen(epochMs: number): Promise<void> {
    return this._setInt(K.feelingsSeen, epochMs);
  }

  // ---- monitoring switches

  get screensEnabled(): boolean {
    return this._bool(K.screensEnabled);
  }

  setScreensEnabled(on: boolean): Promise<void> {
    return this._setBool(K.screensEnabled, on);
  }

  get locationEnabled(): boolean {
    return this._bool(K.locationEnabled);
  }

  setLocationEnabled(on: boolean): Promise<void> {
    return this._setBool(K.locationEnabled, on);
  }

  // ---- stars and the local grant window

  get starBalance(): number {
    return _clampStars(this._int(K.starBalance));
  }

  /** Resolves with the new balance, kept within 0..2^30. */
  async addStars(n: number): Promise<number> {
    const balance = _clampStars(this.starBalance + _toInt(n));
    await this._setInt(K.starBalance, balance);
    return balance;
  }

  /** A spend larger than the balance leaves 0. */
  async spendStars(n: number): Promise<number> {
    const balance = _clampStars(this.starBalance - _toInt(n));
    await this._setInt(K.starBalance, balance);
    return balance;
  }

  /** End of the play time earned on the device (epoch ms, 0 when never set). */
  get localGrantUntilMs(): number {
    return this._int(K.localGrantUntil);
  }

  /** Grants stack: a grant while one runs extends it. Resolves with the new end. */
  async addLocalGrantMinutes(minutes: number): Promise<number> {
    const until = Math.max(this._now(), this.localGrantUntilMs) + _toInt(minutes) * 60_000;
    await this._setInt(K.localGrantUntil, until);
    return until;
  }

  // ---- the reward day and its counters

  get todayKey(): string {
    return dayKeyOf(this._now());
  }

  /**
   * The local calendar date before today. Not the instant 24 hours ago: after a 23-hour day that
   * lands two dates back, late on a 25-hour day it is still today.
   */
  get yesterdayKey(): string {
    const today = new Date(this._now());
    // Noon is on the right date whatever the day's length.
    return dayKeyOf(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12).getTime(),
    );
  }

  /** Resets the day-scoped counters on the first use on a new local date; true when it did. */
  rollRewardDay(): boolean {
    const today = this.todayKey;
    if (this._string(K.rewardDay) === today) return false;
    void this._set(K.rewardDay, today);
    void this._setInt(K.earnBonusUsed, 0);
    void this._remove(K.routineDone);
    void this._remove(K.routineGranted);
    void this._setBool(K.routineListDone, false);
    void this._setInt(K.readingMin, 0);
    void this._setInt(K.readingGranted, 0);
    void this._setBool(K.quizDone, false);
    return true;
  }

  private _dailyInt(key: string): number {
    this.rollRewardDay();
    return this._int(key);
  }

  private _addDailyInt(key: string, n: number): Promise<void> {
    return this._setInt(key, this._dailyInt(key) + _toInt(n));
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
    return this._bool(K.quizDone);
  }

  setQuizDoneToday(): Promise<void> {
    this.rollRewardDay();
    return this._setBool(K.quizDone, true);
  }

  get routineDoneToday(): ReadonlySet<string> {
    this.rollRewardDay();
    return new Set(this._list(K.routineDone));
  }

  markRoutineDone(id: string): Promise<void> {
    this.rollRewardDay();
    return this._addToList(K.routineDone, id);
  }

  get routineGrantedToday(): ReadonlySet<string> {
    this.rollRewardDay();
    return new Set(this._list(K.routineGranted));
  }

  markRoutineGranted(id: string): Promise<void> {
    this.rollRewardDay();
    return this._addToList(K.routineGranted, id);
  }

  get routineListBonusGiven(): boolean {
    this.rollRewardDay();
    return this._bool(K.routineListDone);
  }

  setRoutineListBonusGiven(): Promise<void> {
    this.rollRewardDay();
    return this._setBool(K.routineListDone, true);
  }

  // ---- the trust ladder (never reset by the day roll-over)

  get trustStreakDays(): number {
    return this._int(K.trustStreak);
  }

  get trustLastDay(): string {
    return this._string(K.trustLastDay) ?? '';
  }

  /** Both values change in memory at once; the streak reaches the platform store first. */
  async setTrust(streakDays: number, dayKey: string): Promise<void> {
    const streak = this._setInt(K.trustStreak, streakDays);
    const day = this._set(K.trustLastDay, dayKey);
    await streak;
    await day;
  }

  get trustRungsGranted(): ReadonlySet<string> {
    return new Set(this._list(K.trustRungs));
  }

  markTrustRungGranted(id: string): Promise<void> {
    return this._addToList(K.trustRungs, id);
  }

  // ---- the alert queue, read and emptied by the native side

  /** Queues one alert's parameter object; resolves with its key once written. */
  async enqueueAlert(params: Readonly<Record<string, unknown>>): Promise<string> {
    const stamp = this._now();
    let key: string;
    do {
      // Padded so keys of one millisecond sort in the order they were made.
      key = `${K.alertQueuePrefix}${stamp}_${String(_alertSequence++).padStart(6, '0')}`;
    } while (this._values.has(key));
    await this._set(key, JSON.stringify(params));
    return key;
  }
}
