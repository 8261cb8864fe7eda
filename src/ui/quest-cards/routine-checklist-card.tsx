/*
 * Lists today's routine steps and lets the child tick them one at a time. The steps come from the
 * policy and the ticks from the daily counters, so the card holds no copy of either. A tap runs
 * check, which records the step through ChildRewards, then lets it test for a complete list, and
 * finally tells the parent. A long list is drawn in portions.
 */
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';

import { ChildRewards } from '../../core/child-rewards';
import { tr, trArgs } from '../../core/l10n';
import { LumaqColors, LumaqRadius } from '../../core/theme';
import type { RoutineItem } from '../../models/extras';
import { useCell, usePolicy, usePolicyStore, useScope } from '../../state/hooks';
import { childSyncServiceProvider, dailyCountersProvider } from '../../state/providers';
import { useGrowingList } from '../hooks/use-growing-list';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { _IconBadge, LumaqCard, useLumaq } from '../widgets/lumaq-ui';
import { notSavedText, routineAllDone } from './quest-card-rules';
import { _RoutineRow } from './routine-row';

// More steps than a screen holds; the rest as the page scrolls.
const _GROWTH = { first: 20, step: 20, lead: 10 };

export interface RoutineChecklistCardProps {
  /** Called after a tick so the screen redraws. */
  onChange?: () => void;
}

/** Today's routine to tick off; each tick pays by the reward rules. */
export function RoutineChecklistCard({ onChange }: RoutineChecklistCardProps) {
  const policy = usePolicy();
  const store = usePolicyStore();
  const scope = useScope();
  const mounted = useMounted();
  const navigator = useNavigator();
  const { scheme, dark } = useLumaq();
  // The ref answers a second tap before the redraw; the state disables the rows.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const routine = policy.routine;
  // A set of step ids, looked up for each row. A tick appears when this counter changes, not at
  // the moment of the tap, so a failed save leaves the row unticked.
  const done = useCell(dailyCountersProvider).routineDone;
  // shown limits only the rows that are drawn. The heading and the all-done line use the whole
  // routine, so with 45 steps and 3 ticked it reads 3 of 45 even while 20 rows are on screen.
  const { shown, watch } = useGrowingList(routine.length, _GROWTH);

  const check = async (step: RoutineItem) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const sync = scope.get(childSyncServiceProvider);
      // Awaited before the completion call below, which must come after the last step has been
      // recorded. If this throws, neither that call nor onChange runs.
      await ChildRewards.onRoutineStepChecked(store, step, sync, routine.length);
      await ChildRewards.maybeOnRoutineListComplete(store, policy, sync);
      onChange?.();
    } catch (error) {
      console.error('RoutineCard: ticking a step failed', error);
      if (mounted.current) navigator.showSnackBar(notSavedText());
    } finally {
      // Runs after success and failure alike, so an error does not leave the rows locked. A card
      // that has gone needs no unlocking.
      if (mounted.current) {
        busyRef.current = false;
        setBusy(false);
      }
    }
  };

  return (
    <LumaqCard radius={LumaqRadius.r20} padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '6px' }}>
        <_IconBadge icon={ChecklistRounded} color={dark ? scheme.onSurface : scheme.primary} />
        {/* Shown on explore only, right under the page's h1. */}
        <Typography variant="titleSmall" component="h2" sx={{ flex: 1, minWidth: 0 }}>
          {tr("Today's routine")}
        </Typography>
        <Typography variant="labelMedium" sx={{ color: scheme.onSurfaceVariant }}>
          {trArgs('{} of {} done', [done.size, routine.length])}
        </Typography>
      </Box>
      {routine.slice(0, shown).map((step, index) => {
        // A ticked row gets no handler, so a step cannot be paid again by tapping it; while one
        // tick is being saved, the other rows get none either.
        const ticked = done.has(step.id);
        return (
          <_RoutineRow
            key={step.id}
            ref={watch(index)}
            step={step}
            done={ticked}
            onCheck={ticked || busy ? undefined : () => void check(step)}
          />
        );
      })}
      {routineAllDone(routine, done) && (
        <Typography
          variant="titleSmall"
          component="p"
          sx={{ mt: '6px', color: LumaqColors.successText[dark ? 'dark' : 'light'] }}
        >
          {`🎉 ${tr('All done — amazing work today!')}`}
        </Typography>
      )}
    </LumaqCard>
  );
}
