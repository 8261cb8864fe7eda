/*
 * Drives the parent-mode gate, the PIN prompt and the PIN change through rendered screens, with
 * store and screen on one clock that the tests move by hand. Two buttons stand in for calling
 * screens and push each returned boolean into a results array, which tells the tests that a call
 * has settled and how. The window of parent mode and the wait after wrong PINs are both followed
 * by advancing that clock, while redraws still happen in real time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { L10n } from '../../core/l10n';
import { InMemoryKeyValueStore } from '../../services/fakes/in-memory-key-value-store';
import { PolicyStore } from '../../services/policy-store';
import { useScope } from '../../state/hooks';
import { parentModeProvider, parentModeSinceProvider } from '../../state/providers';
import { createClock, createTestStore } from '../../test/policy-fixtures';
import { type RenderedScreen, renderScreen } from '../../test/render';
import { useNavigator } from '../navigation/navigator';
import { ensureParentMode, lockParentMode, showSetPinDialog } from './parent-mode';

const PIN = '4821';
const TEN = new Date(2025, 2, 7, 10, 0, 0).getTime();

// Elements are found by their English text, so the language is set for the whole file and goes to
// Arabic afterwards.
beforeAll(() => L10n.set('en', null));
afterAll(() => L10n.set('ar', null));

/** Two buttons that run the gate and the PIN change, recording what they return. */
function Actions({ results }: { results: boolean[] }) {
  const navigator = useNavigator();
  const scope = useScope();
  return (
    <>
      <button
        type="button"
        onClick={() => void ensureParentMode(navigator, scope).then((r) => results.push(r))}
      >
        Gated action
      </button>
      <button
        type="button"
        onClick={() => void showSetPinDialog(navigator, scope).then((r) => results.push(r))}
      >
        Change PIN
      </button>
    </>
  );
}

/**
 * Null and a missing pin differ: null leaves the store without a PIN, a missing one gives it the
 * default. The values are raw stored entries that the store starts from, which lets a test begin
 * in the middle of a wait.
 */
async function setup(options: { pin?: string | null; values?: Record<string, string> } = {}) {
  const clock = createClock(TEN);
  const store = await createTestStore(options.values, clock.now);
  if (options.pin !== null) await store.setPin(options.pin ?? PIN);
  const results: boolean[] = [];
  const rendered = await renderScreen(<Actions results={results} />, { store, now: clock.now });
  return { ...rendered, clock, results };
}

/**
 * Gives null when the prompt is not shown, so it also serves for checks that it is absent.
 */
const prompt = () => screen.queryByRole('heading', { name: 'Parent PIN' });

async function typePin(s: RenderedScreen, pin: string) {
  for (const digit of pin) await s.user.click(screen.getByRole('button', { name: digit }));
}

/**
 * Runs the gated action to its end and returns its result. A null PIN means that no prompt is
 * expected: if one came up, no result would be recorded and the wait below would time out.
 */
async function gate(s: Awaited<ReturnType<typeof setup>>, pin: string | null): Promise<boolean> {
  const before = s.results.length;
  await s.user.click(screen.getByRole('button', { name: 'Gated action' }));
  if (pin !== null) {
    await screen.findByRole('heading', { name: 'Parent PIN' });
    await typePin(s, pin);
    await s.user.click(screen.getByRole('button', { name: 'Confirm' }));
  }
  await waitFor(() => expect(s.results.length).toBe(before + 1));
  // The prompt must also be gone from the page, so that the next step starts from the plain
  // screen.
  await waitFor(() => expect(prompt()).not.toBeInTheDocument());
  return s.results[before];
}

