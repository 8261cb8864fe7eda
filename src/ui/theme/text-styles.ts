/*
 * Turns a text role into MUI style properties for a given color scheme, and names the HTML element
 * that goes with each role.
 */
import type { CSSProperties as MuiCSSProperties } from '@mui/material/styles';

import {
  type LumaqColorScheme,
  LumaqFontFamily,
  LumaqTextRoles,
  type TextRole,
} from '../../core/theme';

export function _textStyle(role: TextRole, scheme: LumaqColorScheme): MuiCSSProperties {
  const textRole = LumaqTextRoles[role];
  // A spacing of 0 stays a bare 0, while 0.5 becomes "0.5px".
  return {
    fontFamily: LumaqFontFamily,
    fontSize: textRole.size,
    fontWeight: textRole.weight,
    letterSpacing: textRole.spacing === 0 ? 0 : `${textRole.spacing}px`,
    lineHeight: textRole.height,
    color: textRole.muted ? scheme.onSurfaceVariant : scheme.onSurface,
  };
}

/**
 * Typed as a Record over TextRole, so a new role doesn't compile until it has an element here.
 */
export const _VARIANT_ELEMENT: Record<TextRole, string> = {
  displayLarge: 'h1',
  displayMedium: 'h1',
  displaySmall: 'h1',
  headlineLarge: 'h2',
  headlineMedium: 'h2',
  headlineSmall: 'h2',
  titleLarge: 'h3',
  titleMedium: 'h3',
  titleSmall: 'h4',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};
