import './ui/fonts';

import { createRoot } from 'react-dom/client';

import { LumaqChildApp } from './app';
import { backendConfig } from './core/backend-config';
import { L10n } from './core/l10n';
import { initBackendClient } from './services/backend-client';
import { preferencesKeyValueStore } from './services/key-value-store';
import { PolicyStore } from './services/policy-store';
import { AppScopeProvider } from './state/hooks';
import { createAppScope } from './state/providers';

/** Start-up, each step awaited: language, store, backend settings for the native side, client. */
async function main(): Promise<void> {
  try {
    await L10n.load(preferencesKeyValueStore);
  } catch (error) {
    console.warn('Language load failed', error);
  }
  const store = await PolicyStore.create();

  let backendReady = false;
  // The native side reads the address and key from the store, so they are written on every start,
  // before the client exists and whether or not it can be created.
  await store.setBackend(backendConfig.url, backendConfig.anonKey);
  try {
    initBackendClient(backendConfig);
    backendReady = true;
  } catch (error) {
    // The app runs without a backend; pairing retries the client later.
    console.warn('Supabase init failed', error);
  }

  const scope = createAppScope({ store, backendReady });
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <AppScopeProvider store={scope}>
      <LumaqChildApp />
    </AppScopeProvider>,
  );
}

void main();
