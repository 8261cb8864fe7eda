import { countCaption, tr, trArgs } from '../../core/l10n';
import { formatDuration } from '../../core/time-format';
import { jarBand, jarFillFraction, LumaqCard, LumaqJar } from '../widgets/lumaq-ui';
import { homeColors } from './home-colors';
import styles from './jar-hero.module.css';
import { _Track } from './track';

/**
 * The literal `noLimit` lets TypeScript narrow the props, so `limit` and `minutesLeft` can be read
 * only where a limit exists, and the used figures only where none does.
 */
export type JarHeroProps =
  | { noLimit: false; minutesLeft: number; limit: number }
  | { noLimit: true; minutesUsed: number; millisUsed: number };

/** The "Time jar" heading both jar cards carry. */
export function JarTitle() {
  return <h2 className={styles.title}>{tr('Time jar')}</h2>;
}

/** The time jar: minutes left of the limit, or with no limit the minutes used so far. */
function JarHero(props: JarHeroProps) {
  const value = props.noLimit ? props.minutesUsed : props.minutesLeft;
  const max = props.noLimit ? Math.max(props.minutesUsed, 1) : props.limit;
  const color = props.noLimit ? homeColors.track.sky : homeColors.track[jarBand(props.minutesLeft)];
  return (
    <LumaqCard padding={20}>
      <div className={styles.body}>
        <JarTitle />
        {/* With no limit the jar fills with the minutes used, and says so. */}
        <LumaqJar value={value} max={max} caption={props.noLimit ? 'minutes today' : undefined} />
        {props.noLimit ? (
          <div className={styles.centred}>
            <div className={styles.headline}>{tr('No daily limit')}</div>
            <div className={styles.note}>
              {trArgs('Screen time today: {}', [formatDuration(props.millisUsed)])}
            </div>
          </div>
        ) : (
          <div className={styles.limit}>
            {tr('of')}{' '}
            <bdi dir="ltr" className={styles.minutes}>
              {props.limit}
            </bdi>{' '}
            {countCaption('minutes today', props.limit)}
          </div>
        )}
        <_Track fraction={jarFillFraction(value, max)} color={color} />
      </div>
    </LumaqCard>
  );
}

export { JarHero as _JarHero };
