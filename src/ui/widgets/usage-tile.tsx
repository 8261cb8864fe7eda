/*
 * Draws one app's usage as a row with its initial, name and time, plus a bar and caption when a
 * limit applies. The numbers come from usageTileFigures, and the markup only chooses between them:
 * a null `limit` there leaves out the whole lower part, and `reached` switches both the caption's
 * wording and the colour of the two texts.
 */
import LinearProgress from '@mui/material/LinearProgress';

import { dirFor, trArgs } from '../../core/l10n';
import { formatDuration } from '../../core/time-format';
import type { AppUsage } from '../../models/app-usage';
import { usageTileFigures } from './lumaq-rules';
import styles from './usage-tile.module.css';
import { useLumaq } from './use-lumaq';

export interface UsageTileProps {
  usage: AppUsage;
  /** The app's daily limit in minutes; none (or below 1) for no limit. */
  limitMinutes?: number | null;
}

/** One app of today's usage: its initial, name and time, and its limit bar when it has one. */
export function UsageTile({ usage, limitMinutes }: UsageTileProps) {
  const { scheme } = useLumaq();
  // A limit left out is passed as null, so the rules see one form of "no limit".
  const figures = usageTileFigures(usage, limitMinutes ?? null);
  // Undefined before the limit is reached, so the style sheet's own colours stay.
  const reached = figures.reached ? { color: scheme.error } : undefined;
  return (
    <div className={styles.tile} data-reached={figures.reached || undefined}>
      <div className={styles.row}>
        <div aria-hidden className={styles.initial}>
          {figures.initial}
        </div>
        <div dir={dirFor(usage.appName)} className={styles.name}>
          {usage.appName}
        </div>
        <bdi className={styles.time} style={reached}>
          {formatDuration(usage.foregroundMillis)}
        </bdi>
      </div>
      {figures.limit !== null && (
        <div className={styles.limit}>
          <LinearProgress
            variant="determinate"
            value={figures.fraction * 100}
            aria-hidden
            className={styles.bar}
          />
          <div className={styles.limitText} style={reached}>
            {figures.reached
              ? trArgs('Limit reached ({}m)', [figures.limit])
              : trArgs('{}m of {}m', [figures.appMinutes, figures.limit])}
          </div>
        </div>
      )}
    </div>
  );
}
