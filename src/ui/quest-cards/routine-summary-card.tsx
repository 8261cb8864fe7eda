/*
 * Condenses the routine into one card without any action: routineSummary combines the policy's
 * steps with today's ticked ids, and the result picks either a finished card or a progress card.
 */
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { tr, trArgs } from '../../core/l10n';
import { LumaqRadius } from '../../core/theme';
import { useCell, usePolicy } from '../../state/hooks';
import { dailyCountersProvider } from '../../state/providers';
import { LumaqCard } from '../widgets/lumaq-ui';
import { _Badge } from './badge';
import { _DoneCard } from './done-card';
import { routineSummary } from './quest-card-rules';

/** Where today's routine stands, read only. */
export function RoutineSummaryCard() {
  const policy = usePolicy();
  const summary = routineSummary(policy.routine, useCell(dailyCountersProvider).routineDone);
  // Both tests are needed. No next step means that nothing is left to do, but that also holds for
  // a routine without steps, and the total keeps that case from being praised as finished.
  if (summary.total > 0 && summary.next === null) {
    return (
      <_DoneCard
        icon={ChecklistRounded}
        title={tr("Today's routine")}
        subtitle={tr('All steps done · great job')}
      />
    );
  }
  // With 2 of 5 steps ticked, the line gives 2, 5 and the title of the step that routineSummary
  // put next.
  return (
    <LumaqCard radius={LumaqRadius.r20} padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <_Badge icon={ChecklistRounded} tone="create" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3">
            {tr("Today's routine")}
          </Typography>
          <Typography variant="bodySmall">
            {trArgs('{} of {} steps · next "{}"', [
              summary.done,
              summary.total,
              summary.next?.title ?? '',
            ])}
          </Typography>
        </Box>
      </Box>
    </LumaqCard>
  );
}
