/*
 * Fills the shared done card with the quiz icon and two fixed, translated lines; it keeps no
 * state.
 */
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';

import { tr } from '../../core/l10n';
import { _DoneCard } from './done-card';

/** Today's quiz is solved. */
export function QuizDoneCard() {
  return (
    <_DoneCard
      icon={PsychologyRounded}
      title={tr('Brain challenge')}
      subtitle={tr('Solved today · come back tomorrow')}
    />
  );
}
