import Box from '@mui/material/Box';

import { countCaption, tr, trArgs } from '../../core/l10n';
import { LumaqTextRoles, tabularFigures } from '../../core/theme';
import { formatDuration } from '../../core/time-format';
import { jarBand, jarFillFraction, LumaqCard, LumaqJar, useLumaq } from '../widgets/lumaq-ui';
import { homeColors } from './home-colors';
import { _Track } from './track';

export type JarHeroProps =
  | { noLimit: false; minutesLeft: number; limit: number }
  | { noLimit: true; minutesUsed: number; millisUsed: number };

/** The "Time jar" heading both jar cards carry. */
export function JarTitle() {
  return (
    <Box
      component="h2"
      sx={{
        m: 0,
        alignSelf: 'stretch',
        fontSize: LumaqTextRoles.titleMedium.size,
        fontWeight: 700,
      }}
    >
      {tr('Time jar')}
    </Box>
  );
}

/** The time jar: minutes left of the limit, or with no limit the minutes used so far. */
function JarHero(props: JarHeroProps) {
  const { scheme } = useLumaq();
  const value = props.noLimit ? props.minutesUsed : props.minutesLeft;
  const max = props.noLimit ? Math.max(props.minutesUsed, 1) : props.limit;
  const color = props.noLimit ? homeColors.track.sky : homeColors.track[jarBand(props.minutesLeft)];
  return (
    <LumaqCard padding={20}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <JarTitle />
        {/* With no limit the jar fills with the minutes used, and says so. */}
        <LumaqJar value={value} max={max} caption={props.noLimit ? 'minutes today' : undefined} />
        {props.noLimit ? (
          <Box sx={{ textAlign: 'center' }}>
            <Box sx={{ fontSize: LumaqTextRoles.titleSmall.size, fontWeight: 600 }}>
              {tr('No daily limit')}
            </Box>
            <Box
              sx={{
                mt: '2px',
                fontSize: LumaqTextRoles.bodySmall.size,
                color: scheme.onSurfaceVariant,
              }}
            >
              {trArgs('Screen time today: {}', [formatDuration(props.millisUsed)])}
            </Box>
          </Box>
        ) : (
          <Box
            sx={{
              textAlign: 'center',
              fontSize: LumaqTextRoles.bodyMedium.size,
              color: scheme.onSurfaceVariant,
            }}
          >
            {tr('of')}{' '}
            <Box
              component="bdi"
              dir="ltr"
              sx={{ fontWeight: 700, color: scheme.onSurface, ...tabularFigures }}
            >
              {props.limit}
            </Box>{' '}
            {countCaption('minutes today', props.limit)}
          </Box>
        )}
        <_Track fraction={jarFillFraction(value, max)} color={color} />
      </Box>
    </LumaqCard>
  );
}

export { JarHero as _JarHero };
