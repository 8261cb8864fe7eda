/*
 * Shows a start panel, then one multiple-choice question at a time, and pays play minutes for a
 * right answer. The question comes from the parent's list, picked by a running position that wraps
 * round, or from a generated sum when that list is empty. Each tap goes through one async handler:
 * a right answer is stored, shown briefly and then reported to the page, while a wrong one is
 * shown briefly and replaced by the next question. A ref blocks further taps at once and the
 * selected index drives the drawing, so the two must be set and cleared together.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';

import { ChildRewards } from '../../core/child-rewards';
import { L10n, tr, trArgs } from '../../core/l10n';
import { MathQuizBank } from '../../core/math-quiz-bank';
import { shownQuestion } from '../../core/quiz-text';
import { LumaqRadius, LumaqTextRoles } from '../../core/theme';
import type { QuizQuestion } from '../../models/extras';
import { usePolicy, usePolicyStore } from '../../state/hooks';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { LumaqCard, LumaqChip, useLumaq } from '../widgets/lumaq-ui';
import { _Badge } from './badge';
import { _ChoiceBox } from './choice-box';
import {
  choiceState,
  choicesTwoPerRow,
  isShortQuestion,
  notSavedText,
  parentQuestionAt,
} from './quest-card-rules';
import { _SmallButton } from './small-button';

/**
 * This pause begins once the award is stored, so the page hears of a right answer 700 ms after the
 * save, not after the tap.
 */
const _RIGHT_WAIT_MS = 700;
const _WRONG_WAIT_MS = 900;

/**
 * The timer is not cancelled when the card goes, so code that awaits it has to check that the card
 * is still mounted before it touches state.
 */
function _wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * onRightAnswer can fire more than once: after a failed save the question reopens, and the next
 * right tap calls it again. onChange fires only after a stored award.
 */
export interface QuizCardProps {
  /** Called on a right answer's tap, before it is paid: the card shows it for a moment yet. */
  onRightAnswer?: () => void;
  /** Called after a right answer so the page can show the done card. */
  onChange?: () => void;
}

