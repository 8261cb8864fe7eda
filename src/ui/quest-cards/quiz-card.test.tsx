/*
 * Drives the quiz card as a child would: Start, tap a choice, then step a held clock past the
 * card's pauses and check the texts, button states and stored rewards. The shared helper renders
 * first and installs fake timers before it presses Start, so the 700 ms and 900 ms waits run only
 * when a test advances them. A separate block builds its own key-value store, because it has to
 * make writes fail in the middle of a quiz.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { QuizQuestion } from '../../models/extras';
import { InMemoryKeyValueStore } from '../../services/fakes/in-memory-key-value-store';
import { dayKeyOf, PolicyStore } from '../../services/policy-store';
import { createPolicy } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { QuizCard } from './quiz-card';

// Texts are matched in English, and the language is shared state, so it goes back to Arabic after
// each test.
beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  vi.useRealTimers();
  await L10n.set('ar', null);
});

const q = (question: string, choices: string[], answerIndex: number) =>
  new QuizQuestion({ id: question, question, choices, answerIndex });

/**
 * The right answers are '4', 'Paris' and '15'. Some tests rely on the order, as they follow the
 * "Question n of 3" numbers.
 */
const three = [
  q('2 + 2 = ?', ['3', '4', '5'], 1),
  q('Capital of France?', ['Paris', 'Rome'], 0),
  q('5 × 3 = ?', ['12', '15', '9', '10'], 1),
];

/**
 * The given fields are spread last, so they win over the defaults. The change count is handed back
 * as a function because a plain number would stay at the 0 it had on return.
 */
async function renderQuiz(fields: Parameters<typeof createPolicy>[0]) {
  let changes = 0;
  const s = await renderScreen(<QuizCard onChange={() => changes++} />, {
    policy: createPolicy({ quizEnabled: true, ...fields }),
    storeValues: { gp_reward_day: dayKeyOf(Date.now()) },
  });
  // The page clock moves only when told, so no check depends on how fast the machine is.
  vi.useFakeTimers({ now: Date.now() });
  await press(screen.getByRole('button', { name: 'Start' }));
  return { ...s, changes: () => changes };
}

// A tap without user-event: its settling step waits on a timer the held clock never fires.
async function press(element: HTMLElement): Promise<void> {
  // The async act lets promise continuations and their redraws settle, but fires no timer: after a
  // press the card is still inside its pause.
  await act(async () => {
    fireEvent.click(element);
  });
}

