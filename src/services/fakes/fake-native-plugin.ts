import { CapacitorException, ExceptionCode } from '@capacitor/core';

import type { LumaqNativePlugin, NativeAnswer, NativeMethod } from '../native/lumaq-native-plugin';

type Args = Record<string, string> | undefined;
type Responder = (args: Args) => unknown;

/** An error as the native side rejects a call with. */
export function nativeError(message = 'native failure', code?: string): CapacitorException {
  return new CapacitorException(message, code as ExceptionCode | undefined);
}

/** The error Capacitor raises for a method the native side does not have. */
export function notImplementedError(method: NativeMethod): CapacitorException {
  return new CapacitorException(
    `"LumaqNative.${method}()" is not implemented on android`,
    ExceptionCode.Unimplemented,
  );
}

/**
 * An in-memory native side for tests. A method answers the value set for it (a map, a list, a
 * boolean, or a function of the call's arguments, which may return a pending promise or throw);
 * a method with nothing set answers none. Every call is kept in `calls`.
 */
export class FakeNativePlugin implements LumaqNativePlugin {
  readonly calls: { method: NativeMethod; args: Args }[] = [];
  private readonly responders = new Map<NativeMethod, Responder>();

  constructor(values: Partial<Record<NativeMethod, unknown>> = {}) {
    for (const [method, value] of Object.entries(values))
      this.answer(method as NativeMethod, value);
  }

  /** Answers `value` from now on. */
  answer(method: NativeMethod, value: unknown): this {
    this.responders.set(method, () => value);
    return this;
  }

  /** Answers with whatever `responder` returns (or throws) for each call. */
  respond(method: NativeMethod, responder: Responder): this {
    this.responders.set(method, responder);
    return this;
  }

  /** Rejects every call with `error` (a native error by default). */
  fail(method: NativeMethod, error: unknown = nativeError(`${method} failed`)): this {
    return this.respond(method, () => {
      throw error;
    });
  }

  /** Rejects as a native side without this method. */
  unimplemented(method: NativeMethod): this {
    return this.fail(method, notImplementedError(method));
  }

  callsOf(method: NativeMethod): Args[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private async _call(method: NativeMethod, args?: Args): Promise<NativeAnswer> {
    this.calls.push({ method, args });
    const responder = this.responders.get(method);
    return responder ? { value: await responder(args) } : {};
  }

  async getPermissions() {
    return this._call('getPermissions');
  }
  async getTodayUsage() {
    return this._call('getTodayUsage');
  }
  async getWebHistoryToday() {
    return this._call('getWebHistoryToday');
  }
  async isDeviceAdminActive() {
    return this._call('isDeviceAdminActive');
  }
  async getPrivateDnsStatus() {
    return this._call('getPrivateDnsStatus');
  }
  async requestDeviceAdmin() {
    return this._call('requestDeviceAdmin');
  }
  async disableDeviceAdmin() {
    await this._call('disableDeviceAdmin');
  }
  async requestScreenCapture() {
    await this._call('requestScreenCapture');
  }
  async stopScreenCapture() {
    await this._call('stopScreenCapture');
  }
  async startService() {
    await this._call('startService');
  }
  async openUsageAccessSettings() {
    await this._call('openUsageAccessSettings');
  }
  async openAccessibilitySettings() {
    await this._call('openAccessibilitySettings');
  }
  async requestNotifications() {
    await this._call('requestNotifications');
  }
  async openOverlaySettings() {
    await this._call('openOverlaySettings');
  }
  async openBatterySettings() {
    await this._call('openBatterySettings');
  }
  async openPrivateDnsSettings() {
    await this._call('openPrivateDnsSettings');
  }
  async openUrl(options: { url: string }) {
    await this._call('openUrl', options);
  }
  async openApp(options: { package: string; fallbackUrl: string }) {
    await this._call('openApp', options);
  }
  async dial(options: { number: string }) {
    await this._call('dial', options);
  }
}
