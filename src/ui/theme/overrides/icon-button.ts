import { LumaqRadius } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function iconButtonOverrides({ s }: OverrideParts): Overrides {
  return {
    MuiIconButton: {
      styleOverrides: { root: { color: s.onSurface, borderRadius: LumaqRadius.r14 } },
    },
  };
}
