import Box from '@mui/material/Box';

import { LumaqRadius, LumaqSizes } from '../../core/theme';
import type { LumaqIcon } from './rows';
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
  icon: Icon,
  side = LumaqSizes.iconBadge,
  radius = LumaqRadius.r12,
  iconSize = LumaqSizes.iconSmall,
}: BadgeProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: tone.background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: iconSize, color: tone.foreground }} />
    </Box>
  );
}

export { Badge as _Badge };
