import type { SvgIconComponent } from '@mui/icons-material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { useLumaq } from './use-lumaq';

export type LumaqIcon = SvgIconComponent;

export interface IconBadgeProps {
  icon: LumaqIcon;
  color: string;
  /** Defaults to primaryContainer. */
  background?: string;
}

/** A 36 × 36 rounded square holding a 20 icon. */
export function _IconBadge({ icon: Icon, color, background }: IconBadgeProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: LumaqSizes.iconBadge,
        height: LumaqSizes.iconBadge,
        flexShrink: 0,
        borderRadius: `${LumaqRadius.r12}px`,
        bgcolor: (theme) => background ?? theme.lumaq.scheme.primaryContainer,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: LumaqSizes.iconSmall, color }} />
    </Box>
  );
}

export const _rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  width: '100%',
  px: '4px',
  py: '10px',
  borderRadius: `${LumaqRadius.r16}px`,
  textAlign: 'start',
  justifyContent: 'flex-start',
} as const;

/** A row's title and its line below, shared by the kinds of row. */
export function RowText({
  title,
  subtitle,
  titleId,
}: {
  title: string;
  subtitle?: string;
  titleId?: string;
}) {
  const { scheme } = useLumaq();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box
        id={titleId}
        sx={{
          fontSize: LumaqTextRoles.titleSmall.size,
          fontWeight: 600,
          lineHeight: 1.3,
          color: scheme.onSurface,
        }}
      >
        {title}
      </Box>
      {subtitle && (
        <Box
          sx={{
            mt: '2px',
            fontSize: LumaqTextRoles.bodySmall.size,
            lineHeight: 1.4,
            color: scheme.onSurfaceVariant,
          }}
        >
          {subtitle}
        </Box>
      )}
    </Box>
  );
}

export interface LumaqNavRowProps {
  title: string;
  subtitle?: string;
  icon: LumaqIcon;
  onClick: () => void;
  /** Replaces the chevron at the end. */
  trailing?: ReactNode;
  /** Tints the icon and its badge. */
  accent?: string;
}

/** A row that opens something; the chevron points along the reading direction. */
export function LumaqNavRow({
  title,
  subtitle,
  icon,
  onClick,
  trailing,
  accent,
}: LumaqNavRowProps) {
  const { scheme, dark, dir } = useLumaq();
  const Chevron = dir === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <ButtonBase onClick={onClick} sx={_rowSx}>
      {accent ? (
        <_IconBadge icon={icon} color={accent} background={alpha(accent, 0.14)} />
      ) : (
        <_IconBadge icon={icon} color={dark ? scheme.onSurface : scheme.primary} />
      )}
      <RowText title={title} subtitle={subtitle} />
      {trailing ?? (
        <Chevron
          aria-hidden
          data-chevron={dir === 'rtl' ? 'left' : 'right'}
          sx={{ fontSize: LumaqSizes.icon, color: scheme.onSurfaceVariant }}
        />
      )}
    </ButtonBase>
  );
}
