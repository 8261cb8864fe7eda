/*
 * Turns one status into a coloured row: its kind picks the icon and a pair of colours, and its
 * text is shown as given. Border, icon and text all use the pair's foreground, so they change
 * together.
 */
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

import type { _Status, _StatusKind } from '../../core/home-status';
import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { type LumaqIcon, useLumaq } from '../widgets/lumaq-ui';
import { homeColors } from './home-colors';

/**
 * Keyed by the whole union of kinds, so a new kind fails to compile until it has an icon.
 */
const _ICONS: Readonly<Record<_StatusKind, LumaqIcon>> = {
  locked: LockRounded,
  focus: SchoolRounded,
  reward: CardGiftcardRounded,
  bedtime: BedtimeRounded,
};

/** The rule in force, in one coloured row; announced politely when it appears or changes. */
function StatusStrip({ status }: { status: _Status }) {
  const { scheme, brightness } = useLumaq();
  // Locked takes the error colours and reward has a pair of its own; focus and bedtime share the
  // primary container. Unlike the icon table, this chain accepts a new kind without a compile
  // error and gives it that last pair.
  const colors =
    status.kind === 'locked'
      ? { background: scheme.errorContainer, foreground: scheme.onErrorContainer }
      : status.kind === 'reward'
        ? {
            background: homeColors.reward.background[brightness],
            foreground: homeColors.reward.foreground[brightness],
          }
        : { background: scheme.primaryContainer, foreground: scheme.onPrimaryContainer };
  // The capital matters: JSX reads a lower-case tag as the name of an HTML element, not as a
  // variable.
  const Icon = _ICONS[status.kind];
  return (
    <Box
      role="status"
      data-status={status.kind}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        py: '12px',
        borderRadius: `${LumaqRadius.r16}px`,
        bgcolor: colors.background,
        border: `${LumaqSizes.border}px solid ${alpha(colors.foreground, 0.25)}`,
        color: colors.foreground,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: LumaqSizes.iconSmall, color: colors.foreground }} />
      <Box
        component="span"
        sx={{ flex: 1, minWidth: 0, fontSize: LumaqTextRoles.bodyMedium.size, fontWeight: 600 }}
      >
        {status.text}
      </Box>
    </Box>
  );
}

export { StatusStrip as _StatusStrip };
