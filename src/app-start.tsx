import { useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { LumaqChildApp, preloadFirstScreen } from './app';
import { L10n } from './core/l10n';
import { initBackendClient } from './services/backend-client';
import type { PolicyStore } from './services/policy-store';
import { settledWithin } from './services/time-limit';
import { AppScopeProvider } from './state/hooks';
import {
  type AppScope,
  backendReadyProvider,
  createAppScope,
  type EarlyAnswers,
  permissionsProvider,
} from './state/providers';
import { prepareTheme } from './ui/app-frame';
import { afterNextFrame } from './ui/hooks/after-next-frame';
import { deferredWork } from './ui/hooks/deferred-work';
import { preloadEntryOverlays } from './ui/navigation/entry-view';

/**
 * What no first screen runs, once the first frame is drawn and in its turn of the deferred work:
 * the backend client (when it cannot be created the app runs without a backend and pairing
 * retries the client later) and the code of sheets and dialogs (an opening asks again should this
 * fail).
 */
async function afterFirstFrame(scope: AppScope): Promise<void> {
  await afterNextFrame(1_000);
  // First in line and without waiting for an idle moment: what a tap on the first screen sends
  // (an SOS, a request) needs the client, and a phone that is never idle must not hold it back.
  const turn = await deferredWork.take({ urgent: true });
  try {
    preloadEntryOverlays().catch(() => undefined);
    await initBackendClient();
    scope.set(backendReadyProvider, true);
  } catch (error) {
    console.warn('Supabase init failed', error);
  } finally {
    turn.done();
  }
}

/**
 * Calls `onCommit` once React has put the first screen in the document. A frame asked for before
 * that would be a blank one drawn ahead of the render, and the work waiting on it would land
 * between the render and the frame that shows it.
 */
function FirstCommit({ onCommit }: { onCommit: () => void }): null {
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

/**
 * The second half of start-up, in chunks of its own with React, MUI and the cells: they load and
 * compile while the entry reads the store, instead of before the entry can run at all. Resolves
 * with the root it renders into.
 */
export async function startApp(store: PolicyStore, early: EarlyAnswers = {}): Promise<Root> {
  // The first use on a new local day resets the day's counters: done here, before any cell is
  // read, the first render writes nothing to the store and draws nothing twice.
  store.rollRewardDay();
  const scope = createAppScope({ store, backendReady: false, early });
  let permissions: Promise<unknown> = Promise.resolve();
  // Set-up opens on the permission list (asked for by the entry): waiting for it lets the first
  // frame show the form instead of a spinner (the cell has taken the answer in when the wait ends).
  // A native side that does not answer in time only brings the spinner back.
  if (!store.setupDone) {
    scope.get(permissionsProvider);
    permissions = scope.get(permissionsProvider.future);
  }
  // Meanwhile, the first frame's theme.
  prepareTheme(L10n.lang);
  await settledWithin(permissions, 1_500);
  await preloadFirstScreen(store.setupDone).catch((error: unknown) =>
    console.warn('First screen load failed', error),
  );
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  const reactRoot = createRoot(root);
  let committed = false;
  const onFirstCommit = () => {
    if (committed) return;
    committed = true;
    void afterFirstFrame(scope);
  };
  reactRoot.render(
    <AppScopeProvider store={scope}>
      <LumaqChildApp />
      <FirstCommit onCommit={onFirstCommit} />
    </AppScopeProvider>,
  );
  return reactRoot;
}
