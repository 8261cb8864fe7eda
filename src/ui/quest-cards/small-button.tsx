/*
 * Wraps the MUI button in a compact, fully rounded shape with two colour variants. Without an
 * `onClick` it is disabled, so callers switch it off by leaving the handler out.
 */
import Button from '@mui/material/Button';

import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { type LumaqIcon, useLumaq } from '../widgets/lumaq-ui';

export interface SmallButtonProps {
  label: string;
  onClick?: () => void;
  icon?: LumaqIcon;
  /** The tonal variant; the filled primary one otherwise. */
  tonal?: boolean;
}

/** A pill-like 44-high button with an optional leading icon. */
function SmallButton({ label, onClick, icon: Icon, tonal = false }: SmallButtonProps) {
  const { scheme, dark } = useLumaq();
  // Spread into both the base and the hover style, so hovering keeps the same colours instead of
  // MUI's own hover shade. Only the tonal variant picks its text colour by dark mode.
  const colors = tonal
    ? { bgcolor: scheme.primaryContainer, color: dark ? scheme.onSurface : scheme.primary }
    : { bgcolor: scheme.primary, color: scheme.onPrimary };
  // The icon size needs `!important` to win over the size MUI sets for start icons.
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!onClick}
      onClick={onClick}
      startIcon={
        Icon ? <Icon sx={{ fontSize: `${LumaqSizes.iconSmall}px !important` }} /> : undefined
      }
      sx={{
        width: 'auto',
        minWidth: 0,
        height: LumaqSizes.minTouchTarget,
        minHeight: LumaqSizes.minTouchTarget,
        px: '18px',
        flexShrink: 0,
        borderRadius: `${LumaqRadius.full}px`,
        fontSize: LumaqTextRoles.bodyMedium.size,
        fontWeight: 700,
        boxShadow: 'none',
        whiteSpace: 'nowrap',
        ...colors,
        '&:hover': { ...colors, boxShadow: 'none' },
      }}
    >
      {label}
    </Button>
  );
}

export const _SmallButton = SmallButton;
