/*
 * Draws today's total as three stacked lines on a gradient card: a small heading, the formatted
 * duration in large figures, and the day it belongs to. The component keeps no state and reads no
 * clock. Both the total and the moment come in as props, so the figures move on when the caller
 * renders it again.
 */
import Box from '@mui/material/Box';

import { formatDayHeading } from '../../core/date-format';
import { tr } from '../../core/l10n';
import { brandGradient, LumaqColors, LumaqTextRoles, tabularFigures } from '../../core/theme';
import { formatDuration } from '../../core/time-format';
import { LumaqCard } from '../widgets/lumaq-ui';

/** Screen time so far today, on the brand gradient, when the parent has the jar switched off. */
function ScreenTimeHero({ millisUsed, now }: { millisUsed: number; now: number }) {
  // The text colour is fixed instead of taken from the scheme, because the gradient behind it is a
  // constant too.
  return (
    <LumaqCard gradient={brandGradient} padding={20}>
      <Box sx={{ color: LumaqColors.white }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: LumaqTextRoles.labelSmall.size,
            fontWeight: 700,
            letterSpacing: '0.08em',
            opacity: 0.9,
          }}
        >
          {tr('SCREEN TIME TODAY')}
        </Box>
        <Box
          sx={{
            mt: '6px',
            fontSize: LumaqTextRoles.displayMedium.size,
            fontWeight: 700,
            lineHeight: 1.15,
            ...tabularFigures,
          }}
        >
          {formatDuration(millisUsed)}
        </Box>
        <Box sx={{ mt: '4px', fontSize: LumaqTextRoles.bodyMedium.size, opacity: 0.9 }}>
          {formatDayHeading(new Date(now))}
        </Box>
      </Box>
    </LumaqCard>
  );
}

export { ScreenTimeHero as _ScreenTimeHero };
