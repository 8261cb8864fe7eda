import Box from '@mui/material/Box';

import { LumaqRadius, LumaqSizes } from '../../core/theme';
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

/** A square in a tone's background holding one icon in its foreground. */
function Badge({
  icon: Icon,
  tone,
  size = LumaqSizes.iconBadge + 8,
  radius = LumaqRadius.r14,
  iconSize = LumaqSizes.icon,
}: BadgeProps) {
  const { dark } = useLumaq();
  const colors = toneOf(tone, dark);
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: colors.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: colors.foreground }} />
    </Box>
  );
}

export const _Badge = Badge;
