import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export type Unsubscribe = () => void;

/** The app's lifecycle signals: Android's back button and the app entering or leaving the foreground. */
export interface AppLifecycle {
  /** Android's back button. While anyone listens, the platform no longer handles back itself. */
  onBackButton(listener: () => void): Unsubscribe;
  /** `true` when the app comes to the foreground, `false` when it leaves it. */
  onAppStateChange(listener: (isActive: boolean) => void): Unsubscribe;
  /** What back at the root does on Android: the app goes to the background, its state kept. */
  leaveApp(): void;
}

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

/** A lifecycle driven by hand, for tests. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly _back = new Set<() => void>();
  private readonly _state = new Set<(isActive: boolean) => void>();
  leaveCount = 0;

  onBackButton(listener: () => void): Unsubscribe {
    this._back.add(listener);
    return () => this._back.delete(listener);
  }
  onAppStateChange(listener: (isActive: boolean) => void): Unsubscribe {
    this._state.add(listener);
    return () => this._state.delete(listener);
  }
  leaveApp(): void {
    this.leaveCount += 1;
  }

  pressBack(): void {
    for (const listener of [...this._back]) listener();
  }
  setActive(isActive: boolean): void {
    for (const listener of [...this._state]) listener(isActive);
  }
}
