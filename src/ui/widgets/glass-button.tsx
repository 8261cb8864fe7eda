/*
 * Draws a button in white on translucent white. Its colours are fixed and not read from the
 * scheme, so it looks the same in light and dark and relies on the card behind it for contrast.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';

import { dirFor } from '../../core/l10n';
import {
  LumaqColors,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
  tabularFigures,
} from '../../core/theme';

export interface GlassButtonProps {
  label: string;
  onClick?: () => void;
  fullWidth?: boolean;
}

/** The translucent button of gradient cards; without an action it is dimmed and inert. */
export function _GlassButton({ label, onClick, fullWidth = false }: GlassButtonProps) {
  // `onClick` alone decides the state: without it the native button is disabled, which also takes
  // it out of the tab order, and the opacity falls from 1 to 0.4.
  return (
    <ButtonBase
      disabled={!onClick}
      onClick={onClick}
      sx={{
        height: LumaqSizes.glassButtonHeight,
        width: fullWidth ? '100%' : 'auto',
        px: '16px',
        borderRadius: `${LumaqRadius.r12}px`,
        overflow: 'hidden',
        bgcolor: alpha(LumaqColors.white, 0.22),
        color: LumaqColors.white,
        opacity: onClick ? 1 : 0.4,
        fontSize: LumaqTextRoles.bodyMedium.size,
        fontWeight: 700,
        ...tabularFigures,
      }}
    >
      <Box component="span" dir={dirFor(label)}>
        {label}
      </Box>
    </ButtonBase>
  );
}
