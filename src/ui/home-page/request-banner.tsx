import { type ReactNode, useId } from 'react';

import type { LumaqIcon } from '../widgets/lumaq-ui';
import { StaticIcon } from '../widgets/static-icon';
import styles from './request-banner.module.css';

export interface RequestBannerProps {
  icon: LumaqIcon;
  title: string;
  text: string;
  /** The answer buttons, side by side. */
  children: ReactNode;
}

/** A parent's open request with its answers; the request itself is announced when it arrives. */
function RequestBanner({ icon, title, text, children }: RequestBannerProps) {
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className={styles.banner}>
      <div role="status" className={styles.request}>
        <div aria-hidden className={styles.badge}>
          <StaticIcon icon={icon} className={styles.icon} />
        </div>
        <div className={styles.words}>
          <div id={titleId} className={styles.title}>
            {title}
          </div>
          <div className={styles.text}>{text}</div>
        </div>
      </div>
      <div className={styles.answers}>{children}</div>
    </section>
  );
}

export { RequestBanner as _RequestBanner };
