import type { ReactNode } from 'react';

import styles from './header-figure.module.css';

/** A count or a duration at the end of a section header, in steady-width digits. */
function HeaderFigure({
  component: Element = 'span',
  children,
}: {
  /** `bdi` for a value whose own direction must not mix with the header's. */
  component?: 'span' | 'bdi';
  children: ReactNode;
}) {
  return <Element className={styles.figure}>{children}</Element>;
}

export { HeaderFigure as _HeaderFigure };