describe('the parent-mode gate', () => {
  it('lets everything through with no prompt while no PIN is set', async () => {
    const s = await setup({ pin: null });
    expect(await gate(s, null)).toBe(true);
    // Without a PIN the gate returns before it touches these two cells, so letting an action
    // through does not count as opening parent mode.
    expect(s.scope.get(parentModeProvider)).toBe(false);
    expect(s.scope.get(parentModeSinceProvider)).toBeNull();
  });

  it('stays open for three minutes from the accepted PIN, however often it is asked', async () => {
    const s = await setup();
    expect(await gate(s, PIN)).toBe(true);
    expect(s.scope.get(parentModeSinceProvider)).toBe(TEN);

    // At 120,000 ms the check passes and leaves the start where it was. The next step reaches
    // 179,999 ms, still inside, and the last one 180,000 ms, where the window is over; had a check
    // restarted it, no prompt would come up there.
    s.clock.advance(2 * 60_000);
    expect(await gate(s, null)).toBe(true);
    s.clock.advance(60_000 - 1);
    expect(await gate(s, null)).toBe(true);

    s.clock.advance(1);
    // The tap is made directly, because the gate helper would wait for a result and this prompt
    // stays open.
    await s.user.click(screen.getByRole('button', { name: 'Gated action' }));
    expect(await screen.findByRole('heading', { name: 'Parent PIN' })).toBeInTheDocument();
    // the stale window is closed before the prompt shows
    expect(s.scope.get(parentModeProvider)).toBe(false);
  });

  it('asks again after a lock, and a dismissed prompt lets nothing through', async () => {
    const s = await setup();
    expect(await gate(s, PIN)).toBe(true);
    act(() => lockParentMode(s.scope));

    await s.user.click(screen.getByRole('button', { name: 'Gated action' }));
    const bar = within(await screen.findByRole('banner'));
    await s.user.click(bar.getByRole('button', { name: 'Back' }));
    // The first result is from the accepted PIN, the second from the dismissed prompt: the gate
    // takes anything but true from the prompt as a refusal.
    await waitFor(() => expect(s.results).toEqual([true, false]));
    expect(s.scope.get(parentModeProvider)).toBe(false);
  });
});

