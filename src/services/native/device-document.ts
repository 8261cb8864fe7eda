import type { AppUsageJson } from '../../models/app-usage';
import type { LumaqPermissionsJson } from '../../models/lumaq-permissions';
import type { PrivateDnsStatusJson } from '../../models/private-dns-status';
import type { WebVisitJson } from '../../models/web-visit';
import { NATIVE_METHODS, type NativeMethod } from './lumaq-native-plugin';

/** The simulated device's state, one JSON document in localStorage under this key. */
export const DEVICE_DOCUMENT_KEY = 'lumaq.device';
/** Where the app's own store keeps its keys in a browser (Capacitor Preferences' web group). */
export const APP_STORE_PREFIX = 'CapacitorStorage.';
/** Written when the device is reset, so the app's open page starts over as after a reinstall. */
export const REINSTALL_KEY = 'lumaq.device.reinstalled';

/**
 * How `requestDeviceAdmin` behaves: "ask" shows the activation screen and answers with the choice;
 * "detached" shows it but answers none at once (the choice lands later, on return to the app);
 * "never" shows nothing and answers none (a phone whose activation screen does not open).
 */
export const DEVICE_ADMIN_PROMPTS = ['ask', 'detached', 'never'] as const;
export type DeviceAdminPrompt = (typeof DEVICE_ADMIN_PROMPTS)[number];

/**
 * How the settings screens and the notification prompt behave: "ask" shows a stand-in of the system
 * screen with Allow and Deny; "record" only records the call (grant in the device panel); "grant"
 * grants the matching permission at once, as if the user had allowed it and come back.
 */
export const PERMISSION_REQUEST_MODES = ['ask', 'record', 'grant'] as const;
export type PermissionRequestMode = (typeof PERMISSION_REQUEST_MODES)[number];

/**
 * What the app asked of the phone's media facilities besides the native plugin: the camera, the
 * microphone and the recorder. Recorded with their options so a test can read what was asked.
 */
export const MEDIA_METHODS = [
  'camera.getPhoto',
  'microphone.request',
  'recorder.start',
  'recorder.stop',
  'recorder.release',
] as const;
export type MediaMethod = (typeof MEDIA_METHODS)[number];
export type DeviceCallMethod = NativeMethod | MediaMethod;

/** The camera: "allow" takes a picture, "deny" refuses the permission, "missing" has none. */
export const CAMERA_ACCESS = ['allow', 'deny', 'missing'] as const;
export type CameraAccess = (typeof CAMERA_ACCESS)[number];
/** The microphone permission: granted or refused. */
export const MICROPHONE_ACCESS = ['allow', 'deny'] as const;
export type MicrophoneAccess = (typeof MICROPHONE_ACCESS)[number];

/** One call the app made of the device, newest last. */
export interface DeviceCall {
  method: DeviceCallMethod;
  args: Record<string, string> | null;
  /** Epoch milliseconds. */
  at: number;
}

export interface DeviceDocument {
  /** False: every method answers "not implemented", as on a phone without the native side. */
  native: boolean;
  permissions: LumaqPermissionsJson;
  usage: AppUsageJson[];
  webHistory: WebVisitJson[];
  deviceAdmin: boolean;
  deviceAdminPrompt: DeviceAdminPrompt;
  permissionRequests: PermissionRequestMode;
  privateDns: PrivateDnsStatusJson;
  /** Methods that answer with a native error. */
  failing: NativeMethod[];
  camera: CameraAccess;
  microphone: MicrophoneAccess;
  calls: DeviceCall[];
}

/** Older calls are dropped so the document stays small. */
export const MAX_DEVICE_CALLS = 50;

/** A fresh install: nothing granted, no usage, no device admin, private DNS off. */
export function defaultDeviceDocument(): DeviceDocument {
  return {
    native: true,
    permissions: {
      usageAccess: false,
      accessibility: false,
      overlay: false,
      notifications: false,
      batteryUnrestricted: false,
      serviceRunning: false,
    },
    usage: [],
    webHistory: [],
    deviceAdmin: false,
    deviceAdminPrompt: 'ask',
    permissionRequests: 'ask',
    privateDns: { mode: 'off', hostname: '', isFamilyFilter: false },
    failing: [],
    camera: 'allow',
    microphone: 'allow',
    calls: [],
  };
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const bool = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;
const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
const oneOf = <T extends string>(options: readonly T[], value: unknown, fallback: T): T =>
  options.find((option) => option === value) ?? fallback;
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);

function _readUsage(entry: Json): AppUsageJson {
  const packageName = text(entry.packageName, '');
  return {
    packageName,
    appName: text(entry.appName, packageName),
    foregroundMillis: count(entry.foregroundMillis),
    lastUsedEpochMs: count(entry.lastUsedEpochMs),
  };
}