async function shown(text: string): Promise<HTMLElement> {
  // Advancing by 0 flushes pending promise work without moving the clock, so a snack bar raised
  // after an await can be found.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return screen.getByText(text);
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * A string name must match in full, so '5' does not also find '15'.
 */
const stateOf = (name: string) => screen.getByRole('button', { name }).getAttribute('data-state');

describe('the quiz card', () => {
  it("offers the day's reward before it starts", async () => {
    await renderScreen(<QuizCard />, { policy: createPolicy({ quizRewardMinutes: 15 }) });
    expect(screen.getByText('One question · win 15 play minutes')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Start' })).toBeVisible();
  });

  it('marks a wrong tap and the right answer, then moves on to the next question after 900 ms', async () => {
    const s = await renderQuiz({ quizQuestions: three });
    expect(screen.getByText('Question 1 of 3')).toBeVisible();
    // '5' is index 2 and the answer is index 1, so the tap turns 2 wrong and 1 correct while 0
    // stays idle.
    await press(screen.getByRole('button', { name: '5' }));
    expect(stateOf('5')).toBe('wrong');
    expect(stateOf('4')).toBe('correct');
    expect(stateOf('3')).toBe('idle');
    expect(screen.getByText('Try another one')).toBeVisible();
    for (const choice of ['3', '4', '5'])
      expect(screen.getByRole('button', { name: choice })).toBeDisabled();

    // The two waits straddle the 900 ms pause: at 850 ms the old question must still stand, at 950
    // ms the next one.
    await wait(850);
    expect(screen.getByText('Question 1 of 3')).toBeVisible();
    await wait(100);
    expect(screen.getByText('Question 2 of 3')).toBeVisible();
    expect(stateOf('Paris')).toBe('idle');
    expect(screen.getByText('A correct answer unlocks 10 play minutes')).toBeVisible();
    expect(s.store.starBalance).toBe(0);
  });

  it('wraps to the first question after the last', async () => {
    await renderQuiz({ quizQuestions: three });
    // Two misses take the position from 0 to 2. The third takes it to 3, and 3 % 3 is 0, the first
    // question again.
    for (const wrong of ['3', 'Rome']) {
      await press(screen.getByRole('button', { name: wrong }));
      await wait(900);
    }
    expect(screen.getByText('Question 3 of 3')).toBeVisible();
    await press(screen.getByRole('button', { name: '9' }));
    await wait(900);
    expect(screen.getByText('Question 1 of 3')).toBeVisible();
  });

  it('pays a right answer once, clamped to 60 minutes, and reports after 700 ms', async () => {
    const s = await renderQuiz({ quizQuestions: three, quizRewardMinutes: 90 });
    // The chip prints the policy's 90 as it stands. The clamp shows in the granted amount, which
    // the snack bar reports as 60 further down.
    expect(screen.getByText('+90 minutes')).toBeVisible();
    const four = screen.getByRole('button', { name: '4' });
    // Both clicks land in one act, before the redraw that takes the tap handler away, so only the
    // card's ref can turn the second one down.
    await act(async () => {
      four.click();
      four.click();
    });
    expect(screen.getByText('Correct!')).toBeVisible();
    expect(stateOf('4')).toBe('correct');
    // 650 ms is short of the 700 ms pause and 750 ms is past it, which pins onChange to the end of
    // the pause and not to the tap.
    await wait(650);
    expect(s.changes()).toBe(0);
    await wait(100);
    expect(s.changes()).toBe(1);
    expect(await shown('Correct! +60 play minutes 🎉')).toBeVisible();
    expect(s.store.starBalance).toBe(2);
    expect(s.store.quizDoneToday).toBe(true);
  });

  // A choice counts as short below 7 graphemes. 'seventeen' has 9, and that one is enough to put
  // all four on their own rows.
  it.each([
    [['12', '15', '9', '10'], 'two-per-row'],
    [['12', 'seventeen', '9', '10'], 'one-per-row'],
  ])('lays out %j %s', async (choices, layout) => {
    await renderQuiz({ quizQuestions: [q('Pick one', choices, 0)] });
    expect(screen.getByRole('button', { name: '12' }).parentElement).toHaveAttribute(
      'data-layout',
      layout,
    );
  });

  it('asks a four-year-old to add two numbers from 1 to 5, and a new one after a miss', async () => {
    const s = await renderQuiz({ childAge: 4 });
    expect(screen.getByText('Math')).toBeVisible();
    for (let round = 0; round < 5; round++) {
      const question = screen.getByRole('heading', { level: 4 }).textContent ?? '';
      // If the heading has another form the operands become NaN, which fails the range checks
      // below, so an unexpected question cannot slip through.
      const [, left, right] = /^(\d+) \+ (\d+) = \?$/.exec(question) ?? [];
      for (const operand of [Number(left), Number(right)]) {
        expect(operand).toBeGreaterThanOrEqual(1);
        expect(operand).toBeLessThanOrEqual(5);
      }
      const answer = String(Number(left) + Number(right));
      // Any choice other than the sum will do. A miss keeps the card open and brings up the next
      // sum for the following round.
      const [wrong] = screen
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-label') !== answer);
      await press(wrong);
      await wait(900);
    }
    expect(s.store.starBalance).toBe(0);
  });
});

describe('a right answer the phone cannot store', () => {
  it('says so, pays nothing, and takes the answer again once saving works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The policy is stored in encoded form because this store is created straight from the
    // key-value data, not by the render helper.
    const kv = new InMemoryKeyValueStore({
      gp_reward_day: dayKeyOf(Date.now()),
      gp_policy: createPolicy({ quizEnabled: true, quizQuestions: [three[0]] }).encode(),
    });
    const store = await PolicyStore.create(kv);
    let changes = 0;
    await renderScreen(<QuizCard onChange={() => changes++} />, { store });
    vi.useFakeTimers({ now: Date.now() });
    await press(screen.getByRole('button', { name: 'Start' }));
    // Writes start to fail only now, so opening the store and starting the quiz are unaffected and
    // the award is what fails.
    kv.failWrites = () => true;

    await press(screen.getByRole('button', { name: '4' }));
    expect(await shown('Could not save. Try again.')).toBeVisible();
    expect(screen.queryByText('Correct! +10 play minutes 🎉')).toBeNull();
    expect([store.quizDoneToday, store.starBalance, store.localGrantUntilMs]).toEqual([
      false,
      0,
      0,
    ]);
    expect(changes).toBe(0);
    // Idle again means the selection was cleared, which is what makes the second tap below
    // possible.
    expect(stateOf('4')).toBe('idle');

    kv.failWrites = null;
    await press(screen.getByRole('button', { name: '4' }));
    await wait(700);
    expect(await shown('Correct! +10 play minutes 🎉')).toBeVisible();
    // Two stars and one change show that the failed attempt left nothing behind to be added to the
    // second.
    expect([store.quizDoneToday, store.starBalance, changes]).toEqual([true, 2, 1]);
    vi.restoreAllMocks();
  });
});
