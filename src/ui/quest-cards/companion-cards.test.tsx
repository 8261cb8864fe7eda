/*
 * Renders the star, trust ladder, routine summary, feelings and goodnight cards with chosen
 * policies and stored values, then checks what is shown, stored, sent or played. A fake backend
 * answers the calls by name and records them, and a fake player records what it was given. The
 * language is shared between tests: those that look for English text set it first, and Arabic is
 * put back after each one. The feelings test with Arabic text relies on that reset.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { TrustRung } from '../../models/extras';
import { RoutineItem } from '../../models/extras';
import { FakeBackend } from '../../services/fakes/fake-backend';
import { dayKeyOf } from '../../services/policy-store';
import { createPolicy } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { FeelingsCard } from './feelings-card';
import { GOODNIGHT_FETCH_LIMIT_MS, GoodnightCard } from './goodnight-card';
import { RoutineSummaryCard } from './routine-summary-card';
import { StarHeroCard } from './star-hero-card';
import { TrustLadderCard } from './trust-ladder-card';

afterEach(async () => {
  // The language outlives a test, so without this the Arabic feelings test would run in the
  // English left by the one before it.
  await L10n.set('ar', null);
});

/**
 * Only the child id; a backend has to be supplied as well. The goodnight case called "no parent
 * link" keeps this id and leaves out just the backend.
 */
const paired = { gp_child_id: 'child-1' };
// Daily counters count only on the day they were written.
const today = () => ({ gp_reward_day: dayKeyOf(Date.now()) });

