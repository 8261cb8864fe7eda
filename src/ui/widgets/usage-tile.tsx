/*
 * Shows one app's use for the day as a row with its initial, name and time, plus a bar and caption
 * when a limit applies. The component keeps no state: usageTileFigures works out the initial,
 * minutes, fraction and reached flag, and the markup only lays them out. That one flag switches
 * the time, bar and caption to the error colour together, so they cannot disagree.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';

import { dirFor, trArgs } from '../../core/l10n';
import { LumaqRadius, LumaqTextRoles, tabularFigures } from '../../core/theme';
import { formatDuration } from '../../core/time-format';
import type { AppUsage } from '../../models/app-usage';
import { usageTileFigures } from './lumaq-rules';
import { useLumaq } from './use-lumaq';

export interface UsageTileProps {
  usage: AppUsage;
  /** The app's daily limit in minutes; none (or below 1) for no limit. */
  limitMinutes?: number | null;
}

/** One app of today's usage: its initial, name and time, and its limit bar when it has one. */
export function UsageTile({ usage, limitMinutes }: UsageTileProps) {
  const { scheme } = useLumaq();
  // An omitted limit becomes null, so the helper sees one form of "no limit"; the bar and caption
  // are drawn only when the limit it returns is not null. For 1,799,000 ms against a limit of 30
  // it gives 29 minutes and a fraction of 29/30, so the bar stands at about 96.7 and the caption
  // reads "29m of 30m".
  const figures = usageTileFigures(usage, limitMinutes ?? null);
  // Used for the bar alone; below the limit the time and caption take the quieter onSurfaceVariant
  // instead of primary.
  const barColor = figures.reached ? scheme.error : scheme.primary;
  // The || undefined makes React leave data-reached out altogether below the limit, where false
  // would be written as the text "false" and still match an attribute selector. The limit block's
  // 52px indent is the 40px circle plus the 12px gap, which lines the bar up with the name, so
  // these three sizes must change together.
  return (
    <Box sx={{ py: '10px' }} data-reached={figures.reached || undefined}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: scheme.primaryContainer,
            color: scheme.onPrimaryContainer,
            fontWeight: 700,
            fontSize: LumaqTextRoles.titleMedium.size,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {figures.initial}
        </Box>
        <Box
          dir={dirFor(usage.appName)}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: LumaqTextRoles.titleSmall.size,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            // The layout's start: right-to-left styles flip "left"; "start" would follow the text.
            textAlign: 'left',
          }}
        >
          {usage.appName}
        </Box>
        <Box
          component="bdi"
          sx={{
            flexShrink: 0,
            fontSize: LumaqTextRoles.labelMedium.size,
            fontWeight: 700,
            color: figures.reached ? scheme.error : scheme.onSurfaceVariant,
            ...tabularFigures,
          }}
        >
          {formatDuration(usage.foregroundMillis)}
        </Box>
      </Box>
      {figures.limit !== null && (
        <Box sx={{ mt: '8px', paddingInlineStart: '52px' }}>
          <LinearProgress
            variant="determinate"
            value={figures.fraction * 100}
            aria-hidden
            sx={{
              height: 6,
              borderRadius: `${LumaqRadius.full}px`,
              bgcolor: scheme.outlineVariant,
              '& .MuiLinearProgress-bar': {
                bgcolor: barColor,
                borderRadius: `${LumaqRadius.full}px`,
              },
            }}
          />
          <Box
            sx={{
              mt: '4px',
              fontSize: LumaqTextRoles.labelSmall.size,
              color: figures.reached ? scheme.error : scheme.onSurfaceVariant,
              ...tabularFigures,
            }}
          >
            {figures.reached
              ? trArgs('Limit reached ({}m)', [figures.limit])
              : trArgs('{}m of {}m', [figures.appMinutes, figures.limit])}
          </Box>
        </Box>
      )}
    </Box>
  );
}
