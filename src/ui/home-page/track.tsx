import { ringProgress } from '../widgets/lumaq-ui';
import styles from './track.module.css';

export interface TrackProps {
  fraction: number;
  color: string;
  /**
   * In pixels above 1; MUI reads a smaller number here as a share of the parent's height.
   */
  height?: number;
}

/** A full-width bar; its fill follows the fraction (not a number reads as 0) with an eased slide. */
function Track({ fraction, color, height = 8 }: TrackProps) {
  const filled = ringProgress(fraction);
  return (
    <div aria-hidden data-fraction={filled} className={styles.track} style={{ height }}>
      <div className={styles.fill} style={{ width: `${filled * 100}%`, backgroundColor: color }} />
    </div>
  );
}

export { Track as _Track };