/**
 * Hands the resolve function out, so a test decides when the answer arrives. The promise
 * constructor runs its callback at once, so resolve is already assigned when this returns; the
 * compiler cannot see that, hence the exclamation mark.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the star hero card', () => {
  it('announces the balance then the subtitle, the digits written left to right', async () => {
    await L10n.set('en', null);
    await renderScreen(<StarHeroCard balance={12} subtitle="worth 36 play minutes" />);
    expect(screen.getByRole('group', { name: '12 stars. worth 36 play minutes' })).toBeVisible();
    expect(screen.getByTestId('star-balance')).toHaveAttribute('dir', 'ltr');
  });
});

describe('the trust ladder card', () => {
  // Deliberately not in order of days, so that taking the first rung or the following one in the
  // list would give a wrong answer.
  const rungs = [
    new TrustRung({ id: 'a', streakDays: 10, note: 'Movie night' }),
    new TrustRung({ id: 'b', streakDays: 3, note: 'Park trip' }),
    new TrustRung({ id: 'c', streakDays: 5, note: 'Pick dinner' }),
  ];

  it('shows the stored streak and the next rung above it', async () => {
    await L10n.set('en', null);
    await renderScreen(<TrustLadderCard />, {
      policy: createPolicy({ trustLadderEnabled: true, trustLadderRungs: rungs }),
      storeValues: { gp_trust_streak: '4' },
    });
    expect(screen.getByText('🔥 4 days')).toBeVisible();
    // With a streak of 4, the rung at 3 is already passed and those at 5 and 10 lie above. The
    // nearest is 5, which leaves 5 - 4 = 1 day.
    expect(screen.getByText('Finish your routine 1 more day to unlock: Pick dinner')).toBeVisible();
  });
});

describe('the routine summary card', () => {
  const routine = [
    new RoutineItem({ id: 'teeth', title: 'Brush teeth', icon: 'tooth' }),
    new RoutineItem({ id: 'bag', title: 'Pack bag' }),
  ];

  it('counts only the steps that still exist and names the next one', async () => {
    await L10n.set('en', null);
    await renderScreen(<RoutineSummaryCard />, {
      policy: createPolicy({ routine }),
      storeValues: { ...today(), gp_routine_done: '["bag","gone"]' },
    });
    // Two ids are stored, but "gone" matches no step of the routine, so only "bag" counts. The
    // next step is the open one, although it comes first in the routine.
    expect(screen.getByText('1 of 2 steps · next "Brush teeth"')).toBeVisible();
  });

  it('turns into the done card once every step is ticked', async () => {
    await L10n.set('en', null);
    await renderScreen(<RoutineSummaryCard />, {
      policy: createPolicy({ routine }),
      storeValues: { ...today(), gp_routine_done: '["bag","teeth"]' },
    });
    // The ids are stored in a different order from the routine's, which must not matter for being
    // complete.
    expect(
      screen.getByRole('group', { name: "Today's routine. All steps done · great job" }),
    ).toBeVisible();
  });
});

describe('the feelings card', () => {
  it('asks plainly when the parent has not asked', async () => {
    await L10n.set('en', null);
    await renderScreen(<FeelingsCard />, {
      policy: createPolicy({ feelingsCheckinEnabled: true }),
    });
    expect(screen.getByRole('heading', { name: 'How do you feel today?' })).toBeVisible();
    // The faces are the only buttons on the card, so this count is the number of faces.
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });

  // The request's time, 5000, is later than the stored 1000, so the card shows the parent's
  // question. No language is set here, which leaves the Arabic default in force.
  it('answers a request: stores its time, sends the English label, thanks in Arabic', async () => {
    const backend = new FakeBackend().on('push_alert', { status: 204 });
    let changes = 0;
    const s = await renderScreen(<FeelingsCard onChange={() => changes++} />, {
      policy: createPolicy({
        feelingsCheckinEnabled: true,
        feelingsCheckinRequestedAtEpochMs: 5_000,
      }),
      storeValues: { ...paired, gp_feelings_seen: '1000' },
      backend,
      backendReady: true,
    });
    expect(screen.getByRole('heading', { name: 'وليّ أمرك يسأل: ما شعورك؟' })).toBeVisible();

    await s.user.click(screen.getByRole('button', { name: 'قلق' }));
    expect(await screen.findByText('شكرًا لمشاركة شعورك — «قلق»')).toBeVisible();
    expect(backend.callsOf('push_alert')).toMatchObject([{ p_type: 'mood', p_message: 'Worried' }]);
    // The stamp is the time of the request, not of the tap, so a request made after 5000 would
    // count as new.
    expect(s.store.feelingsSeenEpochMs).toBe(5_000);
    expect(changes).toBe(1);
    // The fake lists calls that it was given no answer for; an empty list means that the mood
    // alert was all that went out.
    expect(backend.unplanned).toEqual([]);
  });

  // There is neither a child id nor a backend here. The card stores the stamp before it tries to
  // send, so the answer is kept and the thanks appear all the same.
  it('still stores the answer without a parent link', async () => {
    await L10n.set('en', null);
    const s = await renderScreen(<FeelingsCard />, {
      policy: createPolicy({ feelingsCheckinRequestedAtEpochMs: 7_000 }),
    });
    await s.user.click(screen.getByRole('button', { name: 'Happy' }));
    expect(await screen.findByText('Thanks for sharing — "Happy"')).toBeVisible();
    expect(s.store.feelingsSeenEpochMs).toBe(7_000);
  });
});

describe('the goodnight card', () => {
  // The backend counts as ready exactly when a test passes one. The player is lifted out of the
  // rendered media so that tests can read it directly.
  async function renderGoodnight(
    props: { message: string; hasRecording: boolean },
    backend?: FakeBackend,
  ) {
    const s = await renderScreen(<GoodnightCard {...props} />, {
      storeValues: paired,
      backend,
      backendReady: backend !== undefined,
    });
    return { ...s, player: s.media.player };
  }

  it('with an empty message and a recording shows only the header and the button', async () => {
    await L10n.set('en', null);
    const s = await renderGoodnight({ message: '', hasRecording: true });
    // Comparing the whole text, not just looking for parts, also catches an empty message that
    // would leave stray characters behind.
    expect(s.container.textContent).toBe('Goodnight messagePlay goodnight');
  });

  it('shows a message without a button when there is no recording', async () => {
    await L10n.set('en', null);
    await renderGoodnight({ message: 'تصبح على خير', hasRecording: false });
    expect(screen.getByText('تصبح على خير')).not.toHaveAttribute('dir');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('fetches the recording with a spinner, plays its bytes and stops when the card goes', async () => {
    await L10n.set('en', null);
    // Holding the answer back keeps the card in its fetching state for as long as the checks on
    // the spinner need.
    const reply = deferred<{ status: number; body: unknown }>();
    const backend = new FakeBackend().on('get_recording', () => reply.promise);
    const s = await renderGoodnight({ message: 'Sleep well', hasRecording: true }, backend);
    const button = screen.getByRole('button', { name: 'Play goodnight' });

    await s.user.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    reply.resolve({ status: 200, body: 'AQID' });

    await waitFor(() => expect(button).toBeEnabled());
    expect(s.player.played).toEqual(['AQID']);
    // Must hold before the unmount below, or the later check for a stopped player would prove
    // nothing.
    expect(s.player.playing).toBe(true);
    expect(backend.callsOf('get_recording')).toMatchObject([{ p_kind: 'goodnight' }]);

    s.unmount();
    expect(s.player.playing).toBe(false);
  });

  // Three different causes must end in the same message with the player never started: no backend
  // at all, a good status with an empty body, and a request that gets no answer.
  it.each([
    ['no parent link', undefined],
    ['an empty answer', new FakeBackend().on('get_recording', { status: 200, body: '' })],
    ['a failed fetch', new FakeBackend().on('get_recording', 'no-answer')],
  ])('says there is nothing to play with %s', async (_case, backend) => {
    await L10n.set('en', null);
    const s = await renderGoodnight({ message: '', hasRecording: true }, backend);
    await s.user.click(screen.getByRole('button', { name: 'Play goodnight' }));
    expect(await screen.findByText('No recording to play yet.')).toBeVisible();
    expect(s.player.played).toEqual([]);
  });

  it('gives up on a recording that does not arrive within its limit', async () => {
    await L10n.set('en', null);
    // The faked clock still moves along with real time, so that user events and waitFor, which
    // depend on timers, do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // This promise never settles, so only the card's own limit can free the button again.
      const backend = new FakeBackend().on('get_recording', () => new Promise(() => undefined));
      const s = await renderGoodnight({ message: '', hasRecording: true }, backend);
      const button = screen.getByRole('button', { name: 'Play goodnight' });
      await s.user.click(button);
      await waitFor(() => expect(button).toBeDisabled());
      // Jumps over the whole limit at once. It runs inside act because the timer that fires
      // changes the card's state.
      await act(() => vi.advanceTimersByTimeAsync(GOODNIGHT_FETCH_LIMIT_MS));
      await waitFor(() => expect(button).toBeEnabled());
      expect(s.player.played).toEqual([]);
    } finally {
      // In a finally block so that a failed check does not leave the faked clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('goes quietly back to idle when playback fails', async () => {
    await L10n.set('en', null);
    const backend = new FakeBackend().on('get_recording', { status: 200, body: 'AQID' });
    const s = await renderGoodnight({ message: '', hasRecording: true }, backend);
    s.player.canPlay = false;
    const button = screen.getByRole('button', { name: 'Play goodnight' });
    await s.user.click(button);
    // The button is also enabled before the tap takes effect. Waiting for the backend call first
    // keeps the next check from passing too early.
    await waitFor(() => expect(backend.calls).toHaveLength(1));
    await waitFor(() => expect(button).toBeEnabled());
    // Lets pending promise work finish, so that a message arriving late would be on the page
    // before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('No recording to play yet.')).not.toBeInTheDocument();
  });
});
