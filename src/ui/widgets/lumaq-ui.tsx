import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { dirFor, tr } from '../../core/l10n';
import {
  brandGradient,
  LumaqColors,
  LumaqCurves,
  LumaqDurations,
  LumaqRadius,
  LumaqSizes,
  LumaqTextRoles,
  tabularFigures,
} from '../../core/theme';
import { avatarCharacter, primaryButtonLook } from './lumaq-rules';
import type { LumaqIcon } from './rows';
import { useLumaq } from './use-lumaq';
import { visuallyHidden } from './visually-hidden';

export { LumaqBottomNav, type LumaqBottomNavProps, type LumaqNavItem } from './bottom-nav';
export { LumaqJar, type LumaqJarProps } from './jar';
export {
  LumaqDigitBoxes,
  type LumaqDigitBoxesProps,
  LumaqNumericKeypad,
  type LumaqNumericKeypadProps,
} from './keypad';
export {
  avatarCharacter,
  digitBoxCells,
  digitBoxesActiveIndex,
  graphemes,
  jarBand,
  jarFillFraction,
  jarLiquidColors,
  jarNumberColor,
  jarShownNumber,
  KEYPAD_BACKSPACE,
  KEYPAD_ROWS,
  ringProgress,
} from './lumaq-rules';
export { LumaqBackButton, LumaqPageBar, type LumaqPageBarProps } from './page-bar';
export { LumaqRing, type LumaqRingProps } from './ring';
export {
  _IconBadge,
  type IconBadgeProps,
  type LumaqIcon,
  LumaqNavRow,
  type LumaqNavRowProps,
  LumaqSwitchRow,
  type LumaqSwitchRowProps,
} from './rows';
export { useAnimatedDrawing } from './use-animated-drawing';
export { useLumaq } from './use-lumaq';

export interface LumaqCardProps {
  children: ReactNode;
  /** Inner margin: pixels, or any CSS padding. */
  padding?: number | string;
  /** A CSS gradient; a gradient card has no border. */
  gradient?: string;
  fill?: string;
  radius?: number;
  onClick?: () => void;
  outlined?: boolean;
}

/** A rounded box: gradient, else fill, else surfaceContainerLow; tappable when given an action. */
export function LumaqCard({
  children,
  padding = 16,
  gradient,
  fill,
  radius = LumaqRadius.r20,
  onClick,
  outlined = true,
}: LumaqCardProps) {
  const { scheme } = useLumaq();
  const shape = {
    borderRadius: `${radius}px`,
    overflow: 'hidden',
    background: gradient ?? fill ?? scheme.surfaceContainerLow,
    border:
      outlined && !gradient ? `${LumaqSizes.border}px solid ${scheme.outlineVariant}` : 'none',
  } as const;
  const inner = { p: typeof padding === 'number' ? `${padding}px` : padding };
  if (!onClick) return <Box sx={{ ...shape, ...inner }}>{children}</Box>;
  return (
    <Box sx={shape}>
      <ButtonBase
        component="div"
        onClick={onClick}
        sx={{
          ...inner,
          display: 'block',
          width: '100%',
          textAlign: 'inherit',
          borderRadius: `${radius}px`,
        }}
      >
        {children}
      </ButtonBase>
    </Box>
  );
}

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
        height: LumaqSizes.primaryButtonHeight,
        minHeight: LumaqSizes.primaryButtonHeight,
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
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {label}
        </Box>
      )}
    </Button>
  );
}

export interface LumaqChipProps {
  label: string;
  selected?: boolean;
  icon?: LumaqIcon;
  onClick?: () => void;
}

