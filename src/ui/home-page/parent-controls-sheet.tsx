/*
 * Shows the lock, bedtime and daily limit rows and turns a tap on one into a stored change. A tap
 * goes through run, which catches failures, into a handler that waits for the PIN gate and then
 * writes through the scope or the policy controller, or opens a dialog. Nothing is kept in local
 * state: the rows are drawn from the policy and the phone's lock cell, so they follow what is
 * stored. Because the gate can take a while, handlers read fresh policy values and check that the
 * sheet still exists where that matters.
 */
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

import { tr } from '../../core/l10n';
import { LumaqColors, LumaqTextRoles } from '../../core/theme';
import { lockOnPhone, unlockOnPhone } from '../../state/actions/phone-rules';
import { useCell, usePolicy, usePolicyController, useScope } from '../../state/hooks';
import { clockProvider, localLockUntilProvider } from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { ensureParentMode } from '../parent-mode/parent-mode';
import { LinkedEditsNote } from '../widgets/linked-edits-note';
import { LumaqNavRow } from '../widgets/lumaq-ui';
import { LumaqSwitchRow } from '../widgets/switch-row';
import { editBedtimeWindow } from './edit-bedtime-window';
import { OverallLimitDialog } from './overall-limit-dialog';
import { bedtimeWindowLine, isLockedAt, overallLimitSubtitle } from './parent-controls-rules';

/**
 * The parent's quick panel in a bottom sheet: lock, bedtime and the total daily limit. Parent
 * mode may close while it is open, so every row passes the PIN gate again before it acts.
 */
export function ParentControlsSheet() {
  const policy = usePolicy();
  const controller = usePolicyController();
  const now = useCell(clockProvider);
  const navigator = useNavigator();
  const scope = useScope();
  const mounted = useMounted();

  // The phone's own lock lives outside the policy, so it needs its own subscription for the row to
  // change after a tap.
  const localLockUntil = useCell(localLockUntilProvider);
  // Either lock is enough: with the parent's at 0 and the phone's ending at midnight, the row
  // offers "Unlock" at noon.
  const locked = isLockedAt(policy, now(), localLockUntil);
  const gate = () => ensureParentMode(navigator, scope);
  // A change the store refused is gone from the sheet again (it follows the store); say so.
  const run = (change: () => Promise<void>) => {
    // Handlers are async, so a refused write arrives as a rejection; without this catch it would
    // go unhandled. The log is written even when the sheet has closed, the snack bar is not.
    change().catch((error: unknown) => {
      console.error('ParentControlsSheet: the change could not be stored', error);
      if (mounted.current) navigator.showSnackBar(tr('Could not save. Try again.'));
    });
  };

  // Opens nothing after the gate, so unlike the window and limit handlers it has no mounted check:
  // the change goes through even if the sheet has closed meanwhile.
  const onLockRow = async () => {
    // The choice is the one this build showed, even if the lock ran out while the PIN was typed.
    if (!(await gate())) return;
    // Kept by the phone until "Unlock" here: a policy pull does not undo it.
    if (locked) await unlockOnPhone(scope);
    else await lockOnPhone(scope);
  };

  const onBedtimeSwitch = async (enabled: boolean) => {
    if (!(await gate())) return;
    // Read after the gate and not from the rendered policy, since a pull may have changed the
    // window while the PIN was typed. The old times would then overwrite the new ones.
    const current = controller.state;
    await controller.setBedtime(enabled, current.bedtimeStartMinute, current.bedtimeEndMinute);
  };

  const onEditWindow = async () => {
    // Without the mounted check a picker could open after its sheet is gone.
    if (!(await gate()) || !mounted.current) return;
    // Mounted is passed as a function, so the editor can ask again later instead of relying on the
    // answer from now.
    await editBedtimeWindow(navigator, controller, () => mounted.current);
  };

  const onOverall = async () => {
    // The limit goes to the dialog unclamped: a stored 600 arrives as 600, though the slider ends
    // at 480.
    if (!(await gate()) || !mounted.current) return;
    await navigator.showDialog(
      <OverallLimitDialog initialMinutes={controller.state.overallDailyLimitMinutes} />,
    );
  };

  return (
    <Box sx={{ px: '20px', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          pt: '4px',
          pb: '8px',
          fontSize: LumaqTextRoles.titleMedium.size,
          fontWeight: LumaqTextRoles.titleMedium.weight,
          lineHeight: LumaqTextRoles.titleMedium.height,
        }}
      >
        {tr('Parent controls')}
      </Box>
      <LumaqNavRow
        title={tr(locked ? 'Unlock' : 'Lock now')}
        subtitle={tr(locked ? 'Apps open again' : 'Locks every app until you unlock it')}
        icon={locked ? LockOpenRounded : LockRounded}
        accent={LumaqColors.danger}
        trailing={false}
        onClick={() => run(onLockRow)}
      />
      <Divider />
      <LumaqSwitchRow
        title={tr('Bedtime lock')}
        subtitle={bedtimeWindowLine(policy.bedtimeStartMinute, policy.bedtimeEndMinute)}
        icon={BedtimeRounded}
        value={policy.bedtimeEnabled}
        onChange={(value) => run(() => onBedtimeSwitch(value))}
      />
      <Divider />
      <LumaqNavRow
        title={tr('Edit bedtime window')}
        icon={ScheduleRounded}
        onClick={() => run(onEditWindow)}
      />
      <Divider />
      <LumaqNavRow
        title={tr('Total daily limit')}
        subtitle={overallLimitSubtitle(policy.overallDailyLimitMinutes)}
        icon={TimerRounded}
        onClick={() => run(onOverall)}
      />
      <Box sx={{ pt: '8px' }}>
        <LinkedEditsNote />
      </Box>
    </Box>
  );
}
