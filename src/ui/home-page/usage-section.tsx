/*
 * Shows one asynchronous list of apps as a loading card, an error card, an empty message or rows
 * that open an app when tapped. Long lists are drawn in portions: the growing-list hook says how
 * many rows to draw and watches rows near the end to know when to add more. Rows keep the order of
 * the data they are given; nothing is sorted here.
 */
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';

import { tr } from '../../core/l10n';
import type { AppUsage } from '../../models/app-usage';
import type { Future } from '../../state/providers';
import { useGrowingList } from '../hooks/use-growing-list';
import { LumaqCard, LumaqEmptyState } from '../widgets/lumaq-ui';
import { UsageTile } from '../widgets/usage-tile';
import { _ErrorCard, _LoadingCard } from './state-cards';
import styles from './usage-section.module.css';

// More rows than a screen holds; the rest as the list scrolls.
const _GROWTH = { first: 20, step: 20, lead: 10 };

export interface UsageSectionProps {
  usage: Future<readonly AppUsage[]>;
  /**
   * Minutes by package name; an app without an entry reaches its tile with a null limit.
   */
  limits: ReadonlyMap<string, number>;
  onOpenApp: (app: AppUsage) => void;
}

/** Today's apps, most used first, in whichever state the list is. */
export function UsageSection({ usage, limits, onOpenApp }: UsageSectionProps) {
  // Called before the early returns because hooks must run in the same order on every render;
  // until data arrives the length is simply 0. With 45 apps, 20 rows are drawn first, then 40,
  // then 45.
  const { shown, watch } = useGrowingList(
    usage.state === 'hasData' ? usage.data.length : 0,
    _GROWTH,
  );
  if (usage.state === 'loading') return <_LoadingCard />;
  if (usage.state === 'hasError') return <_ErrorCard error={usage.error} what="Today's usage" />;
  // Reached only after loading and error have returned, which is what lets the compiler accept
  // usage.data here.
  if (usage.data.length === 0) {
    return (
      <LumaqCard padding={0}>
        <LumaqEmptyState
          icon={HourglassEmptyRounded}
          title={tr('Nothing recorded yet')}
          message={tr(
            'No usage recorded yet today. Once "Usage access" is granted, app time appears here.',
          )}
        />
      </LumaqCard>
    );
  }
  // Only part of the list may be in the page, so each row states the full length and its own
  // one-based position. An empty package name falls back to the index as key, as several empty
  // keys would clash.
  return (
    <LumaqCard padding="4px 8px">
      <div role="list" aria-label={tr('Today by app')}>
        {usage.data.slice(0, shown).map((app, index) => (
          <Fragment key={app.packageName || index}>
            {/* drawn only: a list holds list items alone */}
            {index > 0 && <Divider role="none" />}
            <div
              role="listitem"
              ref={watch(index)}
              aria-setsize={usage.data.length}
              aria-posinset={index + 1}
              className={styles.item}
            >
              <ButtonBase
                onClick={() => onOpenApp(app)}
                data-package={app.packageName}
                className={styles.row}
              >
                <UsageTile usage={app} limitMinutes={limits.get(app.packageName) ?? null} />
              </ButtonBase>
            </div>
          </Fragment>
        ))}
      </div>
    </LumaqCard>
  );
}
