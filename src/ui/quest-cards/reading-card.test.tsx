/*
 * Checks how the reading card times a run and what it stores and pays when the run ends. The card
 * is given two clocks, a wall clock and a monotonic one, and the tests steer them apart: advancing
 * the fake timers moves both, while setting the system time moves only the wall clock. That is how
 * a changed phone clock and a sleeping phone are imitated. Most tests go through a helper that
 * renders the card first and installs the fake timers before Start is pressed, so a run is
 * measured wholly on fake time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { FakeBackend } from '../../services/fakes/fake-backend';
import { dayKeyOf } from '../../services/policy-store';
import { createPolicy, createRefusingStore } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { ReadingCard } from './reading-card';

const SECOND = 1000;

/** The text once pending work (the award's writes) has settled, with the clock held still. */
// A tap without user-event: its settling step waits on a timer the held clock never fires.
async function press(element: HTMLElement): Promise<void> {
  // The async act settles the promise work that a tap sets off, while the clock stays where it is.
  await act(async () => {
    fireEvent.click(element);
  });
}

async function shown(text: string): Promise<HTMLElement> {
  // Advancing by 0 flushes the award's pending writes without adding reading time to the run.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return screen.getByText(text);
}
const MINUTE = 60 * SECOND;

beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  vi.useRealTimers();
  await L10n.set('ar', null);
});

/**
 * The given values are spread last, so a test can replace the seeded ones. The backend counts as
 * ready only when a test passes one in.
 */
async function renderReading(values: Record<string, string> = {}, backend?: FakeBackend) {
  let changes = 0;
  const s = await renderScreen(<ReadingCard onChange={() => changes++} />, {
    policy: createPolicy(),
    storeValues: { gp_reward_day: dayKeyOf(Date.now()), gp_child_id: 'child-1', ...values },
    backend,
    backendReady: backend !== undefined,
    // read when called, so the fake clocks installed below are the ones the card sees
    now: () => Date.now(),
    monotonicNow: () => performance.now(),
  });
  // Installed once the store is open; the clock keeps today's date.
  // The page clock moves only when told, so no check depends on how fast the machine is.
  vi.useFakeTimers({ now: Date.now() });
  // The change count is returned as a function, so a test reads its value at that moment and not
  // the 0 of the start.
  return { ...s, changes: () => changes };
}

// Half a second past the mark, so the last tick has landed on the second being checked.
async function read(millis: number) {
  // The extra half second adds up over several calls. A second call that should move exactly one
  // second therefore asks for SECOND - 500.
  await act(() => vi.advanceTimersByTimeAsync(millis + 500));
}

