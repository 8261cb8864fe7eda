/*
 * Gives list rows their shape and padding, and sets the colours of their icons and two lines of
 * text.
 */
import { LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function listOverrides({ s }: OverrideParts): Overrides {
  // `MuiListItemButton` and `MuiListItem` carry equal values, so a clickable row and a plain one
  // line up; change them together.
  return {
    MuiListItemButton: {
      styleOverrides: {
        root: { borderRadius: LumaqRadius.r16, paddingInline: 16, paddingBlock: 4 },
      },
    },
    MuiListItem: {
      styleOverrides: {
        root: { borderRadius: LumaqRadius.r16, paddingInline: 16, paddingBlock: 4 },
      },
    },
    MuiListItemIcon: { styleOverrides: { root: { color: s.onSurface } } },
    MuiListItemText: {
      styleOverrides: {
        primary: { fontSize: 15, fontWeight: 600, color: s.onSurface },
        secondary: { fontSize: 13, color: s.onSurfaceVariant },
      },
    },
  };
}
