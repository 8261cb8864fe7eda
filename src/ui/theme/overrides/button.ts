/*
 * Styles MUI's buttons by variant: contained fills the available width in primary, outlined
 * carries the shared border, and text keeps at least the minimum touch size.
 */
import { LumaqRadius, LumaqSizes } from '../../../core/theme';
import type { OverrideParts, Overrides } from './override-parts';

export function buttonOverrides({ s, border }: OverrideParts): Overrides {
  // MUI recolours an outlined button's border on hover, so `border` is repeated there to keep it
  // still. The contained variant's disabled colours sit under `&.Mui-disabled` because a plain
  // `backgroundColor` would lose to MUI's own disabled rule.
  return {
    MuiButtonBase: { defaultProps: { disableTouchRipple: false } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { borderRadius: LumaqRadius.r16, textTransform: 'none' },
        contained: {
          width: '100%',
          minHeight: LumaqSizes.primaryButtonHeight,
          paddingInline: 20,
          fontSize: 16,
          fontWeight: 600,
          backgroundColor: s.primary,
          color: s.onPrimary,
          '&.Mui-disabled': { backgroundColor: s.outline, color: s.onSurfaceVariant },
        },
        outlined: {
          backgroundColor: s.surfaceContainer,
          color: s.primary,
          border,
          '&:hover': { border },
        },
        text: {
          minWidth: LumaqSizes.minTouchTarget,
          minHeight: LumaqSizes.minTouchTarget,
          color: s.primary,
          fontSize: 14,
          fontWeight: 600,
          paddingInline: 12,
        },
      },
    },
  };
}
