/*
 * Styles dialogs as flat sheets in two shapes: a windowed one gets rounded corners and the shared
 * border, a full-screen one just the plain surface colour.
 */
import { LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function dialogOverrides({ s, border }: OverrideParts): Overrides {
  // The narrow-phone margin and width belong together: on a 320px screen, 320 - 2 × 16 = 288px is
  // left for the dialog, so change both at once.
  return {
    MuiDialog: {
      styleOverrides: {
        paper: {
          backgroundColor: s.surfaceContainer,
          boxShadow: 'none',
          '&:not(.MuiDialog-paperFullScreen)': { borderRadius: LumaqRadius.r24, border },
          '&.MuiDialog-paperFullScreen': { backgroundColor: s.surface },
          // On the narrowest phones a dialog keeps 16 of the screen's edge, not 32.
          '@media (max-width: 359.95px)': {
            '&:not(.MuiDialog-paperFullScreen)': { margin: 16, width: 'calc(100% - 32px)' },
          },
        },
      },
    },
    MuiDialogTitle: {
      styleOverrides: { root: { fontSize: 20, fontWeight: 700, color: s.onSurface } },
    },
    MuiDialogContent: { styleOverrides: { root: { fontSize: 15, color: s.onSurface } } },
    MuiDialogContentText: { styleOverrides: { root: { fontSize: 15 } } },
  };
}
