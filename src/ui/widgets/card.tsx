import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';

import { LumaqRadius } from '../../core/theme';
import styles from './card.module.css';

export interface LumaqCardProps {
  children: ReactNode;
  /** Inner margin: pixels, or any CSS padding with the same start and end. */
  padding?: number | string;
  /** A CSS gradient; a gradient card has no border. */
  gradient?: string;
  fill?: string;
  radius?: number;
  onClick?: () => void;
  outlined?: boolean;
}

/** A rounded box: gradient, else fill, else surfaceContainerLow; tappable when given an action. */
export function LumaqCard({
  children,
  padding = 16,
  gradient,
  fill,
  radius = LumaqRadius.r20,
  onClick,
  outlined = true,
}: LumaqCardProps) {
  const className = outlined && !gradient ? `${styles.card} ${styles.outlined}` : styles.card;
  const shape: CSSProperties = {};
  if (radius !== LumaqRadius.r20) shape.borderRadius = radius;
  const background = gradient ?? fill;
  if (background !== undefined) shape.background = background;
  const inner: CSSProperties = { padding };
  if (!onClick) {
    return (
      <div className={className} style={{ ...shape, ...inner }}>
        {children}
      </div>
    );
  }
  return (
    <div className={className} style={shape}>
      <ButtonBase
        component="div"
        onClick={onClick}
        className={styles.action}
        style={{ ...inner, borderRadius: radius }}
      >
        {children}
      </ButtonBase>
    </div>
  );
}
