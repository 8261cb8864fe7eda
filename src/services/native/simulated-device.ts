import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';

import type { LumaqPermissionsJson } from '../../models/lumaq-permissions';
import {
  DEVICE_DOCUMENT_KEY,
  type DeviceDocument,
  readDeviceDocument,
  REINSTALL_KEY,
  updateDeviceDocument,
  withCall,
} from './device-document';
import type { LumaqNativePlugin, NativeAnswer, NativeMethod } from './lumaq-native-plugin';
import { announceForeground, leaveApp } from './simulated-lifecycle';
import {
  showDeviceAdminScreen,
  showPermissionScreen,
  type SystemPermission,
} from './system-screen';

export { type AppLifecycleSource, simulatedLifecycle } from './simulated-lifecycle';

/** What the simulated device does outside the page; injectable so tests can watch it. */
export interface DeviceActions {
  /** Opens a web address in a new tab, without giving it a handle on the app's page. */
  openWindow(url: string): void;
  /** Hands a `tel:` link to the browser. */
  openTel(href: string): void;
  /** Shows the device-admin activation screen; resolves with the choice. */
  askDeviceAdmin(): Promise<boolean>;
  /** Shows the screen that grants one permission; resolves with Allow (true) or Deny. */
  askPermission(permission: SystemPermission): Promise<boolean>;
  /** Starts the app again from nothing, as after a reinstall. */
  restartApp(): void;
}