/** A pill that marks a choice; selection changes animate over 180 ms. */
export function LumaqChip({ label, selected = false, icon: Icon, onClick }: LumaqChipProps) {
  const { scheme } = useLumaq();
  const ease = `${LumaqDurations.chip}ms ${LumaqCurves.easeOut}`;
  const sx = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '6px',
    height: 36,
    boxSizing: 'border-box',
    px: '14px',
    borderRadius: `${LumaqRadius.full}px`,
    overflow: 'hidden',
    flexShrink: 0,
    bgcolor: selected ? scheme.primary : scheme.surfaceContainerLow,
    border: `${LumaqSizes.border}px solid ${selected ? 'transparent' : scheme.outlineVariant}`,
    color: selected ? scheme.onPrimary : scheme.onSurface,
    fontSize: LumaqTextRoles.labelMedium.size,
    fontWeight: selected ? 700 : 600,
    transition: `background-color ${ease}, border-color ${ease}, color ${ease}`,
  } as const;
  const content = (
    <>
      {Icon && (
        <Icon
          aria-hidden
          sx={{
            fontSize: LumaqSizes.iconTiny,
            color: selected ? scheme.onPrimary : scheme.primary,
          }}
        />
      )}
      <Box component="span" dir={dirFor(label)} sx={{ whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </>
  );
  if (onClick) {
    return (
      <ButtonBase aria-pressed={selected} onClick={onClick} sx={sx}>
        {content}
      </ButtonBase>
    );
  }
  // Nothing to press: the state is said in words after the label.
  return (
    <Box sx={sx}>
      {content}
      {selected && <Box sx={visuallyHidden}>{`, ${tr('selected')}`}</Box>}
    </Box>
  );
}

export interface LumaqSectionHeaderProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Shown at the end in place of the action. */
  trailing?: ReactNode;
}

export function LumaqSectionHeader({
  title,
  actionLabel,
  onAction,
  trailing,
}: LumaqSectionHeaderProps) {
  const { scheme } = useLumaq();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          flex: 1,
          minWidth: 0,
          fontSize: LumaqTextRoles.titleMedium.size,
          fontWeight: 700,
          color: scheme.onSurface,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      {trailing ??
        (actionLabel !== undefined && (
          <Button
            variant="text"
            onClick={onAction}
            sx={{
              minWidth: LumaqSizes.minTouchTarget,
              minHeight: 36,
              px: '8px',
              py: 0,
              fontSize: LumaqTextRoles.labelMedium.size,
              fontWeight: 600,
              color: scheme.primary,
            }}
          >
            {actionLabel}
          </Button>
        ))}
    </Box>
  );
}

export interface LumaqAvatarProps {
  name: string;
  diameter?: number;
  /** Defaults to the brand gradient. */
  gradient?: string;
}

/** A circle with the name's first character; "؟" for an empty name. */
export function LumaqAvatar({ name, diameter = 44, gradient = brandGradient }: LumaqAvatarProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: diameter,
        height: diameter,
        flexShrink: 0,
        borderRadius: '50%',
        background: gradient,
        color: LumaqColors.white,
        fontWeight: 700,
        fontSize: diameter * 0.42,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {avatarCharacter(name)}
    </Box>
  );
}

export interface GlassButtonProps {
  label: string;
  onClick?: () => void;
  fullWidth?: boolean;
}

/** The translucent button of gradient cards; without an action it is dimmed and inert. */
export function _GlassButton({ label, onClick, fullWidth = false }: GlassButtonProps) {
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

export interface LumaqEmptyStateProps {
  title: string;
  message: string;
  icon: LumaqIcon;
}

export function LumaqEmptyState({ title, message, icon: Icon }: LumaqEmptyStateProps) {
  const { scheme, dark } = useLumaq();
  return (
    <Box
      sx={{
        px: '32px',
        py: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: LumaqSizes.emptyStateCircle,
          height: LumaqSizes.emptyStateCircle,
          borderRadius: '50%',
          bgcolor: scheme.primaryContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon
          sx={{
            fontSize: LumaqSizes.emptyStateIcon,
            color: dark ? scheme.onSurface : scheme.primary,
          }}
        />
      </Box>
      <Box
        sx={{
          mt: '18px',
          fontSize: LumaqTextRoles.titleMedium.size,
          fontWeight: 700,
          color: scheme.onSurface,
        }}
      >
        {title}
      </Box>
      <Box
        sx={{
          mt: '6px',
          fontSize: LumaqTextRoles.bodyMedium.size,
          lineHeight: 1.5,
          color: scheme.onSurfaceVariant,
        }}
      >
        {message}
      </Box>
    </Box>
  );
}
