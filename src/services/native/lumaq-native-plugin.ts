import { registerPlugin } from '@capacitor/core';

/**
 * What an answering method resolves with. `value` is the channel's answer: a map, a list, a boolean
 * or null. A missing `value` (or none at all) means the native side gave no answer. Answers are not
 * trusted: the bridge reads them. See docs/native-contract.md.
 */
export interface NativeAnswer {
  value?: unknown;
}

/** The app's native side: one Capacitor plugin, one method per channel method. */
export interface LumaqNativePlugin {
  getPermissions(): Promise<NativeAnswer>;
  getTodayUsage(): Promise<NativeAnswer>;
  getWebHistoryToday(): Promise<NativeAnswer>;
  isDeviceAdminActive(): Promise<NativeAnswer>;
  getPrivateDnsStatus(): Promise<NativeAnswer>;
  requestDeviceAdmin(): Promise<NativeAnswer>;
  disableDeviceAdmin(): Promise<void>;
  requestScreenCapture(): Promise<void>;
  stopScreenCapture(): Promise<void>;
  startService(): Promise<void>;
  openUsageAccessSettings(): Promise<void>;
  openAccessibilitySettings(): Promise<void>;
  requestNotifications(): Promise<void>;
  openOverlaySettings(): Promise<void>;
  openBatterySettings(): Promise<void>;
  openPrivateDnsSettings(): Promise<void>;
  openUrl(options: { url: string }): Promise<void>;
  openApp(options: { package: string; fallbackUrl: string }): Promise<void>;
  dial(options: { number: string }): Promise<void>;
}

export type NativeMethod = keyof LumaqNativePlugin;

export const NATIVE_METHODS = [
  'getPermissions',
  'getTodayUsage',
  'getWebHistoryToday',
  'isDeviceAdminActive',
  'getPrivateDnsStatus',
  'requestDeviceAdmin',
  'disableDeviceAdmin',
  'requestScreenCapture',
  'stopScreenCapture',
  'startService',
  'openUsageAccessSettings',
  'openAccessibilitySettings',
  'requestNotifications',
  'openOverlaySettings',
  'openBatterySettings',
  'openPrivateDnsSettings',
  'openUrl',
  'openApp',
  'dial',
] as const satisfies readonly NativeMethod[];

// Fails to compile when a plugin method is missing from the list above.
const _everyMethodListed: Exclude<NativeMethod, (typeof NATIVE_METHODS)[number]> extends never
  ? true
  : never = true;
void _everyMethodListed;

/** The plugin's name in Capacitor; the Kotlin side registers itself under it. */
export const LUMAQ_NATIVE_PLUGIN_NAME = 'LumaqNative';

/** The native side on Android; the simulated device wherever no native platform is present. */
export const LumaqNative = registerPlugin<LumaqNativePlugin>(LUMAQ_NATIVE_PLUGIN_NAME, {
  web: () => import('./simulated-device').then(({ SimulatedDevice }) => new SimulatedDevice()),
});
