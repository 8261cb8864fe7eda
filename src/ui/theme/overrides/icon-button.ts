import { LumaqRadius, LumaqSizes } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function iconButtonOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiIconButton: {
      styleOverrides: {
        root: {
          color: s.onSurface,
          borderRadius: LumaqRadius.r14,
          // back arrows, the gear, the globe: a finger's 48 whatever the icon
          minWidth: LumaqSizes.minTouchTarget,
          minHeight: LumaqSizes.minTouchTarget,
        },
      },
    },
  };
}
