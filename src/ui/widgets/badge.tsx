/*
 * Draws a decorative icon square that is hidden from assistive technology, so its meaning has to
 * be given in text beside it. Both colours come from the caller's tone, while side, corner radius
 * and icon size each fall back separately to theme values.
 */
import { LumaqRadius, LumaqSizes } from '../../core/theme';
import styles from './badge.module.css';
import type { LumaqIcon } from './rows';
import { StaticIcon } from './static-icon';
import type { _Tone } from './tones';

export interface BadgeProps {
  tone: _Tone;
  icon: LumaqIcon;
  side?: number;
  radius?: number;
  iconSize?: number;
}

/** A square in the tone's background holding one icon in its foreground. */
function Badge({
  tone,
  icon,
  side = LumaqSizes.iconBadge,
  radius = LumaqRadius.r12,
  iconSize = LumaqSizes.iconSmall,
}: BadgeProps) {
  return (
    <div
      aria-hidden
      className={styles.badge}
      style={{ width: side, height: side, borderRadius: radius, backgroundColor: tone.background }}
    >
      <StaticIcon icon={icon} style={{ fontSize: iconSize, color: tone.foreground }} />
    </div>
  );
}

export { Badge as _Badge };