function _readVisit(entry: Json): WebVisitJson {
  return {
    domain: text(entry.domain, ''),
    lastUrl: text(entry.lastUrl, ''),
    visits: count(entry.visits),
    lastSeenEpochMs: count(entry.lastSeenEpochMs),
  };
}

function _readCall(entry: Json): DeviceCall | null {
  const method = [...NATIVE_METHODS, ...MEDIA_METHODS].find((name) => name === entry.method);
  if (!method) return null;
  const args = isObject(entry.args)
    ? Object.fromEntries(
        Object.entries(entry.args).filter(
          (pair): pair is [string, string] => typeof pair[1] === 'string',
        ),
      )
    : null;
  return { method, args, at: count(entry.at) };
}

/** Reads a stored document; anything missing or malformed takes its default, field by field. */
export function parseDeviceDocument(stored: string | null): DeviceDocument {
  const fresh = defaultDeviceDocument();
  let raw: unknown = null;
  try {
    raw = stored === null ? null : JSON.parse(stored);
  } catch {
    raw = null;
  }
  if (!isObject(raw)) return fresh;
  const permissions = isObject(raw.permissions) ? raw.permissions : {};
  const privateDns = isObject(raw.privateDns) ? raw.privateDns : {};
  return {
    native: bool(raw.native, fresh.native),
    permissions: {
      usageAccess: bool(permissions.usageAccess, false),
      accessibility: bool(permissions.accessibility, false),
      overlay: bool(permissions.overlay, false),
      notifications: bool(permissions.notifications, false),
      batteryUnrestricted: bool(permissions.batteryUnrestricted, false),
      serviceRunning: bool(permissions.serviceRunning, false),
    },
    usage: objects(raw.usage).map(_readUsage),
    webHistory: objects(raw.webHistory).map(_readVisit),
    deviceAdmin: bool(raw.deviceAdmin, fresh.deviceAdmin),
    deviceAdminPrompt: oneOf(DEVICE_ADMIN_PROMPTS, raw.deviceAdminPrompt, fresh.deviceAdminPrompt),
    permissionRequests: oneOf(
      PERMISSION_REQUEST_MODES,
      raw.permissionRequests,
      fresh.permissionRequests,
    ),
    privateDns: {
      mode: text(privateDns.mode, fresh.privateDns.mode),
      hostname: text(privateDns.hostname, fresh.privateDns.hostname),
      isFamilyFilter: bool(privateDns.isFamilyFilter, fresh.privateDns.isFamilyFilter),
    },
    failing: Array.isArray(raw.failing)
      ? NATIVE_METHODS.filter((method) => (raw.failing as unknown[]).includes(method))
      : [],
    camera: oneOf(CAMERA_ACCESS, raw.camera, fresh.camera),
    microphone: oneOf(MICROPHONE_ACCESS, raw.microphone, fresh.microphone),
    calls: objects(raw.calls)
      .map(_readCall)
      .filter((call): call is DeviceCall => call !== null)
      .slice(-MAX_DEVICE_CALLS),
  };
}

function _storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage blocked by the browser
  }
}

export function readDeviceDocument(storage: Storage | null = _storage()): DeviceDocument {
  try {
    return parseDeviceDocument(storage?.getItem(DEVICE_DOCUMENT_KEY) ?? null);
  } catch {
    return defaultDeviceDocument();
  }
}

export function writeDeviceDocument(
  document: DeviceDocument,
  storage: Storage | null = _storage(),
): void {
  storage?.setItem(DEVICE_DOCUMENT_KEY, JSON.stringify(document));
}

/** Reads the stored document, applies the change and stores the result. */
export function updateDeviceDocument(
  change: (document: DeviceDocument) => DeviceDocument,
  storage: Storage | null = _storage(),
): DeviceDocument {
  const next = change(readDeviceDocument(storage));
  writeDeviceDocument(next, storage);
  return next;
}

export function withCall(document: DeviceDocument, call: DeviceCall): DeviceDocument {
  return { ...document, calls: [...document.calls, call].slice(-MAX_DEVICE_CALLS) };
}

/**
 * A fresh install: the device back to its defaults and the app's own store emptied (set-up, PIN,
 * pairing, language), as uninstalling and installing again would leave it.
 */
export function resetToFreshInstall(storage: Storage | null = _storage()): DeviceDocument {
  const fresh = defaultDeviceDocument();
  if (!storage) return fresh;
  const appKeys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(APP_STORE_PREFIX)) appKeys.push(key);
  }
  for (const key of appKeys) storage.removeItem(key);
  writeDeviceDocument(fresh, storage);
  storage.setItem(REINSTALL_KEY, String(Date.now()));
  return fresh;
}
