/*
 * Stacks what the home page shows once no play time is left: an empty jar, a button that calls
 * back to the parent component, and a card of tips. It holds no state and computes no remaining
 * time: the zeros are written in, so it is right only when the caller already knows that time is
 * up. The quiz tip is the one part that depends on a setting.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import type { ReactNode } from 'react';

import { tr, trArgs } from '../../core/l10n';
import { _Badge } from '../widgets/badge';
import { LumaqCard, LumaqJar, LumaqPrimaryButton, useLumaq } from '../widgets/lumaq-ui';
import { StaticIcon } from '../widgets/static-icon';
import { toneOf } from '../widgets/tones';
import { homeColors } from './home-colors';
import { JarTitle } from './jar-hero';
import styles from './time-up-hero.module.css';
import { _Track } from './track';

export interface TimeUpHeroProps {
  /**
   * In minutes; it is both the jar's maximum and the total in the text, so 60 reads as 0 of 60
   * minutes left.
   */
  limit: number;
  quizEnabled: boolean;
  /**
   * Has an effect only while quizEnabled is true, since the tip that shows it is left out
   * otherwise.
   */
  quizRewardMinutes: number;
  /**
   * Receives no amount: the 30 minutes exist only in the button's label, so the handler and that
   * label must be kept in step.
   */
  onAsk: () => void;
}

/**
 * The badge comes in as a ready node, so each caller picks its own tone and icon while the layout
 * of the words stays shared.
 */
function Tip({ title, text, badge }: { title: string; text: string; badge: ReactNode }) {
  return (
    <div className={styles.tip}>
      {badge}
      <div className={styles.tipWords}>
        <div className={styles.tipTitle}>{title}</div>
        <div className={styles.tipText}>{text}</div>
      </div>
    </div>
  );
}

/** The jar when today's play time is used up: the empty jar, the ask button and ways to earn more. */
function TimeUpHero({ limit, quizEnabled, quizRewardMinutes, onAsk }: TimeUpHeroProps) {
  const { brightness } = useLumaq();
  return (
    <div className={styles.hero}>
      <LumaqCard padding={20}>
        <div className={styles.jar}>
          <JarTitle />
          <LumaqJar value={0} max={limit} width={140} />
          <div className={styles.over}>{tr('Play time is over for today')}</div>
          <div className={styles.left}>{trArgs('{} of {} minutes left', [0, limit])}</div>
          <_Track fraction={0} color={homeColors.track.red} />
        </div>
      </LumaqCard>
      <LumaqPrimaryButton
        label={tr('Ask your parent for 30 minutes')}
        icon={AddRounded}
        onClick={onAsk}
      />
      <div className={styles.approve}>
        <StaticIcon icon={LockOpenRounded} className={styles.small} />
        {tr('Hand the phone to your parent to approve')}
      </div>
      <LumaqCard>
        <div className={styles.tips}>
          <Tip
            badge={<_Badge tone={toneOf('read', brightness)} icon={MenuBookRounded} />}
            title={tr('Reading unlocks extra time')}
            text={tr('Every 10 minutes = a star')}
          />
          <div className={styles.hint}>
            <StaticIcon icon={InfoOutlined} className={styles.small} />
            <span className={styles.hintText}>
              {tr('Open "My Quests" to start the reading timer')}
            </span>
          </div>
          {quizEnabled && (
            <>
              <hr className={styles.divider} />
              <Tip
                badge={<_Badge tone={toneOf('quiz', brightness)} icon={PsychologyRounded} />}
                title={tr('Brain challenge')}
                text={trArgs('A correct answer = {} play minutes', [quizRewardMinutes])}
              />
            </>
          )}
        </div>
      </LumaqCard>
    </div>
  );
}

export { TimeUpHero as _TimeUpHero };
