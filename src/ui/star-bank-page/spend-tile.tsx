/*
 * Draws one tappable offer of stars for minutes and reports a tap to its owner. It does no
 * arithmetic and no balance check: both amounts and the enabled flag arrive as props. The
 * accessible name is joined from a hidden phrase and the visible minutes, for example "10 stars →
 * 30 min", while the star icon and bare number are hidden from screen readers so the amount is not
 * read twice.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { readingArrow, trArgs } from '../../core/l10n';
import { LumaqRadius, LumaqTextRoles, tabularFigures } from '../../core/theme';
import { singleTap } from '../hooks/single-tap';
import { questColors } from '../quest-cards/tones';
import { useLumaq } from '../widgets/lumaq-ui';
import { visuallyHidden } from '../widgets/visually-hidden';

export interface SpendTileProps {
  stars: number;
  /**
   * Already multiplied by the rate, so it must match what `onSpend` will grant.
   */
  minutes: number;
  /**
   * When false the button is disabled as well as dimmed to 0.45, so a tap does not reach
   * `onSpend`.
   */
  enabled: boolean;
  onSpend: () => void;
}

/** One spending option: the stars it costs over the minutes it buys. */
function SpendTile({ stars, minutes, enabled, onSpend }: SpendTileProps) {
  const { scheme } = useLumaq();
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={singleTap(onSpend)}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 76,
        flexDirection: 'column',
        gap: '4px',
        borderRadius: `${LumaqRadius.r16}px`,
        bgcolor: scheme.surfaceContainerHigh,
        color: scheme.onSurface,
        opacity: enabled ? 1 : 0.45,
      }}
    >
      {/* The name comes from what the tile shows, the stars spelt out for screen readers. */}
      <Box component="span" sx={visuallyHidden}>
        {`${trArgs('{} stars', [stars])} ${readingArrow()}`}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '4px' }} dir="ltr">
        <StarRounded aria-hidden sx={{ fontSize: 20, color: questColors.amber }} />
        <Box
          component="span"
          sx={{ fontSize: LumaqTextRoles.titleMedium.size, fontWeight: 700, ...tabularFigures }}
        >
          {stars}
        </Box>
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: LumaqTextRoles.labelMedium.size,
          color: scheme.onSurfaceVariant,
          fontWeight: 600,
        }}
      >
        {trArgs('{} min', [minutes])}
      </Box>
    </ButtonBase>
  );
}

export const _SpendTile = SpendTile;
