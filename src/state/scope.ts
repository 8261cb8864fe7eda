import type { createStore } from 'jotai/vanilla';
import { type Atom, atom, type Getter, type WritableAtom } from 'jotai/vanilla';

import { type AppLifecycle, platformAppLifecycle } from '../services/app-lifecycle';
import type { AudioPlayer } from '../services/audio-player';
import { type BackendClient, ensureSupabaseReady } from '../services/backend-client';
import type { CameraService } from '../services/camera';
import { capacitorClipboard, type ClipboardService } from '../services/clipboard';
import type { DrawingCapture } from '../services/drawing-capture';
import {
  capacitorLocationPermission,
  type LocationPermissionRequest,
} from '../services/location-permission';
import type { NativeAnswer } from '../services/native/lumaq-native-plugin';
import { NativeBridge } from '../services/native-bridge';
import type { PolicyPush } from '../services/policy-push';
import type { PolicyStore } from '../services/policy-store';
import type { VoiceRecorderFactory } from '../services/voice-recorder';

/** The app's one state scope: a Jotai store. Screens reach it through the hooks in `hooks.ts`. */
export type AppScope = ReturnType<typeof createStore>;

/** A write-only atom that makes a cell compute again; see {@link invalidate}. */
export type Invalidator = WritableAtom<null, [], void>;

/** Makes a cell compute again: future cells rerun, the controller reloads from the store. */
export function invalidate(scope: AppScope, cell: { readonly invalidate: Invalidator }): void {
  scope.set(cell.invalidate);
}

/** The media facilities a scope can be given in place of the platform's. */
export interface AppMedia {
  camera: CameraService;
  /** Makes a new recorder; each voice-note sheet owns the one it made. */
  recorder: VoiceRecorderFactory;
  player: AudioPlayer;
  capture: DrawingCapture;
}

/** The outside services a scope can be given in place of the platform's (tests, the gallery). */
export interface AppServices {
  clipboard: ClipboardService;
  /** The location permission the tracking switch asks for. */
  location: LocationPermissionRequest;
  /** Makes sure the backend client is initialised; true when it is. */
  ensureBackend: () => Promise<boolean>;
}

// ---------------------------------------------------------------------------------------------
// Start-up values. `createAppScope` writes them once; every cell that needs one reads it here.

export interface ScopeConfig {
  readonly scope: AppScope;
  readonly store: PolicyStore;
  readonly bridge: NativeBridge | null;
  readonly lifecycle: AppLifecycle | null;
  readonly backend: (() => BackendClient | null) | null;
  /** The rule-change push; undefined: the default for the backend (see `policyPushProvider`). */
  readonly push: PolicyPush | null | undefined;
  readonly clock: () => number;
  readonly monotonicClock: () => number;
  /** The monotonic clock's reading when this run of the app began. */
  readonly runStartMonotonicMs: number;
  readonly media: Partial<AppMedia>;
  readonly services: Partial<AppServices>;
  readonly early: EarlyAnswers;
}

/**
 * The plugin's answers to native calls start-up made before the scope existed, so they come in
 * while the app's code loads. The bridge reads each as its cell's first run; a refresh asks again.
 */
export interface EarlyAnswers {
  /** `getPermissions`, which set-up opens on (`permissionsProvider`). */
  readonly permissions?: Promise<NativeAnswer>;
}

export const scopeConfigCell = atom<ScopeConfig | null>(null);

/** The start-up values; reading them in a scope made without a store fails. */
export function scopeConfig(get: Getter): ScopeConfig {
  const config = get(scopeConfigCell);
  if (config === null) throw new Error('policyStoreProvider must be overridden');
  return config;
}

// ---------------------------------------------------------------------------------------------
// Start-up cells.

/** The device store. Has no value of its own: the scope must be created with one. */
export const policyStoreProvider: Atom<PolicyStore> = atom((get) => scopeConfig(get).store);

/** Whether the backend client is initialised. Starts false unless the scope says otherwise. */
export const backendReadyProvider = atom(false);

/** The time source for instants stamped by the controller (epoch milliseconds). */
export const clockProvider: Atom<() => number> = atom(
  (get) => get(scopeConfigCell)?.clock ?? Date.now,
);

export const performanceNow = () => performance.now();

/** Milliseconds on a clock that moving the phone's clock does not change (`performance.now`). */
export const monotonicClockProvider: Atom<() => number> = atom(
  (get) => get(scopeConfigCell)?.monotonicClock ?? performanceNow,
);

/** The monotonic clock's reading when this run of the app began: waits carried over count from it. */
export const runStartProvider: Atom<number> = atom(
  (get) => get(scopeConfigCell)?.runStartMonotonicMs ?? 0,
);

// ---------------------------------------------------------------------------------------------
// Platform cells.

let _defaultBridge: NativeBridge | null = null;

/** The native bridge: stateless, one per scope. */
export const nativeBridgeProvider: Atom<NativeBridge> = atom((get) => {
  const bridge = get(scopeConfigCell)?.bridge;
  if (bridge) return bridge;
  _defaultBridge ??= new NativeBridge();
  return _defaultBridge;
});

/** Foreground and background signals: Capacitor's app state on a device, page visibility in a browser. */
export const appLifecycleProvider: Atom<AppLifecycle> = atom(
  (get) => get(scopeConfigCell)?.lifecycle ?? platformAppLifecycle,
);

/** The clipboard, for plain text. */
export const clipboardProvider: Atom<ClipboardService> = atom(
  (get) => get(scopeConfigCell)?.services.clipboard ?? capacitorClipboard,
);

/** The device's location permission. */
export const locationPermissionProvider: Atom<LocationPermissionRequest> = atom(
  (get) => get(scopeConfigCell)?.services.location ?? capacitorLocationPermission,
);

/** Initialises the backend client when it was not ready at start (pairing asks before it links). */
export const ensureBackendProvider: Atom<() => Promise<boolean>> = atom(
  (get) => get(scopeConfigCell)?.services.ensureBackend ?? ensureSupabaseReady,
);
