/*
 * Draws the rewards as a strip of small cards that scrolls sideways, each showing how close the
 * balance is to its cost. The strip hands the same balance and the same callback to each tile, and
 * the tile derives its bar, its last line and that line's colour from the balance and the reward's
 * cost. Nothing is spent or stored here: a tap only calls `onOpen`.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { dirFor, tr } from '../../core/l10n';
import { rewardProgress, starsToGo } from '../../core/star-bank-rules';
import { LumaqColors, LumaqRadius, LumaqSizes, tabularFigures } from '../../core/theme';
import type { StarReward } from '../../models/extras';
import { questColors } from '../quest-cards/tones';
import { LumaqCard, useLumaq } from '../widgets/lumaq-ui';

/**
 * Fixed, and the list items do not shrink, so a long row of rewards overflows and scrolls instead
 * of squeezing its tiles.
 */
const TILE_WIDTH = 150;
/**
 * Used twice: the row takes the full height, and a tile's content takes it less two border widths.
 * With a border of 1 the content would be 110 high. The row hides vertical overflow, so anything
 * taller is cut off.
 */
const STRIP_HEIGHT = 112;

export interface RewardPreviewStripProps {
  rewards: readonly StarReward[];
  balance: number;
  /**
   * Gets no reward, so the receiver cannot tell which tile was tapped.
   */
  onOpen: () => void;
}

/** The rewards side by side in one scrolling row; every tile opens the star bank. */
export function RewardPreviewStrip({ rewards, balance, onOpen }: RewardPreviewStripProps) {
  // Items are keyed by id, or by title where the id is empty. An empty list draws an empty row
  // that still takes up the full height.
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'flex',
        gap: '10px',
        height: STRIP_HEIGHT,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {rewards.map((reward) => (
        <Box component="li" key={reward.id || reward.title} sx={{ flexShrink: 0, height: '100%' }}>
          <RewardPreviewTile reward={reward} balance={balance} onOpen={onOpen} />
        </Box>
      ))}
    </Box>
  );
}

/** `_RewardPreviewTile`: title, cost, a thin bar towards it and how far off it is. */
function RewardPreviewTile({
  reward,
  balance,
  onOpen,
}: {
  reward: StarReward;
  balance: number;
  onOpen: () => void;
}) {
  const { scheme, brightness } = useLumaq();
  // Reaching the cost exactly is enough. The stars still missing are worked out only when this is
  // false, so that difference stays above zero: a balance of 7 against a cost of 10 leaves 3.
  const ready = balance >= reward.cost;
  // Used as a fraction of 1: 0.333 draws a bar 33.3% wide, while the value for screen readers is
  // rounded to 33.
  const progress = rewardProgress(balance, reward.cost);
  return (
    <Box sx={{ width: TILE_WIDTH, height: '100%' }}>
      <LumaqCard onClick={onOpen} padding={0} radius={LumaqRadius.r16}>
        <Box
          sx={{
            height: STRIP_HEIGHT - 2 * LumaqSizes.border,
            boxSizing: 'border-box',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <Typography
            variant="titleSmall"
            component="span"
            dir={dirFor(reward.title)}
            sx={{
              display: 'block',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {reward.title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <StarRounded
              aria-hidden
              sx={{ color: questColors.amber, fontSize: LumaqSizes.iconTiny }}
            />
            <Typography variant="labelMedium" component="span" dir="ltr" sx={tabularFigures}>
              {reward.cost}
            </Typography>
          </Box>
          <Box
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            aria-label={reward.title}
            sx={{
              height: 4,
              borderRadius: `${LumaqRadius.r2}px`,
              bgcolor: scheme.outline,
              overflow: 'hidden',
            }}
          >
            <Box sx={{ width: `${progress * 100}%`, height: '100%', bgcolor: questColors.amber }} />
          </Box>
          <Typography
            variant="labelSmall"
            component="span"
            sx={{
              display: 'block',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: ready ? LumaqColors.successText[brightness] : scheme.onSurfaceVariant,
            }}
          >
            {ready ? tr('Ready to redeem') : starsToGo(reward.cost - balance)}
          </Typography>
        </Box>
      </LumaqCard>
    </Box>
  );
}