describe('the PIN prompt', () => {
  it('clears a wrong PIN, says so, and the next digit clears the message', async () => {
    const s = await setup();
    await s.user.click(screen.getByRole('button', { name: 'Gated action' }));
    await typePin(s, '1111');
    await s.user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong PIN');
    // The wrong digits are gone and the row is back to four places; it grows with a longer entry,
    // as the eight places below show.
    expect(screen.getByRole('img', { name: '0 of 4 digits entered' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();

    // Nine keys are pressed, but the count stops at eight.
    await typePin(s, '12345678' + '9');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: '8 of 8 digits entered' })).toBeInTheDocument();
    // Only the confirmed entry counts as a failure; the digits typed after it were never
    // submitted.
    expect(s.store.pinFailures).toBe(1);
  });

  it('refuses every PIN for 30 s after the fifth wrong one, and keeps the wait in the store', async () => {
    const s = await setup();
    await s.user.click(screen.getByRole('button', { name: 'Gated action' }));
    // The keys must still take the fifth entry, so the first four wrong PINs may not bring on a
    // wait.
    for (let i = 0; i < 5; i++) {
      await typePin(s, '0000');
      await s.user.click(screen.getByRole('button', { name: 'Confirm' }));
    }
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Too many tries. Try again in 30 s.',
    );
    expect(s.store.pinFailures).toBe(5);
    // The clock has not moved since the fifth try, so the full 30,000 ms are left.
    expect(s.store.pinWaitLeftMs).toBe(30_000);

    // keys do nothing while the wait runs, even when reached
    screen.getByRole('button', { name: '4' }).click();
    expect(screen.getByRole('img', { name: '0 of 4 digits entered' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  it('announces a wait once while its countdown ticks on screen', async () => {
    const s = await setup({
      values: { gp_pin_wait_left: '12000', gp_pin_failures: '5' },
    });
    await s.user.click(screen.getByRole('button', { name: 'Gated action' }));
    // The wait is shown twice: the timer ticks, while the alert keeps its first text, so a screen
    // reader is not made to announce every second.
    const timer = await screen.findByRole('timer');
    expect(timer).toHaveTextContent('Try again in 12 s.');

    s.clock.advance(1_000);
    // Moving the clock does not redraw the screen by itself; the countdown catches up in real
    // time, so this waits longer than the library's default of one second.
    await waitFor(() => expect(timer).toHaveTextContent('Try again in 11 s.'), { timeout: 2_500 });
    // the one alert still says what it said when the wait began
    expect(screen.getByRole('alert')).toHaveTextContent('Too many tries. Try again in 12 s.');
  });

  it('resets the count after the right PIN', async () => {
    const s = await setup({ values: { gp_pin_failures: '7' } });
    expect(await gate(s, PIN)).toBe(true);
    expect(s.store.pinFailures).toBe(0);
  });

  // Each row pairs stored entries with the text the prompt opens on and the milliseconds the store
  // must then hold. In the last row the end lies 12,000 ms after the instant the clock stands at,
  // so 12,000 ms are left.
  it.each([
    ['a wait carried over', { gp_pin_wait_left: '12000' }, 'Try again in 12 s.', 12_000],
    // longer than five wrong PINs bring on: cut to their 30 s, and stored so
    [
      'a wait too long for its failures',
      { gp_pin_wait_left: '3600000' },
      'Try again in 30 s.',
      30_000,
    ],
    // an earlier version stored the end as an instant
    [
      'a wait stored as an instant',
      { gp_pin_wait_until: String(TEN + 12_000) },
      'Try again in 12 s.',
      12_000,
    ],
  ])('opens on %s', async (_name, values, text, stored) => {
    const s = await setup({ values: { ...values, gp_pin_failures: '5' } });
    await s.user.click(screen.getByRole('button', { name: 'Gated action' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    await waitFor(() => expect(s.store.pinWaitLeftMs).toBe(stored));
  });

  it('keeps the wait across restarts with the clock moved on, counting only the time each run saw', async () => {
    const clock = createClock(TEN);
    // This storage outlives both runs, as the phone's would. Each run builds a new policy store
    // and screen over it, so only what was written here carries over.
    const kv = new InMemoryKeyValueStore();
    const first = await PolicyStore.create(kv, clock.now);
    await first.setPin(PIN);
    const run = async () => {
      const store = await PolicyStore.create(kv, clock.now);
      const results: boolean[] = [];
      const s = await renderScreen(<Actions results={results} />, { store, now: clock.now });
      await s.user.click(screen.getByRole('button', { name: 'Gated action' }));
      await screen.findByRole('heading', { name: 'Parent PIN' });
      return { ...s, store };
    };

    let s = await run();
    for (let i = 0; i < 5; i++) {
      await typePin(s, '0000');
      await s.user.click(screen.getByRole('button', { name: 'Confirm' }));
    }
    expect(await screen.findByRole('timer')).toHaveTextContent('Try again in 30 s.');
    clock.advance(10_000);
    await waitFor(() => expect(screen.getByRole('timer')).toHaveTextContent('Try again in 20 s.'), {
      timeout: 2_500,
    });
    // What is left of the wait has to be in the storage before the next run reads it.
    await s.store.flush();
    s.unmount();

    // a restart an hour later by the phone's clock: the 20 s are still to wait
    clock.advance(60 * 60_000);
    s = await run();
    // The store keeps the time left and not an end instant; measured against an instant, the hour
    // in between would have ended the wait.
    expect(await screen.findByRole('timer')).toHaveTextContent('Try again in 20 s.');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    s.unmount();
  });
});

describe('changing the PIN', () => {
  it('goes straight to the new PIN while parent mode is fresh, and asks first after it', async () => {
    const s = await setup();
    expect(await gate(s, PIN)).toBe(true);

    await s.user.click(screen.getByRole('button', { name: 'Change PIN' }));
    expect(await screen.findByRole('heading', { name: 'Set parent PIN' })).toBeInTheDocument();
    expect(prompt()).not.toBeInTheDocument();
    await typePin(s, '135790');
    expect(screen.getByText('6 of 6 digits entered')).toBeInTheDocument();
    await s.user.click(screen.getByRole('button', { name: 'Next' }));
    await typePin(s, '135790');
    await s.user.click(screen.getByRole('button', { name: 'Save' }));
    // The first true is from the gate, the second from the saved PIN.
    await waitFor(() => expect(s.results).toEqual([true, true]));
    expect(await s.store.verifyPin('135790')).toBe(true);
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Set parent PIN' })).not.toBeInTheDocument(),
    );

    s.clock.advance(3 * 60_000);
    await s.user.click(screen.getByRole('button', { name: 'Change PIN' }));
    expect(await screen.findByRole('heading', { name: 'Parent PIN' })).toBeInTheDocument();
  });

  // Both ways back must behave alike, though one comes through the app's lifecycle and the other
  // through the browser's history.
  it.each([
    ['the Android back button', (s: RenderedScreen) => s.lifecycle.pressBack()],
    ['the browser back', () => window.history.back()],
  ])('steps back from confirming to the first PIN on %s, then closes', async (_name, back) => {
    // With no PIN set the change passes no gate, so the first result recorded is that of the
    // change itself.
    const s = await setup({ pin: null });
    await s.user.click(screen.getByRole('button', { name: 'Change PIN' }));
    await screen.findByRole('heading', { name: 'New PIN' });
    await typePin(s, '24680');
    await s.user.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Confirm PIN' });

    // The first step back stays within the page: the five digits are kept and nothing is resolved.
    // The second closes the page, and the change resolves to false because nothing was saved.
    act(() => back(s));
    expect(await screen.findByRole('heading', { name: 'New PIN' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '5 of 5 digits entered' })).toBeInTheDocument();
    expect(s.results).toEqual([]);

    act(() => back(s));
    await waitFor(() => expect(s.results).toEqual([false]));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Set parent PIN' })).not.toBeInTheDocument(),
    );
  });
});
