/*
 * Renders the row of shortcut tiles on the home page and reports taps to the caller through
 * callbacks. The props alone decide which tiles appear and what they say. Both tiles share one
 * component, which sets the layout and switches its colours on `highlighted`.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { tr, trArgs } from '../../core/l10n';
import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { _fmt } from '../../core/time-format';
import { type LumaqIcon, useLumaq } from '../widgets/lumaq-ui';

interface TileProps {
  label: string;
  icon: LumaqIcon;
  /**
   * Swaps the fill to the primary colour and drops the border; off when omitted.
   */
  highlighted?: boolean;
  /**
   * Used twice, as the tooltip and as the accessible description; without it neither attribute is
   * set.
   */
  hint?: string;
  onClick: () => void;
}

/**
 * Tiles grow from a zero basis, so two of them split the row evenly however long their labels are.
 */
function Tile({ label, icon: Icon, highlighted = false, hint, onClick }: TileProps) {
  const { scheme } = useLumaq();
  return (
    <ButtonBase
      aria-label={label}
      aria-description={hint}
      title={hint}
      onClick={onClick}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 72,
        px: '10px',
        py: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        borderRadius: `${LumaqRadius.r18}px`,
        bgcolor: highlighted ? scheme.primary : scheme.surfaceContainerLow,
        color: highlighted ? scheme.onPrimary : scheme.onSurface,
        border: highlighted ? 'none' : `${LumaqSizes.border}px solid ${scheme.outlineVariant}`,
      }}
    >
      <Icon
        aria-hidden
        sx={{ fontSize: LumaqSizes.icon, color: highlighted ? scheme.onPrimary : scheme.primary }}
      />
      <Box
        component="span"
        sx={{
          fontSize: LumaqTextRoles.labelMedium.size,
          fontWeight: 700,
          textAlign: 'center',
          maxWidth: '100%',
          // A label too long for a narrow tile takes a second line rather than lose its end.
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

export interface QuickTilesProps {
  timeUp: boolean;
  bedtimeEnabled: boolean;
  /**
   * Minutes since midnight, so 1260 reads 21:00. It is shown only while bedtime is enabled.
   */
  bedtimeStartMinute: number;
  onRequestThirty: () => void;
  /**
   * Called directly on tap, with no PIN check here; the hint only tells the user about the lock.
   */
  onParentControls: () => void;
}

/** The ask-for-time tile (not once time is up: the time-up card has its own) and the bedtime tile. */
function QuickTiles({
  timeUp,
  bedtimeEnabled,
  bedtimeStartMinute,
  onRequestThirty,
  onParentControls,
}: QuickTilesProps) {
  // Once time is up the bedtime tile is the only one left and stretches over the full width.
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      {!timeUp && (
        <Tile
          label={tr('Request 30 minutes')}
          icon={AddRounded}
          highlighted
          onClick={onRequestThirty}
        />
      )}
      <Tile
        label={bedtimeEnabled ? trArgs('Bedtime {}', [_fmt(bedtimeStartMinute)]) : tr('No bedtime')}
        icon={BedtimeRounded}
        hint={tr('Parent controls are locked with the PIN')}
        onClick={onParentControls}
      />
    </Box>
  );
}

export { QuickTiles as _QuickTiles };
