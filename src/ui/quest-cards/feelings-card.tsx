/*
 * Lets the child tap a face and passes that mood on to the parent. A request time in the policy,
 * compared with the last stored stamp, decides whether the card is worded and coloured as a
 * question from the parent. A tap stores the stamp, sends the mood, calls onChange and then shows
 * the thanks, in that order, with one tap handled at a time.
 */
import MoodRounded from '@mui/icons-material/MoodRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { useCell, usePolicy, usePolicyStore, useScope } from '../../state/hooks';
import { childSyncServiceProvider, seenStampsProvider } from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { LumaqCard, useLumaq } from '../widgets/lumaq-ui';
import { _Badge } from './badge';
import { FEELING_FACES, feelingsRequested } from './quest-card-rules';

export interface FeelingsCardProps {
  /** Called after a face is sent so the page redraws. */
  onChange?: () => void;
}

/** Six faces; the one tapped goes to the parent as a mood. */
export function FeelingsCard({ onChange }: FeelingsCardProps) {
  const policy = usePolicy();
  const store = usePolicyStore();
  const scope = useScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { scheme } = useLumaq();
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const sending = useRef(false);
  const requestedAt = policy.feelingsCheckinRequestedAtEpochMs;
  // Affects only the heading and the fill; the faces can be tapped either way.
  const requested = feelingsRequested(useCell(seenStampsProvider).feelingsSeenEpochMs, requestedAt);

  // The label taken here is the English one from FEELING_FACES; it is translated only for display.
  const pick = async (label: string) => {
    if (sending.current) return;
    sending.current = true;
    try {
      // The request's own time, so a later request opens the card again.
      await store.setFeelingsSeen(requestedAt);
      // The parent reads the English label, whatever the child's language.
      await scope.get(childSyncServiceProvider)?.sendMood(label);
      // Runs even if the card has gone by now; only the message below needs it mounted. Without a
      // sync service the send is skipped and both still happen.
      onChange?.();
      if (mounted.current) navigator.showSnackBar(trArgs('Thanks for sharing — "{}"', [tr(label)]));
    } catch (error) {
      // A failure in storing the stamp skips the send as well, and in either case onChange and the
      // thanks are not reached.
      console.error('FeelingsCard: sending the mood failed', error);
    } finally {
      // Released after success and failure alike, or one failed send would leave the faces dead.
      sending.current = false;
    }
  };

  return (
    <LumaqCard
      radius={LumaqRadius.r20}
      padding={16}
      fill={requested ? scheme.primaryContainer : undefined}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <_Badge icon={MoodRounded} tone="feelings" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3">
            {requested
              ? tr('Your parent asks: how are you feeling?')
              : tr('How do you feel today?')}
          </Typography>
          <Typography variant="bodySmall">{tr('Pick the face that matches you')}</Typography>
        </Box>
      </Box>
      {/* Six faces in a row; on the narrowest phones two rows of three, each a 48 target or more. */}
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(6, 1fr)',
          '@media (max-width: 359.95px)': { gridTemplateColumns: 'repeat(3, 1fr)' },
          gap: '2px',
          mt: '12px',
        }}
      >
        {FEELING_FACES.map((face) => {
          // Serves as the button's accessible name too. The emoji and the visible text are hidden
          // from screen readers so that the feeling is read out once.
          const label = tr(face.label);
          return (
            <ButtonBase
              key={face.label}
              aria-label={label}
              onClick={() => void pick(face.label)}
              sx={{
                minWidth: 0,
                minHeight: LumaqSizes.minTouchTarget,
                flexDirection: 'column',
                gap: '2px',
                py: '6px',
                borderRadius: `${LumaqRadius.r14}px`,
              }}
            >
              <Box component="span" aria-hidden sx={{ fontSize: 30, lineHeight: 1.1 }}>
                {face.emoji}
              </Box>
              <Box
                component="span"
                aria-hidden
                sx={{
                  maxWidth: '100%',
                  fontSize: LumaqTextRoles.labelSmall.size,
                  fontWeight: 600,
                  color: scheme.onSurfaceVariant,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </LumaqCard>
  );
}
