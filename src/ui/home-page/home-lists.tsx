/*
 * Lays out two sections, app usage and visited websites, and passes the data and handlers it is
 * given down to them. It fetches nothing and keeps no state itself.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

import { tr } from '../../core/l10n';
import { formatDuration } from '../../core/time-format';
import type { AppUsage } from '../../models/app-usage';
import type { Future } from '../../state/providers';
import { LumaqSectionHeader } from '../widgets/lumaq-ui';
import { _HeaderFigure } from './header-figure';
import styles from './home-lists.module.css';
import { UsageSection } from './usage-section';
import { _WebHistorySection } from './web-history-section';

export interface HomeListsProps {
  /**
   * Shown as the header's total as it comes. It is not summed from `usage`, so the caller has to
   * keep the two in step.
   */
  usedMs: number;
  /**
   * Handed on still wrapped, so the heading, total and refresh button are drawn whatever state the
   * list is in.
   */
  usage: Future<readonly AppUsage[]>;
  limits: ReadonlyMap<string, number>;
  onOpenApp: (app: AppUsage) => void;
  onRefresh: () => void;
}

/**
 * Today's apps and websites, under the fold: drawn after home's first frame, from a chunk of their
 * own (home-page.tsx), so their code (the rows' progress bars among it) is not on the start path.
 */
export function HomeLists({ usedMs, usage, limits, onOpenApp, onRefresh }: HomeListsProps) {
  // The total sits in a `bdi` so its direction does not mix with the header's. The website section
  // takes no props, so `limits` and the handlers concern the app section alone.
  return (
    <>
      <div className={styles.section}>
        <LumaqSectionHeader
          title={tr('Today by app')}
          trailing={
            <div className={styles.figures}>
              <_HeaderFigure component="bdi">{formatDuration(usedMs)}</_HeaderFigure>
              <Tooltip title={tr('Refresh')}>
                <IconButton aria-label={tr('Refresh')} onClick={onRefresh}>
                  <RefreshRounded />
                </IconButton>
              </Tooltip>
            </div>
          }
        />
        <UsageSection usage={usage} limits={limits} onOpenApp={onOpenApp} />
      </div>
      <div className={styles.section}>
        <LumaqSectionHeader title={tr('Websites today')} />
        <_WebHistorySection />
      </div>
    </>
  );
}
