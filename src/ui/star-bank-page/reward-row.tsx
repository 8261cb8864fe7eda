/*
 * Shows one reward as a row that either offers a redeem button or shows how far the balance still
 * has to go. Readiness is worked out once from the balance and the cost, and that result picks the
 * row's spoken label, the progress block and the control at the end. The row keeps no state: a tap
 * goes out through the callback, and the row changes when a new balance comes in as a prop. With
 * 20 stars towards a cost of 25 the bar stands at 80, since the progress fraction is multiplied by
 * 100 for MUI's 0 to 100 scale.
 */
import LockRounded from '@mui/icons-material/LockRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';

import { dirFor, tr, trArgs } from '../../core/l10n';
import { rewardProgress, starsToGo } from '../../core/star-bank-rules';
import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import type { StarReward } from '../../models/extras';
import { singleTap } from '../hooks/single-tap';
import { questColors } from '../quest-cards/tones';
import { useLumaq } from '../widgets/lumaq-ui';
import { rewardLook } from './reward-looks';

export interface RewardRowProps {
  reward: StarReward;
  /**
   * Index in the displayed list. It selects the look, so a reward that moves in the list can
   * change its icon and colours.
   */
  position: number;
  balance: number;
  /**
   * Called through `singleTap`, and only reachable while the button is shown, so the row never
   * calls it for a reward the balance does not cover.
   */
  onRedeem: () => void;
}

/** One reward: its look, title and cost, then progress towards it or the "Redeem" button. */
function RewardRow({ reward, position, balance, onRedeem }: RewardRowProps) {
  const { scheme, dark } = useLumaq();
  const look = rewardLook(position, dark);
  // Equality counts as ready: 15 stars redeem a 15-star reward and leave 0.
  const ready = balance >= reward.cost;
  // Computed even when the reward is ready, where the difference is zero or negative. The text is
  // used only in the branches for a locked reward, so the argument is positive wherever the result
  // is shown: 25 - 20 gives "5 more stars to go".
  const togo = starsToGo(reward.cost - balance);
  // Shared by the visible cost and the group's label, so what is read aloud matches what is shown.
  const cost = trArgs('{} stars', [reward.cost]);
  const Icon = look.icon;
  return (
    <Box
      role="group"
      aria-label={`${reward.title}. ${cost}. ${ready ? tr('Ready to redeem') : togo}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px' }}
    >
      <Box
        aria-hidden
        sx={{
          width: LumaqSizes.iconBadge + 8,
          height: LumaqSizes.iconBadge + 8,
          flexShrink: 0,
          borderRadius: `${LumaqRadius.r14}px`,
          bgcolor: look.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: look.foreground, fontSize: LumaqSizes.icon }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Each reward is a heading under "Rewards", the section's h2. */}
        <Typography
          variant="titleSmall"
          component="h3"
          dir={dirFor(reward.title)}
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {reward.title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '2px' }}>
          <StarRounded aria-hidden sx={{ fontSize: 16, color: questColors.amber }} />
          <Typography variant="labelMedium" sx={{ color: scheme.onSurfaceVariant }}>
            {cost}
          </Typography>
        </Box>
        {!ready && (
          <>
            <LinearProgress
              variant="determinate"
              aria-label={togo}
              value={rewardProgress(balance, reward.cost) * 100}
              sx={{ mt: '8px', height: 6, borderRadius: `${LumaqRadius.full}px` }}
            />
            <Typography variant="labelSmall" component="p" sx={{ mt: '4px' }}>
              {togo}
            </Typography>
          </>
        )}
      </Box>
      {ready ? (
        <Button
          variant="contained"
          disableElevation
          onClick={singleTap(onRedeem)}
          sx={{
            width: 'auto',
            minWidth: 0,
            minHeight: LumaqSizes.minTouchTarget,
            px: '16px',
            borderRadius: `${LumaqRadius.r14}px`,
            fontSize: LumaqTextRoles.bodyMedium.size,
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          {tr('Redeem')}
        </Button>
      ) : (
        <Box
          role="img"
          aria-label={tr('Locked')}
          sx={{
            width: LumaqSizes.minTouchTarget,
            height: LumaqSizes.minTouchTarget,
            flexShrink: 0,
            borderRadius: `${LumaqRadius.r14}px`,
            bgcolor: scheme.surfaceContainerHigh,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LockRounded sx={{ color: scheme.onSurfaceVariant, fontSize: LumaqSizes.iconSmall }} />
        </Box>
      )}
    </Box>
  );
}

export const _RewardRow = RewardRow;
