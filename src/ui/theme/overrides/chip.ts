/*
 * Draws chips as outlined pills whose height follows the label's padding, since `auto` replaces
 * MUI's fixed height. A primary chip is filled and its border takes the fill's colour; a secondary
 * one changes only the background here.
 */
import { LumaqRadius, LumaqSizes } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function chipOverrides({ s, border }: OverrideParts): Overrides {
  return {
    MuiChip: {
      styleOverrides: {
        root: {
          height: 'auto',
          borderRadius: LumaqRadius.full,
          backgroundColor: s.surfaceContainer,
          border,
          color: s.onSurface,
          fontSize: 13,
          fontWeight: 600,
        },
        label: { paddingInline: 14, paddingBlock: 8 },
        colorPrimary: {
          backgroundColor: s.primary,
          color: s.onPrimary,
          fontWeight: 700,
          borderColor: s.primary,
        },
        colorSecondary: { backgroundColor: s.primaryContainer },
        icon: { fontSize: LumaqSizes.iconChip, color: s.onSurface },
      },
    },
  };
}
