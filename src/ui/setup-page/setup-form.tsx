/*
 * Holds what the parent types and turns it, with the permission rows handed in, into a finished
 * set-up. The rows decide whether the finish button works; the PIN is checked only when it is
 * pressed, and a problem there becomes a snack bar. If the checks pass, `completeSetup` gets the
 * name and PIN while the button shows as busy. Grant buttons go straight to the native bridge and
 * change nothing here: new grants arrive as new `rows`.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useEffect, useRef, useState } from 'react';

import { tr, trArgs } from '../../core/l10n';
import type { NativeBridge } from '../../services/native-bridge';
import { completeSetup } from '../../state/actions/complete-setup';
import { useCell, usePolicyStore, useScope } from '../../state/hooks';
import { nativeBridgeProvider } from '../../state/providers';
import { useNavigator, useSnackBarInsetOf } from '../navigation/navigator';
import { textRoleClass } from '../theme/css-variables';
import { StaticIcon } from '../widgets/static-icon';
import { PermissionCard } from './permission-row';
import { SetupField } from './setup-field';
import styles from './setup-form.module.css';
import { _FinishBar, _PinField, _ProgressRow, _SetupHeader } from './setup-parts';
import { type _PermissionSpec, canFinish, pinConfirmed, pinProblem } from './setup-rules';

/** The set-up form: the child's name, the parent PIN, the permission rows and the finish bar. */
export function SetupForm({ rows }: { rows: _PermissionSpec[] }) {
  const store = usePolicyStore();
  const scope = useScope();
  const bridge = useCell(nativeBridgeProvider);
  const navigator = useNavigator();
  // The stored name only seeds the field when the form mounts; from then on the field's own state
  // counts, and a later change in the store does not overwrite typing.
  const [name, setName] = useState(() => store.childName);
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [finishing, setFinishing] = useState(false);
  // Tells code that resumes after an await whether the form is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by `useRef`, because React's Strict Mode runs the effect, its
    // cleanup and the effect once more in development; the ref would otherwise stay false and
    // silence every toast.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Snack bars rise above the finish bar rather than cover its button.
  const finishBarRef = useRef<HTMLDivElement>(null);
  useSnackBarInsetOf(finishBarRef);

  const granted = rows.filter((row) => row.granted).length;
  // Counts optional rows too, so it can be above zero while `ready` is true: with just the three
  // required grants the list says 2 left and the button works.
  const left = rows.length - granted;
  const ready = canFinish(_flagsOf(rows));

  // Takes the English text and translates it here, so `pinProblem` can return plain keys.
  const _toast = (text: string) => {
    if (mounted.current) navigator.showSnackBar(tr(text));
  };

  const _finish = async () => {
    // A second press during a running save is dropped.
    if (finishing) return;
    // With a PIN already stored both fields may stay empty. Past this test `hasPin` is known to be
    // false, hence the literal passed to `pinProblem`.
    if (!store.hasPin) {
      const problem = pinProblem(false, pin, confirm);
      if (problem) {
        _toast(problem);
        return;
      }
    }
    setFinishing(true);
    // The finally block runs on failure as well, so a rejected save does not leave the button
    // busy.
    try {
      // The app shell moves on to the tabs once set-up is stored as done.
      await completeSetup(scope, { name, pin });
    } finally {
      // After a successful save the shell may already have replaced this form.
      if (mounted.current) setFinishing(false);
    }
  };

  return (
    // The finish bar and its hint belong to the screen's main content too.
    <main className={styles.screen}>
      <div className={styles.scroll}>
        <_SetupHeader />
        <_ProgressRow done={granted} total={rows.length} />
        <div className={styles.nameGroup}>
          <label className={textRoleClass('titleSmall')} htmlFor="setup-child-name">
            {tr("Child's name")}
          </label>
          <SetupField
            id="setup-child-name"
            value={name}
            onValue={setName}
            placeholder={tr('e.g. Omar')}
            autoCapitalize="words"
            dir="auto"
            start={<StaticIcon icon={PersonRounded} />}
          />
        </div>
        <div className={styles.pins}>
          <_PinField id="setup-pin" label={tr('PIN')} value={pin} onChange={setPin} />
          <_PinField
            id="setup-pin-confirm"
            label={tr('Confirm')}
            value={confirm}
            onChange={setConfirm}
            confirmed={pinConfirmed(pin, confirm)}
          />
        </div>
        <p className={textRoleClass('bodySmall')}>
          {tr(
            'Keep it secret from the child — you need it to change settings or turn off protection.',
          )}
        </p>
        <div className={styles.listHead}>
          <h2 className={`${textRoleClass('titleMedium')} ${styles.listTitle}`}>
            {tr('Required permissions')}
          </h2>
          {left === 0 ? (
            <span className={`${textRoleClass('labelMedium')} ${styles.allGranted}`}>
              {tr('All granted')}
            </span>
          ) : (
            <span className={`${textRoleClass('labelMedium')} ${styles.count}`}>
              {trArgs('{} left', [left])}
            </span>
          )}
        </div>
        <ul className={styles.list}>
          {rows.map((row) => (
            <li key={row.action}>
              <PermissionCard row={row} onGrant={() => void _runAction(bridge, row)} />
            </li>
          ))}
        </ul>
      </div>
      <_FinishBar
        ref={finishBarRef}
        ready={ready}
        busy={finishing}
        onFinish={() => void _finish()}
      />
    </main>
  );
}

/**
 * Turns the rows back into the flags `canFinish` expects, matching them by action, the reverse of
 * `permissionSpecs`. A new permission needs a line here as well.
 */
function _flagsOf(rows: _PermissionSpec[]) {
  // A row that is absent counts as not granted, so a missing required row keeps the button locked.
  const granted = (action: _PermissionSpec['action']) =>
    rows.find((row) => row.action === action)?.granted ?? false;
  return {
    usageAccess: granted('openUsageAccessSettings'),
    accessibility: granted('openAccessibilitySettings'),
    notifications: granted('requestNotifications'),
    overlay: granted('openOverlaySettings'),
    batteryUnrestricted: granted('openBatterySettings'),
  };
}

/**
 * Calls the bridge method that has the same name as the row's action. Callers drop the promise, so
 * a failure ends here as a console warning, and the row keeps its Grant button for another try.
 */
async function _runAction(bridge: NativeBridge, row: _PermissionSpec): Promise<void> {
  try {
    await bridge[row.action]();
  } catch (error) {
    console.warn(`Setup: ${row.action} failed`, error);
  }
}
