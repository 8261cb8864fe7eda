import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { tabularFigures } from '../../core/theme';
import type { NativeBridge } from '../../services/native-bridge';
import { completeSetup } from '../../state/actions/complete-setup';
import { useCell, usePolicyStore, useScope } from '../../state/hooks';
import { nativeBridgeProvider } from '../../state/providers';
import { useNavigator, useSnackBarInsetOf } from '../navigation/navigator';
import { _PermissionCard } from './permission-row';
import { setupColors } from './setup-colors';
import { SetupField } from './setup-field';
import { _FinishBar, _PinField, _ProgressRow, _SetupHeader } from './setup-parts';
import { type _PermissionSpec, canFinish, pinConfirmed, pinProblem } from './setup-rules';

/** The set-up form: the child's name, the parent PIN, the permission rows and the finish bar. */
export function SetupForm({ rows }: { rows: _PermissionSpec[] }) {
  const store = usePolicyStore();
  const scope = useScope();
  const bridge = useCell(nativeBridgeProvider);
  const navigator = useNavigator();
  const [name, setName] = useState(() => store.childName);
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [finishing, setFinishing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Snack bars rise above the finish bar rather than cover its button.
  const finishBarRef = useRef<HTMLDivElement>(null);
  useSnackBarInsetOf(finishBarRef);

  const granted = rows.filter((row) => row.granted).length;
  const left = rows.length - granted;
  const ready = canFinish(_flagsOf(rows));

  const _toast = (text: string) => {
    if (mounted.current) navigator.showSnackBar(tr(text));
  };

  const _finish = async () => {
    if (finishing) return;
    if (!store.hasPin) {
      const problem = pinProblem(false, pin, confirm);
      if (problem) {
        _toast(problem);
        return;
      }
    }
    setFinishing(true);
    try {
      // The app shell moves on to the tabs once set-up is stored as done.
      await completeSetup(scope, { name, pin });
    } finally {
      if (mounted.current) setFinishing(false);
    }
  };

  return (
    // The finish bar and its hint belong to the screen's main content too.
    <Box component="main" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '20px',
          py: '12px',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          alignContent: 'start',
          gap: '14px',
        }}
      >
        <_SetupHeader />
        <_ProgressRow done={granted} total={rows.length} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '8px' }}>
          <Typography variant="titleSmall" component="label" htmlFor="setup-child-name">
            {tr("Child's name")}
          </Typography>
          <SetupField
            id="setup-child-name"
            value={name}
            onValue={setName}
            placeholder={tr('e.g. Omar')}
            autoCapitalize="words"
            dir="auto"
            start={<PersonRounded />}
          />
        </Box>
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}
        >
          <_PinField id="setup-pin" label={tr('PIN')} value={pin} onChange={setPin} />
          <_PinField
            id="setup-pin-confirm"
            label={tr('Confirm')}
            value={confirm}
            onChange={setConfirm}
            confirmed={pinConfirmed(pin, confirm)}
          />
        </Box>
        <Typography variant="bodySmall">
          {tr(
            'Keep it secret from the child — you need it to change settings or turn off protection.',
          )}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
          <Typography variant="titleMedium" component="h2" sx={{ flex: 1 }}>
            {tr('Required permissions')}
          </Typography>
          {left === 0 ? (
            <Typography variant="labelMedium" sx={{ color: setupColors.success }}>
              {tr('All granted')}
            </Typography>
          ) : (
            <Typography variant="labelMedium" sx={{ color: 'text.secondary', ...tabularFigures }}>
              {trArgs('{} left', [left])}
            </Typography>
          )}
        </Box>
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: '10px',
          }}
        >
          {rows.map((row) => (
            <li key={row.action}>
              <_PermissionCard row={row} onGrant={() => void _runAction(bridge, row)} />
            </li>
          ))}
        </Box>
      </Box>
      <Box ref={finishBarRef}>
        <_FinishBar ready={ready} busy={finishing} onFinish={() => void _finish()} />
      </Box>
    </Box>
  );
}

function _flagsOf(rows: _PermissionSpec[]) {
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

async function _runAction(bridge: NativeBridge, row: _PermissionSpec): Promise<void> {
  try {
    await bridge[row.action]();
  } catch (error) {
    console.warn(`Setup: ${row.action} failed`, error);
  }
}
