/*
 * Turns one status into a coloured row: its kind picks the icon and the colour pair, and its text
 * is shown as given. The component decides nothing about which rule applies; it only draws the
 * status it is handed.
 */
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import { alpha } from '@mui/material/styles';

import type { _Status, _StatusKind } from '../../core/home-status';
import { type LumaqIcon, useLumaq } from '../widgets/lumaq-ui';
import { StaticIcon } from '../widgets/static-icon';
import { homeColors } from './home-colors';
import styles from './status-strip.module.css';

/**
 * Typed as a full record over the kinds, so a kind added to the union fails to compile until it
 * has an icon here.
 */
const _ICONS: Readonly<Record<_StatusKind, LumaqIcon>> = {
  locked: LockRounded,
  focus: SchoolRounded,
  reward: CardGiftcardRounded,
  bedtime: BedtimeRounded,
};

/** The rule in force, in one coloured row; announced politely when it appears or changes. */
function StatusStrip({ status }: { status: _Status }) {
  const { scheme, brightness } = useLumaq();
  // Focus and bedtime share the last branch, so a new kind would silently get the primary colours
  // too. Reward colours depend on brightness, the others come from the scheme.
  const colors =
    status.kind === 'locked'
      ? { background: scheme.errorContainer, foreground: scheme.onErrorContainer }
      : status.kind === 'reward'
        ? {
            background: homeColors.reward.background[brightness],
            foreground: homeColors.reward.foreground[brightness],
          }
        : { background: scheme.primaryContainer, foreground: scheme.onPrimaryContainer };
  // Border, icon and text all derive from the one foreground colour; the border uses it at a
  // quarter opacity.
  return (
    <div
      role="status"
      data-status={status.kind}
      className={styles.strip}
      style={{
        backgroundColor: colors.background,
        borderColor: alpha(colors.foreground, 0.25),
        color: colors.foreground,
      }}
    >
      <StaticIcon
        icon={_ICONS[status.kind]}
        className={styles.icon}
        style={{ color: colors.foreground }}
      />
      <span className={styles.text}>{status.text}</span>
    </div>
  );
}

export { StatusStrip as _StatusStrip };
