import { backendConfig } from './core/backend-config';
import { L10n } from './core/l10n';
import { loadFirstScreen } from './first-screen';
import { preferencesKeyValueStore } from './services/key-value-store';
import { LumaqNative } from './services/native/lumaq-native-plugin';
import { PolicyStore } from './services/policy-store';
import { settledWithin } from './services/time-limit';
import { setDocumentLanguage } from './ui/document-language';
import { preloadFonts } from './ui/fonts';

/**
 * Start-up: language and store side by side, backend settings for the native side, then the app.
 * The entry holds only what those steps need; the app's code and the first screen's load meanwhile.
 */
async function main(): Promise<void> {
  // Two independent reads of the device store, side by side: one round trip to it, not two.
  const [, store] = await Promise.all([
    L10n.load(preferencesKeyValueStore)
      .catch((error: unknown) => {
        console.warn('Language load failed', error);
      })
      .then(() => {
        setDocumentLanguage(L10n.lang);
        preloadFonts(L10n.lang);
      }),
    PolicyStore.create(),
  ]);
  // The first screen's chunks are asked for before the app's code runs: that takes the main thread
  // for a while, and they load meanwhile. The page has preloaded the app's code already. A failed
  // screen load is settled and logged by the app before its first frame.
  loadFirstScreen(store.setupDone).catch(() => undefined);
  const app = import('./app-start');
  // Set-up opens on the permission list: asked for now, the answer is in before the app's code has
  // run. The app's bridge reads it, a failure included.
  const permissions = store.setupDone ? undefined : LumaqNative.getPermissions();
  permissions?.catch(() => undefined);

  // The native side reads the address and key from the store, so they are written on every start,
  // before the app's code runs and whatever becomes of the backend client. A store that does not
  // answer in time does not hold the app back.
  await settledWithin(store.setBackend(backendConfig.url, backendConfig.anonKey), 1_500);
  const { startApp } = await app;
  await startApp(store, { permissions });
}

void main();
