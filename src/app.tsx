import { useEffect } from 'react';

import { tr } from './core/l10n';
import { useCell } from './state/hooks';
import { appLifecycleProvider, localeProvider, setupDoneProvider } from './state/providers';
import { AppFrame } from './ui/app-frame';
import { RootPage } from './ui/root-page';
import { SetupPage } from './ui/setup-page/setup-page';

/** The application: set-up until it is done, then the tabbed root screen. */
export function LumaqChildApp() {
  const setupDone = useCell(setupDoneProvider);
  const locale = useCell(localeProvider);
  const lifecycle = useCell(appLifecycleProvider);

  useEffect(() => {
    document.title = tr('Lumaq');
  }, [locale]);

  return <AppFrame lifecycle={lifecycle}>{setupDone ? <RootPage /> : <SetupPage />}</AppFrame>;
}
