/*
 * Draws a number as a pill with a star icon, with the background and text colours picked by the
 * current brightness and the icon's colour independent of it.
 */
import StarRounded from '@mui/icons-material/StarRounded';

import { trArgs } from '../../core/l10n';
import { useLumaq } from '../widgets/lumaq-ui';
import { StaticIcon } from '../widgets/static-icon';
import { homeColors } from './home-colors';
import styles from './star-chip.module.css';

/** The star balance in an amber pill. */
function StarChip({ balance }: { balance: number }) {
  const { brightness } = useLumaq();
  // With role img the pill is announced by its label alone, so a balance of 12 is read as the "{}
  // stars" text with 12 put in, not as a bare number.
  return (
    <div
      role="img"
      aria-label={trArgs('{} stars', [balance])}
      className={styles.chip}
      style={{
        backgroundColor: homeColors.star.background[brightness],
        color: homeColors.star.text[brightness],
      }}
    >
      <StaticIcon
        icon={StarRounded}
        className={styles.star}
        style={{ color: homeColors.star.icon }}
      />
      <span dir="ltr" className={styles.count}>
        {balance}
      </span>
    </div>
  );
}

export { StarChip as _StarChip };
