/*
 * Gives drawer papers the container colour without a shadow. The `anchorBottom` rule rounds the
 * top two corners alone and leaves the lower ones square.
 */
import { LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function drawerOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiDrawer: {
      styleOverrides: {
        paper: { backgroundColor: s.surfaceContainer, boxShadow: 'none' },
        anchorBottom: {
          '& > .MuiDrawer-paper': {
            borderTopLeftRadius: LumaqRadius.r24,
            borderTopRightRadius: LumaqRadius.r24,
          },
        },
      },
    },
  };
}
