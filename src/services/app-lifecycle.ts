import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

import type { AppLifecycle, Unsubscribe } from './app-lifecycle-contract';

export type { AppLifecycle, Unsubscribe } from './app-lifecycle-contract';

function _nativeListener(add: () => Promise<PluginListenerHandle>): Unsubscribe {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  add().then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    (error: unknown) => console.warn('App lifecycle listener failed', error),
  );
  return () => {
    removed = true;
    void handle?.remove();
    handle = null;
  };
}

/** Capacitor's App plugin on the device; page visibility in a browser. */
export const platformAppLifecycle: AppLifecycle = {
  onBackButton(listener) {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    return _nativeListener(() => App.addListener('backButton', () => listener()));
  },
  onAppStateChange(listener) {
    if (Capacitor.isNativePlatform()) {
      return _nativeListener(() =>
        App.addListener('appStateChange', (state) => listener(state.isActive)),
      );
    }
    const onVisibility = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  leaveApp() {
    if (!Capacitor.isNativePlatform()) return;
    App.minimizeApp().catch((error: unknown) => console.warn('App minimize failed', error));
  },
};
