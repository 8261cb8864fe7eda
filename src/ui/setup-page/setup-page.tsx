/*
 * Reads the permissions and shows a spinner, an error message or the form, depending on the state
 * of that read. Only the loaded state reaches `SetupForm`, so the form can rely on having all
 * rows. Each return of the app to the foreground invalidates the permissions, which leads to a
 * fresh read and new rows.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';

import { tr } from '../../core/l10n';
import { useCell, useInvalidate } from '../../state/hooks';
import { appLifecycleProvider, permissionsProvider } from '../../state/providers';
import { LumaqEmptyState } from '../widgets/lumaq-ui';
import { SetupForm } from './setup-form';
import styles from './setup-page.module.css';
import { permissionSpecs } from './setup-rules';

/** The first-run screen: permissions, the child's name and the parent PIN. */
export function SetupPage() {
  const lifecycle = useCell(appLifecycleProvider);
  const permissions = useCell(permissionsProvider);
  const refreshPermissions = useInvalidate(permissionsProvider);

  // A grant made in the system's settings shows as soon as the parent comes back.
  useEffect(
    () =>
      lifecycle.onAppStateChange((active) => {
        // Leaving the app is ignored; only coming back can bring a changed grant.
        if (active) refreshPermissions();
      }),
    [lifecycle, refreshPermissions],
  );

  if (permissions.state === 'loading') {
    return (
      <div className={styles.center}>
        <CircularProgress aria-label={tr('Loading…')} />
      </div>
    );
  }
  if (permissions.state === 'hasError') {
    return (
      <div className={styles.center}>
        <LumaqEmptyState
          title={tr('Error')}
          message={_errorText(permissions.error)}
          icon={ErrorOutlineRounded}
        />
      </div>
    );
  }
  return <SetupForm rows={permissionSpecs(permissions.data)} />;
}

/**
 * A thrown value need not be an Error, so other values are shown as their string form.
 */
function _errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
