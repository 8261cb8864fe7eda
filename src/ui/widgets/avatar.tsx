import Box from '@mui/material/Box';

import { brandGradient, LumaqColors } from '../../core/theme';
import { avatarCharacter } from './lumaq-rules';

export interface LumaqAvatarProps {
  name: string;
  diameter?: number;
  /** Defaults to the brand gradient. */
  gradient?: string;
}

/** A circle with the name's first character; "؟" for an empty name. */
export function LumaqAvatar({ name, diameter = 44, gradient = brandGradient }: LumaqAvatarProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: diameter,
        height: diameter,
        flexShrink: 0,
        borderRadius: '50%',
        background: gradient,
        color: LumaqColors.white,
        fontWeight: 700,
        fontSize: diameter * 0.42,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {avatarCharacter(name)}
    </Box>
  );
}
