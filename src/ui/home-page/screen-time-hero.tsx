import { formatDayHeading } from '../../core/date-format';
import { tr } from '../../core/l10n';
import { brandGradient } from '../../core/theme';
import { formatDuration } from '../../core/time-format';
import { LumaqCard } from '../widgets/lumaq-ui';
import styles from './screen-time-hero.module.css';

/** Screen time so far today, on the brand gradient, when the parent has the jar switched off. */
function ScreenTimeHero({ millisUsed, now }: { millisUsed: number; now: number }) {
  return (
    <LumaqCard gradient={brandGradient} padding={20}>
      <div className={styles.hero}>
        <h2 className={styles.title}>{tr('SCREEN TIME TODAY')}</h2>
        <div className={styles.time}>{formatDuration(millisUsed)}</div>
        <div className={styles.day}>{formatDayHeading(new Date(now))}</div>
      </div>
    </LumaqCard>
  );
}

export { ScreenTimeHero as _ScreenTimeHero };
