import { alpha } from '@mui/material/styles';

import { cssColor, LumaqColors } from '../../core/theme';

/** Each tool's accent; its icon tile is the accent at 14 %. */
export const toolAccents = {
  calm: cssColor(0xff14b8a6),
  starBank: cssColor(0xfff59e0b),
  postcard: cssColor(0xffec4899),
  voice: cssColor(0xff8b5cf6),
  photo: cssColor(0xff0ea5e9),
  emergency: LumaqColors.danger,
  ask: LumaqColors.brandGradientStart,
} as const;

export const toolTint = (accent: string) => alpha(accent, 0.14);
