/*
 * Draws an unchecked box in the outline colour and a checked one in primary, through MUI's
 * `Mui-checked` state class.
 */
import { LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function checkboxOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiCheckbox: {
      styleOverrides: {
        root: {
          color: s.outline,
          borderRadius: LumaqRadius.r6,
          '&.Mui-checked': { color: s.primary },
        },
      },
    },
  };
}
