/*
 * Lays out a section title as a level-two heading with an optional end. A null or undefined
 * trailing falls back to the text button, which appears only when actionLabel is given; onAction
 * alone draws nothing.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

import styles from './section-header.module.css';

export interface LumaqSectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Shown at the end in place of the action. */
  trailing?: ReactNode;
}

export function LumaqSectionHeader({
  title,
  actionLabel,
  onAction,
  trailing,
}: LumaqSectionHeaderProps) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      {trailing ??
        (actionLabel !== undefined && (
          <Button variant="text" onClick={onAction} className={styles.action}>
            {actionLabel}
          </Button>
        ))}
    </div>
  );
}
