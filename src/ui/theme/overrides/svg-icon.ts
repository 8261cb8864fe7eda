/*
 * Sets the size of icons at MUI's default `medium`; other `fontSize` values keep MUI's own.
 */
import { LumaqSizes } from '../../../core/theme';
import type { Overrides } from './override-parts';

export function svgIconOverrides(): Overrides {
  return {
    MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: LumaqSizes.icon } } },
  };
}
