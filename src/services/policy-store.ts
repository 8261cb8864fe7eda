import type { RewardStore } from '../core/child-rewards';
import type { ChildPolicy } from '../models/child-policy';
import { AlertQueue, type QueuedAlert } from './device-store/alert-queue';
import { PairingStore } from './device-store/pairing-store';
import { PinStore } from './device-store/pin-store';
import { RewardLedger } from './device-store/reward-ledger';
import { SeenStamps } from './device-store/seen-stamps';
import type { StoreTopic } from './device-store/store-keys';
import { StoredValues, type StoreListener } from './device-store/stored-values';
import type { KeyValueStore } from './key-value-store';
import { preferencesKeyValueStore } from './key-value-store';

export { dayKeyOf } from '../core/day-key';
export type { QueuedAlert } from './device-store/alert-queue';
export { maxStarBalance } from './device-store/reward-ledger';
export type { StoreGroup, StoreKey, StoreTopic } from './device-store/store-keys';
export { groupOfKey, storeGroups, storeKeys } from './device-store/store-keys';
export type { StoreListener } from './device-store/stored-values';
export { StoreWriteError } from './device-store/stored-values';

/**
 * The device's persistent state over the shared preference store, one object for every user. Its
 * concerns (pairing, PIN, seen stamps, the reward ledger, the alert queue) each keep their keys in
 * `device-store/` over one key-value layer; this façade hands each call to its concern. Reads are
 * synchronous and see each earlier set at once; the writes reach the platform store in order, in
 * the background; `subscribe` announces every change.
 */
export class PolicyStore implements RewardStore {
  readonly pairing: PairingStore;
  readonly pin: PinStore;
  readonly seen: SeenStamps;
  readonly rewards: RewardLedger;
  readonly alerts: AlertQueue;

  private constructor(private readonly _values: StoredValues) {
    this.pairing = new PairingStore(_values);
    this.pin = new PinStore(_values);
    this.seen = new SeenStamps(_values);
    this.rewards = new RewardLedger(_values);
    this.alerts = new AlertQueue(_values);
  }

  /** Opens the platform store (Capacitor Preferences unless another is given) and reads every key. */
  static async create(
    kv: KeyValueStore = preferencesKeyValueStore,
    now: () => number = Date.now,
  ): Promise<PolicyStore> {
    return new PolicyStore(await StoredValues.open(kv, now));
  }

  /** Resolves when every write started so far has reached the platform store. */
  flush(): Promise<void> {
    return this._values.flush();
  }

  /**
   * Calls `listener` after each change of a watched key or concern, with the changed keys; the
   * changes of one task arrive together, after it. Returns the unsubscribe.
   */
  subscribe(topics: StoreTopic | readonly StoreTopic[], listener: StoreListener): () => void {
    return this._values.subscribe(topics, listener);
  }

  /**
   * Resolves once every change made so far has been announced to its watchers; null when all of
   * them have been already.
   */
  whenAnnounced(): Promise<void> | null {
    return this._values.whenAnnounced();
  }

  // ---- policy and pairing

  /** The stored document; the default document when none is stored or it cannot be read. */
  load(): ChildPolicy {
    return this.pairing.load();
  }

  /** Stores the document stamped with the current instant; resolves with the stamped document. */
  save(policy: ChildPolicy): Promise<ChildPolicy> {
    return this.pairing.save(policy);
  }

  get childId(): string | null {
    return this.pairing.childId;
  }

  get isPaired(): boolean {
    return this.pairing.isPaired;
  }

  setChildId(id: string): Promise<void> {
    return this.pairing.setChildId(id);
  }

  /** Forgets the child id only; device id, policy, counters and PIN stay. */
  clearPairing(): Promise<void> {
    return this.pairing.clearPairing();
  }

  /** This device's identity: 32 lower-case hex digits, drawn once and then kept for good. */
  get deviceId(): string {
    return this.pairing.deviceId;
  }

  /** Hands the backend's address and public key to the native side. */
  setBackend(url: string, anonKey: string): Promise<void> {
    return this.pairing.setBackend(url, anonKey);
  }

  get childName(): string {
    return this.pairing.childName;
  }

  setChildName(name: string): Promise<void> {
    return this.pairing.setChildName(name);
  }

  get setupDone(): boolean {
    return this.pairing.setupDone;
  }

  setSetupDone(): Promise<void> {
    return this.pairing.setSetupDone();
  }

  get screensEnabled(): boolean {
    return this.pairing.screensEnabled;
  }

  setScreensEnabled(on: boolean): Promise<void> {
    return this.pairing.setScreensEnabled(on);
  }

  get locationEnabled(): boolean {
    return this.pairing.locationEnabled;
  }

  setLocationEnabled(on: boolean): Promise<void> {
    return this.pairing.setLocationEnabled(on);
  }

  // ---- the parent PIN

  get hasPin(): boolean {
    return this.pin.hasPin;
  }

  setPin(pin: string): Promise<void> {
    return this.pin.setPin(pin);
  }

  /** The PIN is compared exactly as given: no trimming. */
  verifyPin(pin: string): Promise<boolean> {
    return this.pin.verifyPin(pin);
  }

  /** Wrong PINs entered in a row. */
  get pinFailures(): number {
    return this.pin.pinFailures;
  }

  setPinFailures(count: number): Promise<void> {
    return this.pin.setPinFailures(count);
  }

  /** What is left of the wait before PIN entry is taken again (ms; 0: no wait). */
  get pinWaitLeftMs(): number {
    return this.pin.pinWaitLeftMs;
  }

