/*
 * Adapts the home cards' badge to the quest cards: it resolves a tone name to colours and fills in
 * the default sizes before handing over to that badge.
 */
import { LumaqRadius, LumaqSizes } from '../../core/theme';
import { _Badge as HomeBadge } from '../widgets/badge';
import type { LumaqIcon } from '../widgets/lumaq-ui';
import { useLumaq } from '../widgets/lumaq-ui';
import { type ToneName, toneOf } from './tones';

export interface BadgeProps {
  icon: LumaqIcon;
  tone: ToneName;
  size?: number;
  radius?: number;
  iconSize?: number;
}

/** The home cards' icon square, by tone name, in the quest cards' larger default size. */
function Badge({
  icon,
  tone,
  size = LumaqSizes.iconBadge + 8,
  radius = LumaqRadius.r14,
  iconSize = LumaqSizes.icon,
}: BadgeProps) {
  // The tone depends on this flag, so callers pass only a name and never a colour.
  const { dark } = useLumaq();
  return (
    <HomeBadge
      tone={toneOf(tone, dark)}
      icon={icon}
      side={size}
      radius={radius}
      iconSize={iconSize}
    />
  );
}

export const _Badge = Badge;
