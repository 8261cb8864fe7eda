// Renders a screen the way the app shows it: inside a state scope and the app frame.
import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';

import type { Brightness } from '../core/theme';
import type { ChildPolicy } from '../models/child-policy';
import { FakeAppLifecycle } from '../services/fakes/fake-app-lifecycle';
import type { FakeBackend } from '../services/fakes/fake-backend';
import { FakeNativePlugin } from '../services/fakes/fake-native-plugin';
import { NativeBridge } from '../services/native-bridge';
import type { PolicyStore } from '../services/policy-store';
import { AppScopeProvider } from '../state/hooks';
import { type AppScope, type AppServices, createAppScope } from '../state/providers';
import { AppFrame } from '../ui/app-frame';
import { snackbarCode } from '../ui/navigation/snack-bar-host';
import { TestMedia } from './media-fixtures';
import { createTestStore } from './policy-fixtures';

export interface RenderScreenOptions {
  /** Raw values of the device store, by key (e.g. `{ gp_setup_done: 'true' }`). */
  storeValues?: Record<string, string>;
  /** The stored policy document (written under `gp_policy`). */
  policy?: ChildPolicy;
  /** A ready store; `storeValues` and `policy` are then ignored. */
  store?: PolicyStore;
  /** The native side; a silent fake (every method answers nothing) by default. */
  plugin?: FakeNativePlugin;
  /** The backend; without one the scope has no sync service even when `backendReady`. */
  backend?: FakeBackend;
  backendReady?: boolean;
  /** The clock of the store and the policy controller. */
  now?: () => number;
  /** The monotonic clock; `now` by default when given, else `performance.now`. */
  monotonicNow?: () => number;
  brightness?: Brightness;
  /** Camera, recorder, player and capture fakes; fresh ones by default. */
  media?: TestMedia;
  /** The clipboard, location permission or backend start in place of the platform's. */
  services?: Partial<AppServices>;
  /** Leaves out the app frame, for a view that brings its own (the application itself). */
  withoutFrame?: boolean;
}

export interface RenderedScreen extends RenderResult {
  scope: AppScope;
  store: PolicyStore;
  plugin: FakeNativePlugin;
  /** Drives foreground/background and the back button by hand. */
  lifecycle: FakeAppLifecycle;
  media: TestMedia;
  user: ReturnType<typeof userEvent.setup>;
}

export async function renderScreen(
  ui: ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const now = options.now ?? Date.now;
  const values = { ...options.storeValues };
  if (options.policy) values.gp_policy = options.policy.encode();
  const store = options.store ?? (await createTestStore(values, now));
  const plugin = options.plugin ?? new FakeNativePlugin();
  const lifecycle = new FakeAppLifecycle();
  const backend = options.backend;
  const media = options.media ?? new TestMedia();
  const scope = createAppScope({
    store,
    backendReady: options.backendReady ?? false,
    bridge: new NativeBridge(plugin),
    lifecycle,
    backend: () => backend?.client ?? null,
    clock: now,
    // a test's own clock stands for both, so its timers and countdowns follow it
    ...(options.monotonicNow || options.now
      ? { monotonicClock: options.monotonicNow ?? options.now }
      : {}),
    media,
    services: options.services,
  });
  const user = userEvent.setup();
  // A screen is tapped once the first frames are drawn, when the snack bar's code is there.
  await snackbarCode.load();
  const framed = options.withoutFrame ? (
    ui
  ) : (
    <AppFrame brightness={options.brightness ?? 'light'} lifecycle={lifecycle}>
      {ui}
    </AppFrame>
  );
  const result = render(<AppScopeProvider store={scope}>{framed}</AppScopeProvider>);
  return { ...result, scope, store, plugin, lifecycle, media, user };
}
