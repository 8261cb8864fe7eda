import { Suspense, useDeferredValue, useEffect } from 'react';

import { tr } from './core/l10n';
import { loadRootScreen, loadSetupScreen } from './first-screen';
import { useCell } from './state/hooks';
import { appLifecycleProvider, localeProvider, setupDoneProvider } from './state/providers';
import { AppFrame } from './ui/app-frame';
import { lazyScreen } from './ui/lazy-screen';

// Each of the two first screens comes in its own chunk: a phone that is set up never loads set-up,
// and a fresh install does not wait for the three tabs.
const _setup = lazyScreen(loadSetupScreen, (m) => m.SetupPage);
const _root = lazyScreen(loadRootScreen, (m) => m.RootPage);

/** Loads the code of the screen the app opens with; start-up awaits it before the first frame. */
export function preloadFirstScreen(setupDone: boolean): Promise<void> {
  return setupDone ? _root.preload() : _setup.preload();
}

/** The application: set-up until it is done, then the tabbed root screen. */
export function LumaqChildApp() {
  // Set-up gives way to the tabs as soon as the store says it is done. Deferred, so set-up stays
  // on screen while the tabs' code is still on its way instead of a blank frame.
  const setupDone = useDeferredValue(useCell(setupDoneProvider));
  const locale = useCell(localeProvider);
  const lifecycle = useCell(appLifecycleProvider);

  useEffect(() => {
    document.title = tr('Lumaq');
  }, [locale]);

  // Set-up lasts minutes: the tabs' code arrives meanwhile, so finishing it shows them at once.
  useEffect(() => {
    if (setupDone) return;
    const timer = setTimeout(() => void _root.preload().catch(() => undefined), 1_000);
    return () => clearTimeout(timer);
  }, [setupDone]);

  return (
    <AppFrame lifecycle={lifecycle} rootKey={setupDone ? 'root' : 'setup'}>
      <Suspense fallback={null}>{setupDone ? <_root.Screen /> : <_setup.Screen />}</Suspense>
    </AppFrame>
  );
}