export const browserDeviceActions: DeviceActions = {
  openWindow(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openTel(href) {
    const link = document.createElement('a');
    link.href = href;
    link.rel = 'noopener noreferrer';
    link.click();
  },
  askDeviceAdmin: () => showDeviceAdminScreen(),
  askPermission: (permission) => showPermissionScreen(permission),
  restartApp: () => window.location.reload(),
};

export interface SimulatedDeviceOptions {
  storage?: Storage | null;
  actions?: DeviceActions;
  now?: () => number;
  /** How long a granting settings screen keeps the app in the background. */
  settingsVisitMillis?: number;
}

/** Only http(s) addresses leave the app: no javascript:, file:, intent: or data: links. */
function _webAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * A phone number as the dialler gets it: digits with an optional leading "+". Spaces, dashes, dots
 * and brackets are dropped; anything else (letters, "*" or "#" service codes) is refused.
 */
function _telHref(number: string): string | null {
  const trimmed = number.trim();
  if (trimmed.length > 32 || !/^\+?[\d\s().-]+$/.test(trimmed)) return null;
  const digits = trimmed.replace(/[^\d+]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/** Whether the phone's settings (grants, device admin, private DNS) differ between two texts. */
function _settingsChanged(before: string | null, after: string | null): boolean {
  const read = (text: string | null): unknown => {
    try {
      const raw = JSON.parse(text ?? '{}') as Record<string, unknown>;
      return JSON.stringify([raw.permissions, raw.deviceAdmin, raw.privateDns]);
    } catch {
      return null;
    }
  };
  return read(before) !== read(after);
}

let _watchingPanel = false;

/**
 * The device panel, in another window, changed the phone's settings: on a phone the parent would
 * come back from them, so the app reads its device data again as it does on coming back. Once per
 * page, however many devices it makes.
 */
function _watchPanelSettings(): void {
  if (_watchingPanel) return;
  _watchingPanel = true;
  window.addEventListener('storage', (event) => {
    if (event.key === DEVICE_DOCUMENT_KEY && _settingsChanged(event.oldValue, event.newValue)) {
      announceForeground();
    }
  });
}

const SETTINGS_PERMISSION = {
  openUsageAccessSettings: 'usageAccess',
  openAccessibilitySettings: 'accessibility',
  requestNotifications: 'notifications',
  openOverlaySettings: 'overlay',
  openBatterySettings: 'batteryUnrestricted',
} as const satisfies Partial<Record<NativeMethod, keyof LumaqPermissionsJson & SystemPermission>>;

type SettingsMethod = keyof typeof SETTINGS_PERMISSION;

/**
 * The native side as a browser simulates it: each call reads the `lumaq.device` document at that
 * moment, so the device panel or a test can change the device between two calls.
 */
export class SimulatedDevice extends WebPlugin implements LumaqNativePlugin {
  private readonly storage: Storage | null | undefined;
  private readonly actions: DeviceActions;
  private readonly now: () => number;
  private readonly settingsVisitMillis: number;
  private pendingDeviceAdmin: Promise<boolean> | null = null;
  private pendingPermission: Promise<void> | null = null;

  constructor(options: SimulatedDeviceOptions = {}) {
    super();
    this.storage = options.storage;
    this.actions = options.actions ?? browserDeviceActions;
    this.now = options.now ?? Date.now;
    this.settingsVisitMillis = options.settingsVisitMillis ?? 400;
    if (typeof window !== 'undefined') {
      window.addEventListener('storage', (event) => {
        // The device panel, in another tab, reset the device: this app's page starts over.
        if (event.key === REINSTALL_KEY && event.newValue !== null) this.actions.restartApp();
      });
      _watchPanelSettings();
    }
  }

  async getPermissions(): Promise<NativeAnswer> {
    return { value: this._answering('getPermissions').permissions };
  }

  async getTodayUsage(): Promise<NativeAnswer> {
    return { value: this._answering('getTodayUsage').usage };
  }

  async getWebHistoryToday(): Promise<NativeAnswer> {
    return { value: this._answering('getWebHistoryToday').webHistory };
  }

  async isDeviceAdminActive(): Promise<NativeAnswer> {
    return { value: this._answering('isDeviceAdminActive').deviceAdmin };
  }

  async getPrivateDnsStatus(): Promise<NativeAnswer> {
    return { value: this._answering('getPrivateDnsStatus').privateDns };
  }

  async requestDeviceAdmin(): Promise<NativeAnswer> {
    const device = this._record('requestDeviceAdmin');
    if (device.deviceAdmin) return { value: true };
    if (device.deviceAdminPrompt === 'never') return { value: null };
    const answer = this._askDeviceAdmin();
    if (device.deviceAdminPrompt === 'detached') return { value: null };
    return { value: await answer };
  }

  async disableDeviceAdmin(): Promise<void> {
    this._record('disableDeviceAdmin', null, (device) => ({ ...device, deviceAdmin: false }));
  }

  async requestScreenCapture(): Promise<void> {
    this._record('requestScreenCapture');
  }

  async stopScreenCapture(): Promise<void> {
    this._record('stopScreenCapture');
  }

  async startService(): Promise<void> {
    this._record('startService', null, (device) => ({
      ...device,
      permissions: { ...device.permissions, serviceRunning: true },
    }));
  }

  async openUsageAccessSettings(): Promise<void> {
    this._requestPermission('openUsageAccessSettings');
  }

  async openAccessibilitySettings(): Promise<void> {
    this._requestPermission('openAccessibilitySettings');
  }

  async requestNotifications(): Promise<void> {
    this._requestPermission('requestNotifications');
  }

  async openOverlaySettings(): Promise<void> {
    this._requestPermission('openOverlaySettings');
  }

  async openBatterySettings(): Promise<void> {
    this._requestPermission('openBatterySettings');
  }

  async openPrivateDnsSettings(): Promise<void> {
    this._record('openPrivateDnsSettings');
  }

  async openUrl(options: { url: string }): Promise<void> {
    const url = String(options?.url ?? '');
    this._record('openUrl', { url });
    this._openWeb('openUrl', url);
  }

  async openApp(options: { package: string; fallbackUrl: string }): Promise<void> {
    const fallbackUrl = String(options?.fallbackUrl ?? '');
    this._record('openApp', { package: String(options?.package ?? ''), fallbackUrl });
    // No app is installed on the simulated device: the fallback address it is.
    this._openWeb('openApp', fallbackUrl);
  }

  async dial(options: { number: string }): Promise<void> {
    const number = String(options?.number ?? '');
    this._record('dial', { number });
    const href = _telHref(number);
    if (!href) throw new CapacitorException('dial: not a phone number');
    this.actions.openTel(href);
  }

  /** The current document, after the checks every method makes. */
  private _answering(method: NativeMethod): DeviceDocument {
    const device = readDeviceDocument(this.storage);
    if (!device.native) {
      throw new CapacitorException(
        `"LumaqNative.${method}()" is not implemented on web`,
        ExceptionCode.Unimplemented,
      );
    }
    if (device.failing.includes(method)) {
      throw new CapacitorException(`${method} failed on the simulated device`);
    }
    return device;
  }

  /** Checks, records the call in the document and applies its effect; returns the new document. */
  private _record(
    method: NativeMethod,
    args: Record<string, string> | null = null,
    effect: (device: DeviceDocument) => DeviceDocument = (device) => device,
  ): DeviceDocument {
    this._answering(method);
    return updateDeviceDocument(
      (device) => effect(withCall(device, { method, args, at: this.now() })),
      this.storage,
    );
  }

  /**
   * Opens the system screen for a permission. As on Android, the call returns at once; the app is
   * in the background until the screen is answered, and the grant is in place when it comes back.
   */
  private _requestPermission(method: SettingsMethod): void {
    const device = this._record(method);
    const permission = SETTINGS_PERMISSION[method];
    const grant = () =>
      updateDeviceDocument(
        (current) => ({ ...current, permissions: { ...current.permissions, [permission]: true } }),
        this.storage,
      );
    if (device.permissionRequests === 'record') return;
    const back = leaveApp();
    if (device.permissionRequests === 'grant') {
      grant();
      setTimeout(back, this.settingsVisitMillis);
      return;
    }
    // One screen at a time: a second request waits with the first and comes back with it.
    this.pendingPermission ??= this.actions
      .askPermission(permission)
      .then((allowed) => {
        if (allowed) grant();
      })
      .catch((error: unknown) => console.warn('simulated permission screen failed', error))
      .finally(() => {
        this.pendingPermission = null;
      });
    void this.pendingPermission.then(back);
  }

  private _openWeb(method: NativeMethod, url: string): void {
    const address = _webAddress(url);
    if (!address) throw new CapacitorException(`${method}: only http and https addresses open`);
    this.actions.openWindow(address);
  }

  /** One activation screen at a time; a second request waits for the same answer. */
  private _askDeviceAdmin(): Promise<boolean> {
    this.pendingDeviceAdmin ??= (async () => {
      const back = leaveApp();
      try {
        const activated = await this.actions.askDeviceAdmin();
        updateDeviceDocument((device) => ({ ...device, deviceAdmin: activated }), this.storage);
        return activated;
      } finally {
        this.pendingDeviceAdmin = null;
        back();
      }
    })();
    return this.pendingDeviceAdmin;
  }
}
