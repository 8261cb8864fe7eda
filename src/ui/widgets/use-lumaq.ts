import { useTheme } from '@mui/material/styles';

import type { LayoutDirection, LumaqThemeExtras } from '../../core/theme';

/** The current scheme, brightness and layout direction. */
export function useLumaq(): LumaqThemeExtras & { dir: LayoutDirection } {
  const theme = useTheme();
  return { ...theme.lumaq, dir: theme.direction };
}
