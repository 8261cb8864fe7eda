/*
 * Shows how many earned play minutes are available and lets the child unlock them in fixed
 * amounts. The figures come from earnStatusProvider; a tap on an amount runs spend, which stores
 * the unlock, tells the sync service, invalidates the status so that it is worked out again, and
 * then informs the parent. The card keeps no balance of its own, only a busy flag that lets one
 * unlock run at a time.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';

import type { EarnStatus } from '../../core/child-rewards';
import { tr, trArgs } from '../../core/l10n';
import { unlockEarnedMinutes } from '../../core/reward-spending';
import { JAR_BLOCKS } from '../../core/star-bank-rules';
import {
  linearGradient,
  LumaqColors,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
  tabularFigures,
} from '../../core/theme';
import { useCell, useInvalidate, usePolicyStore, useScope } from '../../state/hooks';
import { childSyncServiceProvider, earnStatusProvider } from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { _GlassButton, LumaqCard } from '../widgets/lumaq-ui';
import { notSavedText } from './quest-card-rules';
import { questColors } from './tones';

export interface RewardsCardProps {
  /** Called after an unlock so the screen redraws. */
  onChange?: () => void;
}

/**
 * Built once at module level, since it depends on nothing that changes between renders.
 */
const _jar = linearGradient(questColors.jarStart, questColors.jarEnd);

/** The reward jar: play minutes earned in learning apps today, unlocked in blocks. */
export function RewardsCard({ onChange }: RewardsCardProps) {
  const status = useCell(earnStatusProvider);
  const refresh = useInvalidate(earnStatusProvider);
  const store = usePolicyStore();
  const scope = useScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The ref answers a second tap before the redraw; the state dims the buttons.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  // The early returns stand below the hooks because React needs the same hooks to run in the same
  // order on each render.
  if (status.state === 'loading') {
    return (
      <LumaqCard radius={LumaqRadius.r22} padding={24}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label={tr('Reward jar')} />
        </Box>
      </LumaqCard>
    );
  }
  // A failed load hides the card just as a disabled jar does, without a message. Past this line
  // the status holds data, so the rest can read the figures without further checks.
  if (status.state === 'hasError' || !status.data.enabled) return null;
  const shown = status.data;

  // seen is the status that was on screen when the button was drawn. Its earned total goes to
  // unlockEarnedMinutes with the amount, so the unlock is judged by the figures the child saw.
  const spend = async (amount: number, seen: EarnStatus) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Stays false both when the unlock is refused and when it throws. A refusal shows no message;
    // a throw shows the not-saved text.
    let unlocked = false;
    try {
      unlocked = await unlockEarnedMinutes(store, amount, seen.earnedMinutes);
    } catch (error) {
      console.error('RewardsCard: unlocking failed', error);
      if (mounted.current) navigator.showSnackBar(notSavedText());
    }
    if (unlocked) {
      // Reached only after the unlock has succeeded, so a refused or failed one is not sent. The
      // send is not awaited, so the buttons do not wait for it, and it is skipped when the scope
      // has no sync service.
      void scope.get(childSyncServiceProvider)?.sendEarnSpend(amount);
      refresh();
      onChange?.();
    }
    // The steps above still run when the card has gone, because the minutes are already unlocked;
    // from here on only this card's own state and message are concerned.
    if (!mounted.current) return;
    busyRef.current = false;
    setBusy(false);
    if (unlocked) navigator.showSnackBar(trArgs('Unlocked {} minutes of play time! 🎉', [amount]));
  };

  // Each amount is a button only while it is covered: with 12 minutes available a block of 10 can
  // be tapped and a block of 15 gets no handler. All blocks lose theirs while an unlock is
  // running.
  const white = LumaqColors.white;
  return (
    <LumaqCard gradient={_jar} radius={LumaqRadius.r22} padding={18}>
      <Box sx={{ color: white }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            aria-hidden
            sx={{
              width: LumaqSizes.iconBadge,
              height: LumaqSizes.iconBadge,
              borderRadius: `${LumaqRadius.r12}px`,
              bgcolor: alpha(white, 0.2),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <StarRounded sx={{ color: questColors.amberLight, fontSize: LumaqSizes.iconSmall }} />
          </Box>
          <Typography variant="titleSmall" component="h2" sx={{ color: white }}>
            {tr('Reward jar')}
          </Typography>
        </Box>
        <Box
          sx={{
            mt: '12px',
            fontSize: LumaqTextRoles.headlineMedium.size,
            fontWeight: 700,
            ...tabularFigures,
          }}
        >
          {trArgs('{} min ready to play', [shown.availableMinutes])}
        </Box>
        <Typography variant="bodySmall" sx={{ mt: '4px', color: alpha(white, 0.88) }}>
          {trArgs('You learned {} min today · used {} of {} earned', [
            shown.learnedMinutes,
            shown.usedMinutes,
            shown.earnedMinutes,
          ])}
        </Typography>
        <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
          {JAR_BLOCKS.map((amount) => (
            <Box key={amount} sx={{ flex: 1, display: 'flex' }}>
              <_GlassButton
                label={`+${amount}`}
                fullWidth
                onClick={
                  !busy && shown.availableMinutes >= amount
                    ? () => void spend(amount, shown)
                    : undefined
                }
              />
            </Box>
          ))}
        </Box>
      </Box>
    </LumaqCard>
  );
}
