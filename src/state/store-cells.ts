import { type Atom, atom, type PrimitiveAtom } from 'jotai/vanilla';

import { type PolicyStore, type StoreKey, storeKeys as K } from '../services/policy-store';
import { type AppScope, policyStoreProvider } from './scope';
import { todayProvider } from './today';

// One counter per stored key, raised in every scope whose store announced a change of that key.
// A cell built on the store reads the counters of its keys, so it computes again exactly when one
// of them changed.
const _versions = new Map<string, PrimitiveAtom<number>>();

function _versionOf(key: string): PrimitiveAtom<number> {
  let version = _versions.get(key);
  if (!version) {
    version = atom(0);
    _versions.set(key, version);
  }
  return version;
}

/**
 * Follows the store's announcements in `scope`: after each change every cell built on the changed
 * keys computes again. `createAppScope` connects its store once; returns the disconnect.
 */
export function connectStoreCells(scope: AppScope, store: PolicyStore): () => void {
  return store.subscribe(['pairing', 'pin', 'seen', 'rewards'], (changed) => {
    for (const key of changed) {
      const version = _versionOf(key);
      scope.set(version, scope.get(version) + 1);
    }
  });
}

/** A cell whose value `read` takes from the store; it follows every change of `keys`. */
export function storeCell<T>(keys: readonly StoreKey[], read: (store: PolicyStore) => T): Atom<T> {
  return atom((get) => {
    for (const key of keys) get(_versionOf(key));
    return read(get(policyStoreProvider));
  });
}

/**
 * A cell of day-scoped counters: it also follows the local day, so on a new day it reads the
 * store again, which rolls the reward day over and yields the new day's values.
 */
function _dailyCell<T>(keys: readonly StoreKey[], read: (store: PolicyStore) => T): Atom<T> {
  return atom((get) => {
    get(todayProvider);
    for (const key of [K.rewardDay, ...keys]) get(_versionOf(key));
    return read(get(policyStoreProvider));
  });
}

// ---- pairing and set-up

/** Whether the device is linked to a parent (a child id is stored). */
export const pairedProvider = storeCell([K.childId], (store) => store.isPaired);

export const childNameProvider = storeCell([K.childName], (store) => store.childName);

/** Whether first-run set-up is done; the app shell moves on to the root screen when it turns true. */
export const setupDoneProvider = storeCell([K.setupDone], (store) => store.setupDone);

export interface MonitoringSwitches {
  readonly screensEnabled: boolean;
  readonly locationEnabled: boolean;
}

export const monitoringSwitchesProvider: Atom<MonitoringSwitches> = storeCell(
  [K.screensEnabled, K.locationEnabled],
  (store) => ({ screensEnabled: store.screensEnabled, locationEnabled: store.locationEnabled }),
);

// ---- the parent PIN

export interface PinState {
  readonly hasPin: boolean;
  /** Wrong PINs entered in a row. */
  readonly failures: number;
  /** What was left of the wait before PIN entry is taken again, as last counted (ms). */
  readonly waitLeftMs: number;
}

export const pinStateProvider: Atom<PinState> = storeCell(
  [K.pinHash, K.pinFailures, K.pinWaitUntil, K.pinWaitLeft],
  (store) => ({
    hasPin: store.hasPin,
    failures: store.pinFailures,
    waitLeftMs: store.pinWaitLeftMs,
  }),
);

// ---- seen stamps

export interface SeenStampValues {
  readonly noteSeenEpochMs: number;
  readonly callSeenEpochMs: number;
  readonly checkinSeenEpochMs: number;
  readonly feelingsSeenEpochMs: number;
}

/** The parent requests the child has dealt with (each the request's own instant). */
export const seenStampsProvider: Atom<SeenStampValues> = storeCell(
  [K.noteSeen, K.callSeen, K.checkinSeen, K.feelingsSeen],
  (store) => ({
    noteSeenEpochMs: store.noteSeenEpochMs,
    callSeenEpochMs: store.callSeenEpochMs,
    checkinSeenEpochMs: store.checkinSeenEpochMs,
    feelingsSeenEpochMs: store.feelingsSeenEpochMs,
  }),
);

// ---- the reward ledger

export const starBalanceProvider = storeCell([K.starBalance], (store) => store.starBalance);

/** The end of the play time earned on the device (epoch ms; 0 when never set). */
export const localGrantUntilProvider = storeCell(
  [K.localGrantUntil],
  (store) => store.localGrantUntilMs,
);

/** The end of a lock set on the phone (epoch ms; 0 for none). */
export const localLockUntilProvider = storeCell(
  [K.localLockUntil],
  (store) => store.localLockUntilMs,
);

export interface DailyCounters {
  readonly readingMinutes: number;
  readonly readingGranted: number;
  readonly quizDone: boolean;
  readonly routineDone: ReadonlySet<string>;
  readonly routineGranted: ReadonlySet<string>;
  readonly routineListBonusGiven: boolean;
  /** Earned (earn-to-play) minutes spent today. */
  readonly earnBonusUsed: number;
}

/** Today's counters; they read as a fresh day from the first moment of a new local date. */
export const dailyCountersProvider: Atom<DailyCounters> = _dailyCell(
  [
    K.readingMin,
    K.readingGranted,
    K.quizDone,
    K.routineDone,
    K.routineGranted,
    K.routineListDone,
    K.earnBonusUsed,
  ],
  (store) => ({
    readingMinutes: store.readingMinutesToday,
    readingGranted: store.readingGrantedToday,
    quizDone: store.quizDoneToday,
    routineDone: store.routineDoneToday,
    routineGranted: store.routineGrantedToday,
    routineListBonusGiven: store.routineListBonusGiven,
    earnBonusUsed: store.earnBonusUsedToday,
  }),
);

export interface TrustState {
  readonly streakDays: number;
  readonly lastDay: string;
  readonly rungsGranted: ReadonlySet<string>;
}

export const trustProvider: Atom<TrustState> = storeCell(
  [K.trustStreak, K.trustLastDay, K.trustRungs],
  (store) => ({
    streakDays: store.trustStreakDays,
    lastDay: store.trustLastDay,
    rungsGranted: store.trustRungsGranted,
  }),
);
