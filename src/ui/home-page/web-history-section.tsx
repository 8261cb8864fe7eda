/*
 * Reads the web history from shared state and shows it as a loading card, an error card, an empty
 * message or a list of sites with their visit counts. It takes no props: a change in the
 * provider's cell is what redraws it. Unlike the app usage list, it draws every row at once and
 * its rows cannot be tapped.
 */
import PublicRounded from '@mui/icons-material/PublicRounded';
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded';
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';

import { tr } from '../../core/l10n';
import { useCell } from '../../state/hooks';
import { webHistoryProvider } from '../../state/providers';
import { _Badge } from '../widgets/badge';
import { LumaqCard, LumaqEmptyState, useLumaq } from '../widgets/lumaq-ui';
import { toneOf } from '../widgets/tones';
import { _ErrorCard, _LoadingCard } from './state-cards';
import styles from './web-history-section.module.css';

/** Today's websites, newest first, in whichever state the list is. */
function WebHistorySection() {
  // Both hooks stand above the early returns, so they run on every render whatever the state is.
  const history = useCell(webHistoryProvider);
  const { brightness } = useLumaq();
  if (history.state === 'loading') return <_LoadingCard />;
  if (history.state === 'hasError')
    return <_ErrorCard error={history.error} what="Today's websites" />;
  // An empty list is a successful load, so it gets its own message instead of the error card.
  if (history.data.length === 0) {
    return (
      <LumaqCard padding={0}>
        <LumaqEmptyState
          icon={TravelExploreRounded}
          title={tr('No websites yet')}
          message={tr(
            'No browsing captured yet. Sites visited in Chrome and other browsers will be listed here.',
          )}
        />
      </LumaqCard>
    );
  }
  // The index is part of the key because the same domain may occur twice in the list. Addresses
  // and counts are forced left to right, so a right-to-left page does not reorder their
  // punctuation; 3 visits read as 3×.
  return (
    <LumaqCard padding="4px 16px">
      <div role="list" aria-label={tr('Websites today')}>
        {history.data.map((visit, index) => (
          <Fragment key={`${visit.domain}-${index}`}>
            {/* drawn only: a list holds list items alone */}
            {index > 0 && <Divider role="none" />}
            <div role="listitem" className={styles.item}>
              <_Badge tone={toneOf('read', brightness)} icon={PublicRounded} />
              <div dir="ltr" className={styles.site}>
                <div className={styles.domain}>{visit.domain}</div>
                <div className={styles.address}>{visit.lastUrl}</div>
              </div>
              <span dir="ltr" className={styles.visits}>
                {`${visit.visits}×`}
              </span>
            </div>
          </Fragment>
        ))}
      </div>
    </LumaqCard>
  );
}

export { WebHistorySection as _WebHistorySection };