describe('the reading card', () => {
  it('starts from an idle card and counts the run in mm:ss', async () => {
    await renderReading();
    expect(screen.getByText('0 of 10 minutes · earns a star')).toBeVisible();
    await press(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByText('Timer running')).toBeVisible();
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    // 75 s shows as 01:15, and 600 - 75 = 525 s are left in the block, which is 08:45.
    await read(75 * SECOND);
    expect(screen.getByRole('timer')).toHaveTextContent('01:15');
    expect(screen.getByText('08:45 to the next star')).toBeVisible();
  });

  it('after 59 seconds says to read longer and stores nothing', async () => {
    const s = await renderReading();
    await press(screen.getByRole('button', { name: 'Start' }));
    // The clock stands at 59.5 s, which is still no whole minute, so there is nothing to log or
    // pay.
    await read(59 * SECOND);
    await press(screen.getByRole('button', { name: "I'm done reading" }));
    expect(await shown('Read a little longer next time! 📖')).toBeVisible();
    expect(s.store.readingMinutesToday).toBe(0);
    expect(s.store.starBalance).toBe(0);
    expect(s.changes()).toBe(0);
  });

  it('starts the ring again at 10:00 with a +1 pill', async () => {
    await renderReading();
    await press(screen.getByRole('button', { name: 'Start' }));
    // Stops at 599.5 s, the last second of the first block. The pill must not be there yet, as no
    // block is whole.
    await read(10 * MINUTE - SECOND);
    expect(screen.getByText('00:01 to the next star')).toBeVisible();
    expect(screen.queryByTestId('reading-blocks')).not.toBeInTheDocument();
    // Moves one second on, to 600.5 s. The remainder in the block is now 0, so the time left reads
    // 10:00 again and not 00:00.
    await read(SECOND - 500);
    expect(screen.getByRole('timer')).toHaveTextContent('10:00');
    expect(screen.getByText('10:00 to the next star')).toBeVisible();
    expect(screen.getByTestId('reading-blocks')).toHaveTextContent('+1');
  });

  // Starts with 50 minutes read and 50 rewarded, so only 10 of the daily 60 are still to be paid.
  it('pays a 25-minute run up to the daily 60 and shows the new total', async () => {
    const backend = new FakeBackend().on('push_alert', { status: 204 });
    const s = await renderReading(
      { gp_reading_min: '50', gp_reading_granted: '50', gp_star_balance: '5' },
      backend,
    );
    // With minutes already logged today the button reads Continue, not Start.
    await press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('You read 50 minutes today')).toBeVisible();
    // The run measures 25 minutes and about 30 seconds. The part minute is dropped.
    await read(25 * MINUTE + 30 * SECOND);
    await press(screen.getByRole('button', { name: "I'm done reading" }));
    expect(await shown('Nice! 25 min of reading → +10 play minutes 📚')).toBeVisible();
    // The day's total takes the whole run, 50 + 25 = 75, although only 10 of those minutes were
    // paid.
    expect(screen.getByText('75 minutes today · well done')).toBeVisible();
    // only 10 of the 25 minutes are rewarded today, which is worth one star
    expect(s.store.starBalance).toBe(6);
    expect(s.changes()).toBe(1);
    // The parent's alert names the 25 minutes that were read, not the 10 that were granted, and is
    // sent once.
    expect(backend.callsOf('push_alert')).toMatchObject([
      { p_type: 'reading', p_message: 'Read 25 min of a book 📚' },
    ]);
  });

  it('logs a run without play minutes once the day is fully rewarded', async () => {
    // The daily 60 are used up, so the grant is 0 and the text is the plain "Logged" one. The
    // minutes still count: 60 + 12 = 72.
    const s = await renderReading({ gp_reading_min: '60', gp_reading_granted: '60' });
    await press(screen.getByRole('button', { name: 'Continue' }));
    await read(12 * MINUTE);
    await press(screen.getByRole('button', { name: "I'm done reading" }));
    expect(await shown('Logged 12 min of reading 📚')).toBeVisible();
    expect(s.store.readingMinutesToday).toBe(72);
  });

  it('pays once for a double tap on done', async () => {
    const s = await renderReading();
    await press(screen.getByRole('button', { name: 'Start' }));
    await read(20 * MINUTE);
    const done = screen.getByRole('button', { name: "I'm done reading" });
    // Both clicks arrive in one act, before the card can redraw without the button. Counting the
    // run twice would give 40 minutes and not 20.
    await act(async () => {
      done.click();
      done.click();
    });
    expect(await shown('Nice! 20 min of reading → +20 play minutes 📚')).toBeVisible();
    expect(s.store.readingMinutesToday).toBe(20);
    expect(s.store.starBalance).toBe(2);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  describe('when the clock is moved', () => {
    it('adds nothing for a jump ahead in the foreground', async () => {
      const s = await renderReading();
      await press(screen.getByRole('button', { name: 'Start' }));
      await read(30 * SECOND);
      // Moves only the wall clock, by three hours. The monotonic clock stays at 30.5 s.
      vi.setSystemTime(Date.now() + 3 * 60 * MINUTE);
      // One more second brings the run to 31.5 s. The timer must show that second and none of the
      // three hours.
      await read(SECOND - 500);
      expect(screen.getByRole('timer')).toHaveTextContent('00:31');
      await press(screen.getByRole('button', { name: "I'm done reading" }));
      expect(await shown('Read a little longer next time! 📖')).toBeVisible();
      expect(s.store.readingMinutesToday).toBe(0);
      expect(s.store.starBalance).toBe(0);
    });

    it('takes nothing away for a jump back in the foreground', async () => {
      const s = await renderReading();
      await press(screen.getByRole('button', { name: 'Start' }));
      await read(20 * MINUTE);
      // Sets the wall clock back an hour in mid-run. A run measured by it alone would come out
      // negative.
      vi.setSystemTime(Date.now() - 60 * MINUTE);
      await read(SECOND - 500);
      expect(screen.getByRole('timer')).toHaveTextContent('20:01');
      await press(screen.getByRole('button', { name: "I'm done reading" }));
      expect(await shown('Nice! 20 min of reading → +20 play minutes 📚')).toBeVisible();
      expect(s.store.readingMinutesToday).toBe(20);
    });
  });

  describe('while the app is away', () => {
    // A sleeping phone can stop the monotonic clock, so for time spent away the wall clock has to
    // be able to add what the other one missed.
    it('counts the time away by the wall clock, as when the sleeping phone stops the other', async () => {
      const s = await renderReading();
      await press(screen.getByRole('button', { name: 'Start' }));
      await read(2 * MINUTE);
      act(() => s.lifecycle.setActive(false));
      // no timer runs and the monotonic clock stands still; only the wall clock moves on
      vi.setSystemTime(Date.now() + 15 * MINUTE);
      // On return the 15 minutes away join the 2 read before, and the timer shows 17:00 at once,
      // without waiting for a tick.
      act(() => s.lifecycle.setActive(true));
      expect(screen.getByRole('timer')).toHaveTextContent('17:00');
      await press(screen.getByRole('button', { name: "I'm done reading" }));
      expect(await shown('Nice! 17 min of reading → +17 play minutes 📚')).toBeVisible();
    });

    it('ignores a jump made before leaving, and counts what the monotonic clock saw when set back', async () => {
      const s = await renderReading();
      await press(screen.getByRole('button', { name: 'Start' }));
      await read(12 * MINUTE);
      // This jump happens while the app is still active, so it must not be taken for time away
      // when the app leaves a moment later.
      vi.setSystemTime(Date.now() + 3 * 60 * MINUTE);
      act(() => s.lifecycle.setActive(false));
      // One minute passes on both clocks while the app is inactive.
      await act(() => vi.advanceTimersByTimeAsync(MINUTE));
      // set back while away: the minute the monotonic clock saw still counts
      vi.setSystemTime(Date.now() - 5 * 60 * MINUTE);
      // Since leaving, the wall clock has gone 1 minute forward and 300 back, which is less than
      // nothing. The monotonic minute counts in its place: 12 + 1 = 13.
      act(() => s.lifecycle.setActive(true));
      expect(screen.getByRole('timer')).toHaveTextContent('13:00');
    });
  });

  it('says a run could not be saved and keeps it going, to be stopped again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This helper also hands out the key-value store under the policy store, which lets the test
    // switch failing writes on and off.
    const { store, kv } = await createRefusingStore({
      gp_reward_day: dayKeyOf(Date.now()),
      gp_policy: createPolicy().encode(),
    });
    await renderScreen(<ReadingCard />, {
      store,
      now: () => Date.now(),
      monotonicNow: () => performance.now(),
    });
    vi.useFakeTimers({ now: Date.now() });
    await press(screen.getByRole('button', { name: 'Start' }));
    await read(20 * MINUTE);
    // Set after 20 minutes of reading, so the save at the end of the run is the one that fails.
    kv.failWrites = () => true;
    await press(screen.getByRole('button', { name: "I'm done reading" }));
    expect(await shown('Could not save. Try again.')).toBeVisible();
    // A failed save leaves neither minutes nor stars behind, so the later attempt can pay the
    // whole run.
    expect([store.readingMinutesToday, store.starBalance]).toEqual([0, 0]);
    // The run goes on from 20:00 and half a second to about 21:01. The pattern below accepts any
    // of the first ten seconds of that minute.
    await read(MINUTE);
    // still running: the minute that passed meanwhile counts
    expect(screen.getByRole('timer')).toHaveTextContent(/^21:0\d$/);

    kv.failWrites = null;
    await press(screen.getByRole('button', { name: "I'm done reading" }));
    // The second stop pays all 21 minutes in one go, including the 20 that could not be saved
    // before.
    expect(await shown('Nice! 21 min of reading → +21 play minutes 📚')).toBeVisible();
    vi.restoreAllMocks();
  });

  it('drops a run when the card goes', async () => {
    const s = await renderReading();
    await press(screen.getByRole('button', { name: 'Start' }));
    await read(30 * MINUTE);
    // Half an hour is on the timer and would be worth a reward, but taking the card away is not
    // the same as pressing done.
    s.unmount();
    await read(5 * SECOND);
    expect(s.store.readingMinutesToday).toBe(0);
    // A ticking interval left behind would still be counted here, so 0 shows that unmounting
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
