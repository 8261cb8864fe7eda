import { type Atom, atom, createStore, type Getter } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';
import { startTransition } from 'react';

import { type EarnStatus, earnStatusFor } from '../core/child-rewards';
import type { ChildPolicy } from '../models/child-policy';
import type { AppLifecycle } from '../services/app-lifecycle';
import { type AudioPlayer, HtmlAudioPlayer } from '../services/audio-player';
import { type BackendClient, backendClient } from '../services/backend-client';
import { type CameraService, platformCamera } from '../services/camera';
import { ChildSyncService } from '../services/child-sync-service';
import { canvasDrawingCapture, type DrawingCapture } from '../services/drawing-capture';
import type { NativeBridge } from '../services/native-bridge';
import type { PolicyPush } from '../services/policy-push';
import type { PolicyStore } from '../services/policy-store';
import { platformVoiceRecorder, type VoiceRecorderFactory } from '../services/voice-recorder';
import { policyPushProvider } from './policy-push';
import {
  type AppMedia,
  type AppScope,
  type AppServices,
  backendReadyProvider,
  clockProvider,
  type EarlyAnswers,
  invalidate,
  type Invalidator,
  nativeBridgeProvider,
  performanceNow,
  policyStoreProvider,
  scopeConfig,
  scopeConfigCell,
} from './scope';
import { connectStoreCells, dailyCountersProvider } from './store-cells';
import { connectToday, todayProvider } from './today';

export type { EarnStatus } from '../core/child-rewards';
export { localeProvider } from './locale';
export { policyPushProvider } from './policy-push';
export type { AppMedia, AppScope, AppServices, EarlyAnswers, Invalidator } from './scope';
export {
  appLifecycleProvider,
  backendReadyProvider,
  clipboardProvider,
  clockProvider,
  ensureBackendProvider,
  invalidate,
  locationPermissionProvider,
  monotonicClockProvider,
  nativeBridgeProvider,
  policyStoreProvider,
  runStartProvider,
} from './scope';
export type {
  DailyCounters,
  MonitoringSwitches,
  PinState,
  SeenStampValues,
  TrustState,
} from './store-cells';
export {
  childNameProvider,
  dailyCountersProvider,
  localGrantUntilProvider,
  localLockUntilProvider,
  monitoringSwitchesProvider,
  pairedProvider,
  pinStateProvider,
  seenStampsProvider,
  setupDoneProvider,
  starBalanceProvider,
  trustProvider,
} from './store-cells';
export { lookAtToday, todayProvider } from './today';

/** What a future cell yields: the progress of its asynchronous computation. */
export type Future<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

/** A future cell: read it for its {@link Future}; `future` gives the raw promise for awaiting. */
export type FutureCell<T> = Atom<Future<T>> & {
  readonly future: Atom<Promise<T>>;
  readonly invalidate: Invalidator;
};

/**
 * The sync service, or null while the backend is not ready. The flag never turns back, so at most
 * one service is built per scope.
 */
export const childSyncServiceProvider: Atom<ChildSyncService | null> = atom((get) => {
  if (!get(backendReadyProvider)) return null;
  const config = scopeConfig(get);
  const client = (config.backend ?? backendClient)();
  if (client === null) return null;
  return new ChildSyncService(
    client,
    get(policyStoreProvider),
    // A pulled document redraws everything that reads the policy, covered pages and hidden tabs
    // included. As a transition that is done in slices between frames, so whatever is moving on
    // screen (a page sliding in, the celebration) keeps moving meanwhile.
    () => startTransition(() => invalidate(config.scope, policyControllerProvider)),
    { clock: config.clock, push: get(policyPushProvider) ?? undefined },
  );
});

// ---------------------------------------------------------------------------------------------
// Media: camera, recorder, player and the capture of a drawing.

export const cameraProvider: Atom<CameraService> = atom(
  (get) => get(scopeConfigCell)?.media.camera ?? platformCamera(),
);

export const voiceRecorderProvider: Atom<VoiceRecorderFactory> = atom(
  (get) => get(scopeConfigCell)?.media.recorder ?? platformVoiceRecorder,
);

/** One player per scope, so a new recording stops the one before. */
export const audioPlayerProvider: Atom<AudioPlayer> = atom(
  (get) => get(scopeConfigCell)?.media.player ?? new HtmlAudioPlayer(),
);

export const drawingCaptureProvider: Atom<DrawingCapture> = atom(
  (get) => get(scopeConfigCell)?.media.capture ?? canvasDrawingCapture,
);

// ---------------------------------------------------------------------------------------------
// Future cells.

const LOADING: Future<never> = Object.freeze({ state: 'loading' });