  setPinWaitLeftMs(millis: number): Promise<void> {
    return this.pin.setPinWaitLeftMs(millis);
  }

  // ---- seen stamps: the request instant from the policy that the child has dealt with

  get noteSeenEpochMs(): number {
    return this.seen.noteSeenEpochMs;
  }

  setNoteSeen(epochMs: number): Promise<void> {
    return this.seen.setNoteSeen(epochMs);
  }

  get callSeenEpochMs(): number {
    return this.seen.callSeenEpochMs;
  }

  setCallSeen(epochMs: number): Promise<void> {
    return this.seen.setCallSeen(epochMs);
  }

  get checkinSeenEpochMs(): number {
    return this.seen.checkinSeenEpochMs;
  }

  setCheckinSeen(epochMs: number): Promise<void> {
    return this.seen.setCheckinSeen(epochMs);
  }

  get feelingsSeenEpochMs(): number {
    return this.seen.feelingsSeenEpochMs;
  }

  setFeelingsSeen(epochMs: number): Promise<void> {
    return this.seen.setFeelingsSeen(epochMs);
  }

  // ---- the reward ledger: stars, the local grant window, daily counters, the trust ladder

  get starBalance(): number {
    return this.rewards.starBalance;
  }

  /** Resolves with the new balance, kept within 0..2^30. */
  addStars(n: number): Promise<number> {
    return this.rewards.addStars(n);
  }

  /** A spend larger than the balance leaves 0. */
  spendStars(n: number): Promise<number> {
    return this.rewards.spendStars(n);
  }

  /** End of the play time earned on the device (epoch ms, 0 when never set). */
  get localGrantUntilMs(): number {
    return this.rewards.localGrantUntilMs;
  }

  /** Grants stack: a grant while one runs extends it. Resolves with the new end. */
  addLocalGrantMinutes(minutes: number): Promise<number> {
    return this.rewards.addLocalGrantMinutes(minutes);
  }

  /** End of a lock set on the phone (epoch ms, 0 for none); pulls never replace it. */
  get localLockUntilMs(): number {
    return this.rewards.localLockUntilMs;
  }

  setLocalLockUntil(epochMs: number): Promise<void> {
    return this.rewards.setLocalLockUntil(epochMs);
  }

  get todayKey(): string {
    return this.rewards.todayKey;
  }

  /**
   * The local calendar date before today. Not the instant 24 hours ago: after a 23-hour day that
   * lands two dates back, late on a 25-hour day it is still today.
   */
  get yesterdayKey(): string {
    return this.rewards.yesterdayKey;
  }

  /** Resets the day-scoped counters on the first use on a new local date; true when it did. */
  rollRewardDay(): boolean {
    return this.rewards.rollRewardDay();
  }

  get earnBonusUsedToday(): number {
    return this.rewards.earnBonusUsedToday;
  }

  addEarnBonusUsed(minutes: number): Promise<void> {
    return this.rewards.addEarnBonusUsed(minutes);
  }

  get readingMinutesToday(): number {
    return this.rewards.readingMinutesToday;
  }

  addReadingMinutes(minutes: number): Promise<void> {
    return this.rewards.addReadingMinutes(minutes);
  }

  get readingGrantedToday(): number {
    return this.rewards.readingGrantedToday;
  }

  addReadingGranted(minutes: number): Promise<void> {
    return this.rewards.addReadingGranted(minutes);
  }

  get quizDoneToday(): boolean {
    return this.rewards.quizDoneToday;
  }

  setQuizDoneToday(): Promise<void> {
    return this.rewards.setQuizDoneToday();
  }

  get routineDoneToday(): ReadonlySet<string> {
    return this.rewards.routineDoneToday;
  }

  markRoutineDone(id: string): Promise<void> {
    return this.rewards.markRoutineDone(id);
  }

  get routineGrantedToday(): ReadonlySet<string> {
    return this.rewards.routineGrantedToday;
  }

  markRoutineGranted(id: string): Promise<void> {
    return this.rewards.markRoutineGranted(id);
  }

  get routineListBonusGiven(): boolean {
    return this.rewards.routineListBonusGiven;
  }

  setRoutineListBonusGiven(): Promise<void> {
    return this.rewards.setRoutineListBonusGiven();
  }

  get trustStreakDays(): number {
    return this.rewards.trustStreakDays;
  }

  get trustLastDay(): string {
    return this.rewards.trustLastDay;
  }

  /** Both values change in memory at once; the streak reaches the platform store first. */
  setTrust(streakDays: number, dayKey: string): Promise<void> {
    return this.rewards.setTrust(streakDays, dayKey);
  }

  get trustRungsGranted(): ReadonlySet<string> {
    return this.rewards.trustRungsGranted;
  }

  markTrustRungGranted(id: string): Promise<void> {
    return this.rewards.markTrustRungGranted(id);
  }

  // ---- the alert queue, delivered by the sync service (and maybe the native side)

  /** Queues one alert's parameter object; resolves with its key once written. */
  enqueueAlert(params: Readonly<Record<string, unknown>>): Promise<string> {
    return this.alerts.enqueueAlert(params);
  }

  /** The queued alerts, oldest first. */
  queuedAlerts(): QueuedAlert[] {
    return this.alerts.queuedAlerts();
  }

  /** Takes one entry off the queue; resolves once the removal is written. */
  removeQueuedAlert(key: string): Promise<void> {
    return this.alerts.removeQueuedAlert(key);
  }
}
