import { createRoot } from 'react-dom/client';

import { LumaqChildApp, preloadFirstScreen } from './app';
import { backendConfig } from './core/backend-config';
import { L10n } from './core/l10n';
import { initBackendClient } from './services/backend-client';
import { preferencesKeyValueStore } from './services/key-value-store';
import { PolicyStore } from './services/policy-store';
import { AppScopeProvider } from './state/hooks';
import { createAppScope, permissionsProvider } from './state/providers';
import { preloadFonts } from './ui/fonts';

/**
 * Start-up: language and store side by side, backend settings for the native side, client; the
 * first screen's code loads meanwhile.
 */
async function main(): Promise<void> {
  // Two independent reads of the device store, side by side: one round trip to it, not two.
  const [, store] = await Promise.all([
    L10n.load(preferencesKeyValueStore)
      .catch((error: unknown) => {
        console.warn('Language load failed', error);
      })
      .then(() => preloadFonts(L10n.lang)),
    PolicyStore.create(),
  ]);
  const firstScreen = preloadFirstScreen(store.setupDone);

  let backendReady = false;
  // The native side reads the address and key from the store, so they are written on every start,
  // before the client exists and whether or not it can be created. A store that does not answer in
  // time does not hold the app back.
  await _settledWithin(store.setBackend(backendConfig.url, backendConfig.anonKey), 1_500);
  try {
    initBackendClient(backendConfig);
    backendReady = true;
  } catch (error) {
    // The app runs without a backend; pairing retries the client later.
    console.warn('Supabase init failed', error);
  }

  const scope = createAppScope({ store, backendReady });
  // Set-up opens on the permission list: asking for it now, beside the screen's code, lets the
  // first frame show the form instead of a spinner. A native side that does not answer in time
  // only brings the spinner back.
  if (!store.setupDone) {
    scope.get(permissionsProvider);
    await _settledWithin(scope.get(permissionsProvider.future), 1_500);
  }
  await firstScreen.catch((error: unknown) => console.warn('First screen load failed', error));
  // One turn of the event loop, so the cells have taken in what just arrived.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <AppScopeProvider store={scope}>
      <LumaqChildApp />
    </AppScopeProvider>,
  );
}

function _settledWithin(promise: Promise<unknown>, millis: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, millis);
    void promise
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

void main();
