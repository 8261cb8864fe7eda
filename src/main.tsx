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
 * Start-up: language and store, then side by side the first screen's code, the backend settings for
 * the native side and, on a fresh install, the permission list; the first frame waits for them.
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
  // whether or not the client can be created. The client itself does not read them: the writes run
  // beside the rest of start-up, and the first frame waits for them.
  const backendWritten = store.setBackend(backendConfig.url, backendConfig.anonKey);
  try {
    initBackendClient(backendConfig);
    backendReady = true;
  } catch (error) {
    // The app runs without a backend; pairing retries the client later.
    console.warn('Supabase init failed', error);
  }

  const scope = createAppScope({ store, backendReady });
  const waits: Promise<unknown>[] = [backendWritten];
  // Set-up opens on the permission list: asking for it now, beside the screen's code, lets the
  // first frame show the form instead of a spinner.
  if (!store.setupDone) {
    scope.get(permissionsProvider);
    waits.push(scope.get(permissionsProvider.future));
  }
  // A store or native side that does not answer in time only brings the spinner back.
  await _settledWithin(Promise.all(waits), 1_500);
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
