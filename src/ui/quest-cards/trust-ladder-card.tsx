/*
 * Draws one card from two sources: the streak days held in the trust cell and the rungs set in the
 * policy. The component keeps no state of its own and leaves the choice of rung and the wording of
 * both streak texts to the card rules.
 */
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { tr } from '../../core/l10n';
import { LumaqRadius } from '../../core/theme';
import { useCell, usePolicy } from '../../state/hooks';
import { trustProvider } from '../../state/providers';
import { LumaqCard, useLumaq } from '../widgets/lumaq-ui';
import { _Badge } from './badge';
import { nextRung, trustBodyText, trustStreakText } from './quest-card-rules';
import { toneOf } from './tones';

/** The routine streak and the next rung of the trust ladder. */
export function TrustLadderCard() {
  const policy = usePolicy();
  const { dark } = useLumaq();
  // One streak value feeds the rung lookup, the text beside the title and the body, so the three
  // cannot disagree within a render.
  const streak = useCell(trustProvider).streakDays;
  const rung = nextRung(policy.trustLadderRungs, streak);
  return (
    <LumaqCard radius={LumaqRadius.r20} padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <_Badge icon={TrendingUpRounded} tone="star" />
        <Typography variant="titleSmall" component="h3" sx={{ flex: 1, minWidth: 0 }}>
          {tr('Trust Ladder')}
        </Typography>
        <Typography
          variant="labelMedium"
          sx={{ color: toneOf('star', dark).foreground, whiteSpace: 'nowrap' }}
        >
          {trustStreakText(streak)}
        </Typography>
      </Box>
      <Typography variant="bodyMedium" sx={{ mt: '10px' }}>
        {trustBodyText(rung, streak)}
      </Typography>
    </LumaqCard>
  );
}
