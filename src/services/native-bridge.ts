import { CapacitorException, ExceptionCode } from '@capacitor/core';

import { AppUsage } from '../models/app-usage';
import { LumaqPermissions } from '../models/lumaq-permissions';
import { isNativeMap, type NativeMap } from '../models/native-map';
import { PrivateDnsStatus } from '../models/private-dns-status';
import { WebVisit } from '../models/web-visit';
import {
  LumaqNative,
  type LumaqNativePlugin,
  type NativeAnswer,
  type NativeMethod,
} from './native/lumaq-native-plugin';

/**
 * An absolute http: or https: address with a host, written without blanks or control characters.
 * Addresses come from the parent's policy; `javascript:`, `intent:`, `file:` and the like must
 * never reach the native side, whatever their case or spacing.
 */
export function isWebAddress(text: string): boolean {
  // Blanks and control characters are refused outright: parsers drop some of them silently.
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/u.test(text) || !/^https?:\/\//iu.test(text)) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/**
 * An Android package name: two or more segments joined by dots, each a letter followed by letters,
 * digits or underscores (what the platform itself accepts), at most 255 characters. Anything else
 * (`intent://…`, `javascript:…`, blanks) never reaches the native side as a package.
 */
export function isAndroidPackageName(text: string): boolean {
  return text.length <= 255 && /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/.test(text);
}

/**
 * A phone number for the dialler: digits (of any script), blanks, "-", parentheses and at most one
 * "+", which must lead; at least one digit, at most 64 characters. "*", "#", "," and ";" are not
 * among them: they would make the dialler run a service code or dial on into a menu.
 */
export function isPhoneNumber(text: string): boolean {
  return text.length <= 64 && /^\+?[\p{Nd} ()-]*\p{Nd}[\p{Nd} ()-]*$/u.test(text);
}

function _refused(method: NativeMethod, why: string, value: string): false {
  console.warn(`NativeBridge.${method} refused: ${why}`, value);
  return false;
}

/**
 * The app's single door to its native side (channel `com.pellomarent.lumaq/methods`). A failing or
 * missing native method never throws here: it is logged and reads as no answer, and each operation
 * returns its default. An answer of the wrong shape does throw, so the caller's state shows an error.
 */
export class NativeBridge {
  constructor(private readonly plugin: LumaqNativePlugin = LumaqNative) {}

  /**
   * The current grants; all false without an answer. `asked`: the plugin's answer to a call made
   * already (start-up asks before this bridge exists), read like one made here.
   */
  async permissions(asked?: Promise<NativeAnswer>): Promise<LumaqPermissions> {
    const answer = asked ?? this._call('getPermissions');
    const map = _asMap(await this._read('getPermissions', answer), 'getPermissions');
    return map ? LumaqPermissions.fromMap(map) : LumaqPermissions.none();
  }

  /** Today's apps with at least 1 ms in the foreground, most used first; empty without an answer. */
  async todayUsage(): Promise<AppUsage[]> {
    const maps = _asMaps(await this._invoke('getTodayUsage'), 'getTodayUsage');
    return maps
      .map((map) => AppUsage.fromMap(map))
      .filter((usage) => usage.foregroundMillis >= 1)
      .sort((a, b) => b.foregroundMillis - a.foregroundMillis);
  }

  /** Today's domains, latest first; empty without an answer. */
  async todayWebHistory(): Promise<WebVisit[]> {
    const maps = _asMaps(await this._invoke('getWebHistoryToday'), 'getWebHistoryToday');
    return maps
      .map((map) => WebVisit.fromMap(map))
      .sort((a, b) => b.lastSeenEpochMs - a.lastSeenEpochMs);
  }

  /** False without an answer. */
  async isDeviceAdminActive(): Promise<boolean> {
    return _asBool(await this._invoke('isDeviceAdminActive'), 'isDeviceAdminActive') ?? false;
  }

  /** Mode "off", no host, without an answer. */
  async privateDnsStatus(): Promise<PrivateDnsStatus> {
    const map = _asMap(await this._invoke('getPrivateDnsStatus'), 'getPrivateDnsStatus');
    return map ? PrivateDnsStatus.fromMap(map) : PrivateDnsStatus.off();
  }

  /**
   * Opens the system's device-admin activation screen and resolves once it is left: the verdict,
   * or null when the native side gives none (it only started the screen, or failed).
   */
  async requestDeviceAdmin(): Promise<boolean | null> {
    return _asBool(await this._invoke('requestDeviceAdmin'), 'requestDeviceAdmin');
  }

  async disableDeviceAdmin(): Promise<void> {
    await this._invoke('disableDeviceAdmin');
  }

  async requestScreenCapture(): Promise<void> {
    await this._invoke('requestScreenCapture');
  }

  async stopScreenCapture(): Promise<void> {
    await this._invoke('stopScreenCapture');
  }

  /** Starts (or keeps running) the enforcement service with its persistent notification. */
  async startService(): Promise<void> {
    await this._invoke('startService');
  }

  async openUsageAccessSettings(): Promise<void> {
    await this._invoke('openUsageAccessSettings');
  }

  async openAccessibilitySettings(): Promise<void> {
    await this._invoke('openAccessibilitySettings');
  }

  async requestNotifications(): Promise<void> {
    await this._invoke('requestNotifications');
  }

  async openOverlaySettings(): Promise<void> {
    await this._invoke('openOverlaySettings');
  }

  async openBatterySettings(): Promise<void> {
    await this._invoke('openBatterySettings');
  }

  async openPrivateDnsSettings(): Promise<void> {
    await this._invoke('openPrivateDnsSettings');
  }

  /**
   * Opens the address outside the app; only an absolute http(s) address goes to the native side.
   * Yields whether it was handed over (false: refused here and logged).
   */
  async openUrl(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return _refused('openUrl', 'not an http(s) address', url);
    await this._invoke('openUrl', { url });
    return true;
  }

  /**
   * Opens the installed app, or the fallback address when it is not installed. A package that is
   * not an Android package name, or a fallback that is not an absolute http(s) address, refuses
   * the whole call; an empty fallback means there is none. Yields whether it was handed over.
   */
  async openApp(packageName: string, fallbackUrl: string): Promise<boolean> {
    if (!isAndroidPackageName(packageName)) {
      return _refused('openApp', 'not an Android package name', packageName);
    }
    if (fallbackUrl !== '' && !isWebAddress(fallbackUrl)) {
      return _refused('openApp', 'not an http(s) address', fallbackUrl);
    }
    await this._invoke('openApp', { package: packageName, fallbackUrl });
    return true;
  }

  /**
   * Hands the number, without surrounding blanks, to the phone's dialler; anything but a phone
   * number is refused here. Yields whether it was handed over.
   */
  async dial(number: string): Promise<boolean> {
    const trimmed = number.trim();
    if (!isPhoneNumber(trimmed)) return _refused('dial', 'not a phone number', number);
    await this._invoke('dial', { number: trimmed });
    return true;
  }

  /** The channel's answer (`value` of the plugin's result), or null for no answer. */
  private _invoke(method: NativeMethod, args?: object): Promise<unknown> {
    return this._read(method, this._call(method, args));
  }

  private _call(method: NativeMethod, args?: object): Promise<unknown> {
    const call = this.plugin[method] as (options?: object) => Promise<unknown>;
    // A plugin that throws instead of rejecting is read the same way.
    try {
      return call.call(this.plugin, args);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private async _read(method: NativeMethod, answer: Promise<unknown>): Promise<unknown> {
    let result: unknown;
    try {
      result = await answer;
    } catch (error) {
      if (_isNotImplemented(error)) {
        console.warn(`NativeBridge.${method} not implemented natively`);
        return null;
      }
      if (_isNativeError(error)) {
        console.error(`NativeBridge.${method} failed`, error, (error as Error).stack ?? '');
        return null;
      }
      throw error;
    }
    if (result === undefined || result === null) return null;
    if (!isNativeMap(result)) throw _wrongShape(method, 'an answer object', result);
    return result.value ?? null;
  }
}

function _isNotImplemented(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === ExceptionCode.Unimplemented ||
    (typeof message === 'string' && /not implemented/i.test(message))
  );
}

// Capacitor turns every rejection from the native side into a CapacitorException carrying the
// plugin's `code`/`data`; anything else (a TypeError from a broken call, say) goes to the caller.
function _isNativeError(error: unknown): boolean {
  if (error instanceof CapacitorException) return true;
  return error instanceof Error && ('code' in error || 'data' in error);
}

function _wrongShape(method: NativeMethod, expected: string, value: unknown): TypeError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`NativeBridge.${method}: expected ${expected}, got ${got}`);
}

function _asMap(value: unknown, method: NativeMethod): NativeMap | null {
  if (value === null) return null;
  if (!isNativeMap(value)) throw _wrongShape(method, 'a map', value);
  return value;
}

function _asMaps(value: unknown, method: NativeMethod): NativeMap[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw _wrongShape(method, 'a list', value);
  return value.filter(isNativeMap);
}

function _asBool(value: unknown, method: NativeMethod): boolean | null {
  if (value === null) return null;
  if (typeof value !== 'boolean') throw _wrongShape(method, 'a boolean', value);
  return value;
}
