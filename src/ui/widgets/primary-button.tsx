import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';

import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { primaryButtonLook } from './lumaq-rules';
import type { LumaqIcon } from './rows';
import { useLumaq } from './use-lumaq';

export interface LumaqPrimaryButtonProps {
  label: string;
  /** Without an action the button is disabled. */
  onClick?: () => void;
  icon?: LumaqIcon;
  danger?: boolean;
  tonal?: boolean;
  /**
   * Takes no taps, with a spinner in place of label and icon. It keeps focus meanwhile: disabling
   * the button that was just tapped would drop focus to the page and restyle it there and then.
   */
  busy?: boolean;
}

export function LumaqPrimaryButton({
  label,
  onClick,
  icon: Icon,
  danger,
  tonal,
  busy,
}: LumaqPrimaryButtonProps) {
  const { scheme, dark } = useLumaq();
  const look = primaryButtonLook({ danger, tonal, busy, enabled: !!onClick }, scheme, dark);
  const background = busy ? alpha(look.background, 0.7) : look.background;
  const colors = { bgcolor: background, color: look.foreground };
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      disabled={look.disabled && !busy}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={busy ? undefined : onClick}
      startIcon={
        !busy && Icon ? (
          <Icon sx={{ fontSize: `${LumaqSizes.iconSmall}px !important` }} />
        ) : undefined
      }
      sx={{
        // 52 high; a label too long for a narrow phone takes a second line rather than being cut.
        minHeight: LumaqSizes.primaryButtonHeight,
        py: '6px',
        borderRadius: `${LumaqRadius.r16}px`,
        px: '20px',
        fontSize: LumaqTextRoles.labelLarge.size,
        fontWeight: 600,
        boxShadow: 'none',
        ...colors,
        '&:hover': { ...colors, boxShadow: 'none' },
        '&.Mui-disabled': colors,
        ...(busy ? { cursor: 'default' } : {}),
      }}
    >
      {busy ? (
        <CircularProgress size={LumaqSizes.icon} thickness={5} sx={{ color: look.foreground }} />
      ) : (
        <Box
          component="span"
          sx={{
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            lineHeight: 1.2,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {label}
        </Box>
      )}
    </Button>
  );
}