/**
 * A cell that runs `compute` when first used and keeps its result until invalidated. While a
 * recomputation runs, the previous result stays visible, so a refresh does not flash a spinner.
 */
export function futureCell<T>(compute: (get: Getter, run: number) => Promise<T>): FutureCell<T> {
  const runs = atom(0);
  const future = atom((get) => compute(get, get(runs)));
  const settled = atom(async (get): Promise<Future<T>> => {
    try {
      return { state: 'hasData', data: await get(future) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  const visible = unwrap(settled, (previous) => previous ?? LOADING);
  const invalidator: Invalidator = atom(null, (get, set) => set(runs, get(runs) + 1));
  return Object.assign(visible, { future, invalidate: invalidator });
}

export const permissionsProvider = futureCell((get, run) =>
  get(nativeBridgeProvider).permissions(
    run === 0 ? get(scopeConfigCell)?.early.permissions : undefined,
  ),
);
// Today's lists are fetched again on a new local day.
export const todayUsageProvider = futureCell((get) => {
  get(todayProvider);
  return get(nativeBridgeProvider).todayUsage();
});
export const webHistoryProvider = futureCell((get) => {
  get(todayProvider);
  return get(nativeBridgeProvider).todayWebHistory();
});
export const deviceAdminProvider = futureCell((get) =>
  get(nativeBridgeProvider).isDeviceAdminActive(),
);
export const privateDnsProvider = futureCell((get) => get(nativeBridgeProvider).privateDnsStatus());

/**
 * Today's earn-to-play standing. It follows the day: on a new local date the usage is fetched
 * afresh and the spent minutes read as the new day's, so yesterday's learning is not paid again.
 */
export const earnStatusProvider: FutureCell<EarnStatus> = futureCell(async (get) => {
  const policy = get(policyControllerProvider);
  if (!policy.earnToPlayEnabled) return earnStatusFor(policy, [], 0);
  // A first use after midnight rolls the reward day over; its announcement moves the day cell on,
  // and with it the usage, before either is read here.
  const store = get(policyStoreProvider);
  store.rollRewardDay();
  await store.whenAnnounced();
  const { earnBonusUsed } = get(dailyCountersProvider);
  const usage = await get(todayUsageProvider.future);
  return earnStatusFor(policy, usage, earnBonusUsed);
});

// ---------------------------------------------------------------------------------------------
// Parent mode (in memory only: every start begins closed).

export const parentModeProvider = atom(false);
/** When parent mode was last opened, in epoch milliseconds; null when closed. */
export const parentModeSinceProvider = atom<number | null>(null);

// ---------------------------------------------------------------------------------------------
// The policy controller.

/** How long "Lock now" locks, and the parent's grant of reward time. */
export const LOCK_MILLIS = 12 * 60 * 60 * 1000;
export const GRANT_MILLIS = 30 * 60 * 1000;

// A reload empties the committed document so the next read takes the store's copy again.
const _policyReloads = atom(0);
const _policyCommitted = atom<ChildPolicy | null>(null);

/** Owns the current policy document and applies edits made on the device. */
export class PolicyController {
  readonly #scope: AppScope;

  constructor(scope: AppScope) {
    this.#scope = scope;
  }

  /** The current document. */
  get state(): ChildPolicy {
    return this.#scope.get(policyControllerProvider);
  }

  /** A positive limit (in whole minutes, rounded) sets the package's entry; otherwise it is removed. */
  setAppLimit(packageName: string, minutes: number): Promise<void> {
    const limits = new Map(this.state.appDailyLimitMinutes);
    const whole = Number.isFinite(minutes) ? Math.round(minutes) : 0;
    if (whole > 0) limits.set(packageName, whole);
    else limits.delete(packageName);
    return this.#commit(this.state.copyWith({ appDailyLimitMinutes: limits }));
  }

  setBlocked(packageName: string, blocked: boolean): Promise<void> {
    const packages = _toggled(this.state.blockedPackages, packageName, blocked);
    return this.#commit(this.state.copyWith({ blockedPackages: packages }));
  }

  setContentCategory(category: string, blocked: boolean): Promise<void> {
    const categories = _toggled(this.state.blockedContentCategories, category, blocked);
    return this.#commit(this.state.copyWith({ blockedContentCategories: categories }));
  }

  setOverallLimit(minutes: number): Promise<void> {
    return this.#commit(this.state.copyWith({ overallDailyLimitMinutes: minutes }));
  }

  setBedtime(enabled: boolean, startMinute: number, endMinute: number): Promise<void> {
    return this.#commit(
      this.state.copyWith({
        bedtimeEnabled: enabled,
        bedtimeStartMinute: startMinute,
        bedtimeEndMinute: endMinute,
      }),
    );
  }

  /** Locks the device for 12 hours and ends any grant. */
  lockFor(): Promise<void> {
    const now = this.#now();
    return this.#commit(
      this.state.copyWith({ lockedUntilEpochMs: now + LOCK_MILLIS, grantedUntilEpochMs: 0 }),
    );
  }

  /** Ends the parent's grant of reward time. */
  endGrant(): Promise<void> {
    return this.#commit(this.state.copyWith({ grantedUntilEpochMs: 0 }));
  }

  /** Ends the lock; a running grant stays. */
  clearLock(): Promise<void> {
    return this.#commit(this.state.copyWith({ lockedUntilEpochMs: 0 }));
  }

  /** Grants 30 minutes from now and ends any lock. */
  grant(): Promise<void> {
    const now = this.#now();
    return this.#commit(
      this.state.copyWith({ grantedUntilEpochMs: now + GRANT_MILLIS, lockedUntilEpochMs: 0 }),
    );
  }

  #now(): number {
    return this.#scope.get(clockProvider)();
  }

  // The state is replaced before the write is awaited, so an edit made right after this one reads
  // the new document and both take effect.
  // A write the store refused takes the edit back: the cell shows what the store holds again.
  async #commit(policy: ChildPolicy): Promise<void> {
    const stamped = policy.copyWith({ updatedAtEpochMs: this.#now() });
    this.#scope.set(_policyCommitted, stamped);
    try {
      await this.#scope.get(policyStoreProvider).save(stamped);
    } catch (error) {
      if (this.#scope.get(_policyCommitted) === stamped) {
        invalidate(this.#scope, policyControllerProvider);
      }
      throw error;
    }
  }
}

function _toggled(list: readonly string[], item: string, present: boolean): string[] {
  if (present) return list.includes(item) ? [...list] : [...list, item];
  const index = list.indexOf(item);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

const _policyState = atom((get) => {
  get(_policyReloads);
  return get(_policyCommitted) ?? get(policyStoreProvider).load();
});

const _policyNotifier: Atom<PolicyController> = atom(
  (get) => new PolicyController(scopeConfig(get).scope),
);

const _policyInvalidator: Invalidator = atom(null, (get, set) => {
  set(_policyCommitted, null);
  set(_policyReloads, get(_policyReloads) + 1);
});

/**
 * The current policy document. `notifier` yields the {@link PolicyController} that edits it;
 * invalidating the cell reloads the document from the store.
 */
export const policyControllerProvider: Atom<ChildPolicy> & {
  readonly notifier: Atom<PolicyController>;
  readonly invalidate: Invalidator;
} = Object.assign(_policyState, { notifier: _policyNotifier, invalidate: _policyInvalidator });

// ---------------------------------------------------------------------------------------------
// Scope.

export interface AppScopeOptions {
  /** The device store; `policyStoreProvider` yields it. */
  store: PolicyStore;
  /** The start value of `backendReadyProvider`. */
  backendReady: boolean;
  /** Replaces the platform bridge (tests, the simulated device). */
  bridge?: NativeBridge;
  /** Replaces the platform's lifecycle signals (tests). */
  lifecycle?: AppLifecycle;
  /** Gives the backend client the sync service is built with; defaults to the page's client. */
  backend?: () => BackendClient | null;
  /** Replaces the rule-change push (null: none); a scope with its own backend has none unless given. */
  push?: PolicyPush | null;
  /** Replaces the wall clock for the controller's instants. */
  clock?: () => number;
  /** Replaces the monotonic clock (tests). */
  monotonicClock?: () => number;
  /** Replaces the platform's camera, recorder, player or drawing capture (tests). */
  media?: Partial<AppMedia>;
  /** Replaces the platform's clipboard, location permission or backend start (tests). */
  services?: Partial<AppServices>;
  /** Native answers already asked for (see `EarlyAnswers`). */
  early?: EarlyAnswers;
}

/** Creates the state scope with its start-up values; `main` and tests both start here. */
export function createAppScope(options: AppScopeOptions): AppScope {
  const scope = createStore();
  const monotonicClock = options.monotonicClock ?? performanceNow;
  scope.set(scopeConfigCell, {
    scope,
    store: options.store,
    bridge: options.bridge ?? null,
    lifecycle: options.lifecycle ?? null,
    backend: options.backend ?? null,
    push: options.push,
    clock: options.clock ?? Date.now,
    monotonicClock,
    // The scope is made as the app starts: the start of the run.
    runStartMonotonicMs: monotonicClock(),
    media: options.media ?? {},
    services: options.services ?? {},
    early: options.early ?? {},
  });
  scope.set(backendReadyProvider, options.backendReady);
  // The scope lives as long as its store: neither is ever let go while the app runs.
  connectStoreCells(scope, options.store);
  connectToday(scope, options.store);
  return scope;
}
