/*
 * Widens MUI's own types by module augmentation, so that `theme.lumaq` and a text role used as a
 * Typography `variant` type-check. Nothing here exists at run time.
 */
import type { CSSProperties as MuiCSSProperties } from '@mui/material/styles';

import type { LumaqThemeExtras, TextRole } from '../../core/theme';

export type TextRoleStyles = Record<TextRole, MuiCSSProperties>;

declare module '@mui/material/styles' {
  interface Theme {
    lumaq: LumaqThemeExtras;
  }
  // Optional here but required on `Theme`: readers of the theme need no check, so whatever builds
  // it must pass `lumaq`.
  interface ThemeOptions {
    lumaq?: LumaqThemeExtras;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TextRoleStyles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TextRoleStyles> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}
