import type { ReactNode } from 'react';

import { tr } from '../../core/l10n';
import styles from './explore-title.module.css';

/** The explore tab's scroll area, around everything on the page. */
export function _ExploreFrame({ children }: { children: ReactNode }) {
  return <div className={styles.frame}>{children}</div>;
}

/** The page title. */
export function _ExploreTitle() {
  return <h1 className={styles.title}>{tr('Explore')}</h1>;
}

/**
 * The tab's top while its code is still on the way: the title where the page draws it, so a tap
 * on the tab right after start-up is answered at once.
 */
export function ExploreTop() {
  return (
    <_ExploreFrame>
      <div className={styles.top}>
        <_ExploreTitle />
      </div>
    </_ExploreFrame>
  );
}
