/*
 * Draws one or two shortcut buttons, for asking for more time and for the bedtime setting. Both
 * are the same Tile with different props, and what a tap does is left to the callbacks passed in.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';

import { tr, trArgs } from '../../core/l10n';
import { _fmt } from '../../core/time-format';
import type { LumaqIcon } from '../widgets/lumaq-ui';
import { StaticButtonBase } from '../widgets/static-button-base';
import { StaticIcon } from '../widgets/static-icon';
import styles from './quick-tiles.module.css';

interface TileProps {
  label: string;
  icon: LumaqIcon;
  highlighted?: boolean;
  /**
   * Used twice, as the tooltip and as the spoken description; the label alone stays the button's
   * name.
   */
  hint?: string;
  onClick: () => void;
}

/**
 * A false highlight becomes undefined, so the data attribute is left out instead of reading
 * "false", which a plain attribute selector would still match.
 */
function Tile({ label, icon, highlighted = false, hint, onClick }: TileProps) {
  return (
    <StaticButtonBase
      aria-label={label}
      aria-description={hint}
      title={hint}
      onClick={onClick}
      data-highlighted={highlighted || undefined}
      className={styles.tile}
    >
      <StaticIcon icon={icon} className={styles.icon} />
      <span className={styles.label}>{label}</span>
    </StaticButtonBase>
  );
}

export interface QuickTilesProps {
  timeUp: boolean;
  bedtimeEnabled: boolean;
  /**
   * Minutes after midnight, so 1260 is 21:00; read only while bedtime is enabled.
   */
  bedtimeStartMinute: number;
  onRequestThirty: () => void;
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
  return (
    <div className={styles.tiles}>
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
    </div>
  );
}

export { QuickTiles as _QuickTiles };
