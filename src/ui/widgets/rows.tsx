import type { SvgIconComponent } from '@mui/icons-material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

import styles from './rows.module.css';
import { StaticButtonBase } from './static-button-base';
import { StaticIcon } from './static-icon';
import { useLumaq } from './use-lumaq';

export type LumaqIcon = SvgIconComponent;

export interface IconBadgeProps {
  icon: LumaqIcon;
  color: string;
  /** Defaults to primaryContainer. */
  background?: string;
}

/** A 36 × 36 rounded square holding a 20 icon. */
export function _IconBadge({ icon, color, background }: IconBadgeProps) {
  return (
    <div
      aria-hidden
      className={styles.badge}
      style={background ? { backgroundColor: background } : undefined}
    >
      <StaticIcon icon={icon} className={styles.badgeIcon} style={{ color }} />
    </div>
  );
}

/** The class of a row's box: on a native button, or on MUI's ButtonBase (it outranks its rule). */
export const rowClass = styles.row;

export function RowText({
  title,
  subtitle,
  titleId,
}: {
  title: string;
  subtitle?: string;
  titleId?: string;
}) {
  return (
    <div className={styles.text}>
      <div id={titleId} className={styles.title}>
        {title}
      </div>
      {subtitle && <div className={styles.subtitle}>{subtitle}</div>}
    </div>
  );
}

export interface LumaqNavRowProps {
  title: string;
  subtitle?: string;
  icon: LumaqIcon;
  onClick: () => void;
  /** Replaces the chevron at the end. */
  trailing?: ReactNode;
  /** Tints the icon and its badge. */
  accent?: string;
}

/** A row that opens something; the chevron points along the reading direction. */
export function LumaqNavRow({
  title,
  subtitle,
  icon,
  onClick,
  trailing,
  accent,
}: LumaqNavRowProps) {
  const { scheme, dark, dir } = useLumaq();
  return (
    <StaticButtonBase onClick={onClick} className={styles.row}>
      {accent ? (
        <_IconBadge icon={icon} color={accent} background={alpha(accent, 0.14)} />
      ) : (
        <_IconBadge icon={icon} color={dark ? scheme.onSurface : scheme.primary} />
      )}
      <RowText title={title} subtitle={subtitle} />
      {trailing ?? (
        <StaticIcon
          icon={dir === 'rtl' ? ChevronLeftRounded : ChevronRightRounded}
          className={styles.chevron}
          data-chevron={dir === 'rtl' ? 'left' : 'right'}
        />
      )}
    </StaticButtonBase>
  );
}