/** The daily question: the parent's own, or generated arithmetic. */
export function QuizCard({ onRightAnswer, onChange }: QuizCardProps) {
  const policy = usePolicy();
  const store = usePolicyStore();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { scheme } = useLumaq();
  const [started, setStarted] = useState(false);
  // Grows by one per miss and is never reset. It is reduced to the list's length only when read,
  // so a list that changes length in mid-quiz still gives a valid index: position 4 with 3
  // questions shows index 1.
  const [position, setPosition] = useState(0);
  // Null means not answered yet. Index 0 is a real choice, so compare with null and do not test
  // for truthiness.
  const [selected, setSelected] = useState<number | null>(null);
  // Set on the tap itself, so a second tap before the redraw is ignored.
  const answered = useRef(false);
  const answers = useRef<HTMLDivElement>(null);
  // Made on Start and after each wrong answer, so a started card always holds one.
  const [generated, setGenerated] = useState<QuizQuestion | null>(null);

  // The policy's own figure, used for the offers. What is really paid is the amount the award
  // returns, and that can be lower.
  const minutes = policy.quizRewardMinutes;
  // This early return has to stay below every hook, or the hook order would change when the quiz
  // starts.
  if (!started) {
    return (
      <LumaqCard radius={LumaqRadius.r20} padding={16}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <_Badge icon={PsychologyRounded} tone="quiz" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="h3">
              {tr('Brain challenge')}
            </Typography>
            <Typography variant="bodySmall">
              {trArgs('One question · win {} play minutes', [minutes])}
            </Typography>
          </Box>
          <_SmallButton
            label={tr('Start')}
            icon={PlayArrowRounded}
            onClick={() => {
              // Generated even when the parent has questions, so a sum is ready if that list
              // becomes empty while the card is open.
              setGenerated(MathQuizBank.generate(policy.childAge));
              setStarted(true);
            }}
          />
        </Box>
      </LumaqCard>
    );
  }

  const parent = policy.quizQuestions;
  // The length check matters: a remainder by zero would give NaN as the index.
  const index = parent.length > 0 ? parentQuestionAt(position, parent.length) : 0;
  let question: QuizQuestion;
  if (parent.length > 0) {
    question = parent[index];
  } else {
    // The question has to come from state. One generated while drawing would differ on each
    // redraw, and the choices could change under the child's finger.
    question = generated ?? MathQuizBank.generate(policy.childAge);
  }
  const twoPerRow = choicesTwoPerRow(question.choices);
  const shown = shownQuestion(question.question, L10n.lang);
  const right = selected !== null && selected === question.answerIndex;

  // Works on the question of the render that was tapped, so a redraw during the awaits cannot
  // change which answer is being judged.
  const answer = async (tapped: number) => {
    if (answered.current) return;
    // Has to come before the first await. A second tap in the same frame still sees the old
    // handler, and this flag is what stops it from paying twice.
    answered.current = true;
    setSelected(tapped);
    if (tapped === question.answerIndex) {
      onRightAnswer?.();
      try {
        const granted = await ChildRewards.awardQuizCorrect(store, policy);
        await _wait(_RIGHT_WAIT_MS);
        // Not tied to the card being mounted: the award is stored by now, so the page is told even
        // if the card has gone. Only the snack bar below needs the card.
        onChange?.();
        if (mounted.current)
          navigator.showSnackBar(trArgs('Correct! +{} play minutes 🎉', [granted]));
      } catch (error) {
        // Not stored, so not paid: the same question can be answered again.
        console.error('QuizCard: the quiz award failed', error);
        // The failure is logged either way, but with the card gone there is no question left to
        // reopen.
        if (!mounted.current) return;
        answered.current = false;
        setSelected(null);
        // the answers stay to be tapped again: the message shows above them
        navigator.showSnackBar(notSavedText(), { clearOf: answers.current });
      }
      // After a stored award the flag stays set and the choice stays selected, so this card takes
      // no more taps and cannot pay again.
      return;
    }
    await _wait(_WRONG_WAIT_MS);
    if (!mounted.current) return;
    // Replaced after every miss, also while the parent's questions are showing and the sum is not
    // on screen.
    setGenerated(MathQuizBank.generate(policy.childAge));
    answered.current = false;
    setSelected(null);
    // Uses the updater form because the position this handler captured dates from the tap, before
    // the pause.
    setPosition((p) => p + 1);
  };

  // The bar counts the question on show as reached: 2 of 3 fills about 67 %, and a generated sum
  // fills it all. Questions under 13 graphemes get the large type, so "2 + 2 = ?" with 9 is large
  // and "Capital of France?" with 18 is not. Once a choice is selected the boxes get no tap
  // handler, which locks them until the selection is cleared.
  return (
    <LumaqCard radius={LumaqRadius.r20} padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleSmall" component="h3" sx={{ flex: 1 }}>
          {tr('Brain challenge')}
        </Typography>
        <LumaqChip label={trArgs('+{} minutes', [minutes])} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px' }}>
        <PsychologyRounded aria-hidden sx={{ fontSize: 18, color: scheme.onSurfaceVariant }} />
        <Typography variant="labelMedium" sx={{ color: scheme.onSurfaceVariant }}>
          {parent.length > 0 ? trArgs('Question {} of {}', [index + 1, parent.length]) : tr('Math')}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        aria-hidden
        value={parent.length > 0 ? ((index + 1) / parent.length) * 100 : 100}
        sx={{ mt: '8px', height: 4, borderRadius: `${LumaqRadius.full}px` }}
      />
      <Box
        sx={{
          mt: '14px',
          p: '16px',
          borderRadius: `${LumaqRadius.r16}px`,
          bgcolor: scheme.surfaceContainerHigh,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          textAlign: 'center',
        }}
      >
        <_Badge icon={PsychologyRounded} tone="quiz" size={36} radius={12} iconSize={20} />
        <Typography variant="labelMedium" sx={{ color: scheme.onSurfaceVariant }}>
          {tr('What is the answer?')}
        </Typography>
        <Box
          role="heading"
          aria-level={4}
          dir={shown.dir}
          sx={
            isShortQuestion(question.question)
              ? {
                  fontSize: LumaqTextRoles.displaySmall.size,
                  fontWeight: 700,
                  letterSpacing: '2px',
                  lineHeight: 1.2,
                }
              : { fontSize: LumaqTextRoles.titleMedium.size, fontWeight: 700, lineHeight: 1.4 }
          }
        >
          {shown.text}
        </Box>
      </Box>
      <Box
        ref={answers}
        data-layout={twoPerRow ? 'two-per-row' : 'one-per-row'}
        sx={{
          mt: '14px',
          display: 'grid',
          gridTemplateColumns: twoPerRow ? '1fr 1fr' : '1fr',
          gap: '10px',
        }}
      >
        {question.choices.map((choice, i) => (
          <_ChoiceBox
            key={i}
            text={choice}
            large={twoPerRow}
            state={choiceState(i, selected, question.answerIndex)}
            onTap={selected === null ? () => void answer(i) : undefined}
          />
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
          mt: '12px',
        }}
      >
        <AccessTimeRounded aria-hidden sx={{ fontSize: 16, color: scheme.onSurfaceVariant }} />
        <Typography variant="bodySmall" role="status" sx={{ textAlign: 'center' }}>
          {selected === null
            ? trArgs('A correct answer unlocks {} play minutes', [minutes])
            : right
              ? tr('Correct!')
              : tr('Try another one')}
        </Typography>
      </Box>
    </LumaqCard>
  );
}
