/*
 * Drives the parent controls sheet through real taps and key presses against a test store and a
 * clock fixed at noon, then checks both what the sheet shows and what was stored. Tests set up
 * their state through renderSheet, except the failed-save one, which needs a store that can refuse
 * writes. Locks are read from two places: the policy holds the parent's lock, the store's
 * localLockUntilMs the phone's own. Without a PIN the rows act at once; the last group sets one
 * and moves the parent mode start around the edge of its window. Labels are matched in English, so
 * the language is set before the tests and put back after them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import type { ChildPolicyFields } from '../../models/child-policy';
import {
  invalidate,
  parentModeProvider,
  parentModeSinceProvider,
  policyControllerProvider,
} from '../../state/providers';
import {
  createClock,
  createPolicy,
  createRefusingStore,
  createTestStore,
} from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { ParentControlsSheet } from './parent-controls-sheet';

const PIN = '4821';
/**
 * Months count from 0, so this is 7 March at noon in the machine's own time zone.
 */
const NOON = new Date(2025, 2, 7, 12, 0, 0).getTime();
const HOUR = 3_600_000;

beforeAll(() => L10n.set('en', null));
afterAll(() => L10n.set('ar', null));

/**
 * The store and the screen share one clock, so a lock end written by one is judged against the
 * same noon by the other. The fields override the fixture's policy defaults.
 */
async function renderSheet(fields: Partial<ChildPolicyFields> = {}, pin: string | null = null) {
  const clock = createClock(NOON);
  const store = await createTestStore({ gp_policy: createPolicy(fields).encode() }, clock.now);
  // Set before the render, so the gate already has a PIN to ask for at the first tap. With null
  // the rows act without a prompt.
  if (pin) await store.setPin(pin);
  const rendered = await renderScreen(<ParentControlsSheet />, { store, now: clock.now });
  await screen.findByText('Parent controls');
  // A function rather than a value: each call reads the controller's current policy, so an
  // assertion after a tap does not look at an old one.
  const policy = () => rendered.scope.get(policyControllerProvider);
  return { ...rendered, clock, policy };
}

/**
 * 1260 to 420 in minutes of the day. The end is smaller than the start because the window runs
 * over midnight.
 */
const WINDOW = { bedtimeStartMinute: 21 * 60, bedtimeEndMinute: 7 * 60 };

describe('the lock row', () => {
  // Both values must read as unlocked: a lock holds only while now is before its end, and noon is
  // before neither 0 nor noon minus 1 ms.
  it.each([
    ['no lock', 0],
    ['a lock whose end has passed', NOON - 1],
  ])(
    'with %s offers "Lock now", which locks on the phone for 12 hours and ends a reward window',
    async (_n, until) => {
      // The reward window has an hour left, so finding it at 0 later can only come from the tap.
      const s = await renderSheet({ lockedUntilEpochMs: until, grantedUntilEpochMs: NOON + HOUR });
      expect(screen.getByText('Locks every app until you unlock it')).toBeInTheDocument();
      await s.user.click(screen.getByRole('button', { name: /Lock now/ }));

      await waitFor(() => expect(s.store.localLockUntilMs).toBe(NOON + 12 * HOUR));
      // the parent's reward window ends with it, as a local edit; the lock is the phone's own
      await waitFor(() => expect(s.store.load().grantedUntilEpochMs).toBe(0));
      // The parent's lock field keeps its old value, which shows that the 12 hours were not
      // written into the policy.
      expect(s.store.load().lockedUntilEpochMs).toBe(until);
      expect(await screen.findByRole('button', { name: /Unlock/ })).toHaveTextContent(
        'Apps open again',
      );
    },
  );

  it('keeps a lock set on the phone through a policy pull, until "Unlock"', async () => {
    const s = await renderSheet();
    await s.user.click(screen.getByRole('button', { name: /Lock now/ }));
    // Waits for the lock to show before the policy is overwritten, so the save below cannot
    // overtake it.
    await screen.findByRole('button', { name: /Unlock/ });
    // the next pull stores the parent's copy, which knows nothing of this lock
    await s.store.save(createPolicy({ bedtimeEnabled: true }));
    // The save went straight to the store, so the provider is invalidated to have the policy read
    // again.
    act(() => invalidate(s.scope, policyControllerProvider));
    expect(screen.getByRole('button', { name: /Unlock/ })).toBeInTheDocument();

    await s.user.click(screen.getByRole('button', { name: /Unlock/ }));
    await waitFor(() => expect(s.store.localLockUntilMs).toBe(0));
    expect(await screen.findByRole('button', { name: /Lock now/ })).toBeInTheDocument();
  });

  it("lifts the parent's own lock too, as a local edit", async () => {
    // Only the policy carries a lock here, one hour ahead; the phone's own is not set. Unlocking
    // therefore has to change the policy too.
    const s = await renderSheet({ lockedUntilEpochMs: NOON + HOUR, grantedUntilEpochMs: 0 });
    await s.user.click(screen.getByRole('button', { name: /Unlock/ }));
    await waitFor(() => expect(s.policy().lockedUntilEpochMs).toBe(0));
    // Lifting the lock must not open a reward window in its place.
    expect(s.policy().grantedUntilEpochMs).toBe(0);
    expect(await screen.findByRole('button', { name: /Lock now/ })).toBeInTheDocument();
  });
});

describe('a change the phone cannot store', () => {
  it('says so, and the row shows what is stored', async () => {
    // The refused write is logged by the sheet as an error, so the console is muted to keep the
    // test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, kv } = await createRefusingStore(
      { gp_policy: createPolicy().encode() },
      () => NOON,
    );
    const s = await renderScreen(<ParentControlsSheet />, { store, now: () => NOON });
    // Writes start failing only after the first render, so the setup itself can still store its
    // policy.
    kv.failWrites = () => true;
    await s.user.click(screen.getByRole('button', { name: /Lock now/ }));
    expect(await screen.findByText('Could not save. Try again.')).toBeVisible();
    // The lock must be missing from the store and from the row alike: a row offering "Unlock" here
    // would claim a lock that was never kept.
    expect(store.localLockUntilMs).toBe(0);
    expect(screen.getByRole('button', { name: /Lock now/ })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('the note on a linked phone', () => {
  it('says that bedtime and limits set here are replaced at the next sync, only when linked', async () => {
    const note = "Bedtime and limits set here are replaced by the parent's app at the next sync.";
    const s = await renderSheet();
    expect(screen.queryByText(note)).toBeNull();
    // The phone is linked while the sheet is already open, so the note has to appear without a new
    // render call.
    await act(() => s.store.setChildId('child-1'));
    expect(await screen.findByText(note)).toBeVisible();
  });
});

describe('the bedtime switch', () => {
  it('keeps the window when switched off and on again', async () => {
    const s = await renderSheet({ bedtimeEnabled: true, ...WINDOW });
    const toggle = screen.getByRole('switch', { name: 'Bedtime lock' });
    // Each time sits between the invisible marks U+2066 and U+2069, which keep it left to right
    // inside Arabic text. A match on the plain digits and dash would fail.
    expect(screen.getByText('\u206621:00\u2069 – \u206607:00\u2069')).toBeInTheDocument();

    await s.user.click(toggle);
    await waitFor(() => expect(s.policy().bedtimeEnabled).toBe(false));
    expect(toggle).not.toBeChecked();
    // Switching off must send the stored 1260 and 420 along with the flag, otherwise there would
    // be no window to come back to.
    expect(s.policy()).toMatchObject(WINDOW);

    await s.user.click(toggle);
    await waitFor(() => expect(s.policy().bedtimeEnabled).toBe(true));
    expect(s.policy()).toMatchObject(WINDOW);
  });
});

/** The open time picker: its dialog, found by its help text. */
async function picker(helpText: string) {
  const title = await screen.findByText(helpText);
  // The help text lies inside the dialog, so climbing from it finds the right one even if another
  // dialog is still closing.
  const dialog = title.closest<HTMLElement>('[role="dialog"]');
  if (!dialog) throw new Error(`no dialog around "${helpText}"`);
  return within(dialog);
}

describe('editing the bedtime window', () => {
  it('skips the end picker after a cancelled start and changes nothing', async () => {
    const s = await renderSheet({ bedtimeEnabled: false, ...WINDOW });
    // Kept for a toBe check, which compares identity: a policy replaced by an equal copy would
    // fail as well.
    const before = s.policy();
    await s.user.click(screen.getByRole('button', { name: 'Edit bedtime window' }));
    await s.user.click((await picker('Bedtime START')).getByRole('button', { name: 'Cancel' }));

    // The first picker has to be gone before the absence of the second means anything.
    await waitFor(() => expect(screen.queryByText('Bedtime START')).not.toBeInTheDocument());
    expect(screen.queryByText('Bedtime END (wake up)')).not.toBeInTheDocument();
    expect(s.policy()).toBe(before);
  });

  it('changes nothing when the end is cancelled after a start was chosen', async () => {
    const s = await renderSheet({ bedtimeEnabled: false, ...WINDOW });
    const before = s.policy();
    await s.user.click(screen.getByRole('button', { name: 'Edit bedtime window' }));
    // OK without a move accepts the start as it stands, so the flow reaches the end picker with a
    // valid choice that must then be dropped.
    await s.user.click((await picker('Bedtime START')).getByRole('button', { name: 'OK' }));
    await s.user.click(
      (await picker('Bedtime END (wake up)')).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() =>
      expect(screen.queryByText('Bedtime END (wake up)')).not.toBeInTheDocument(),
    );
    expect(s.policy()).toBe(before);
  });

  it('saves both picked times and switches bedtime on', async () => {
    const s = await renderSheet({ bedtimeEnabled: false, ...WINDOW });
    await s.user.click(screen.getByRole('button', { name: 'Edit bedtime window' }));
    const start = await picker('Bedtime START');
    // the clock answers arrow keys: one hour earlier
    start.getByRole('listbox').focus();
    await s.user.keyboard('{ArrowDown}');
    await s.user.click(start.getByRole('button', { name: 'OK' }));
    // The end is accepted unchanged, which leaves 420.
    await s.user.click((await picker('Bedtime END (wake up)')).getByRole('button', { name: 'OK' }));

    await waitFor(() => expect(s.policy().bedtimeEnabled).toBe(true));
    // One hour less than 21:00 is 20 * 60 = 1200. Bedtime was off before, so the flag checked
    // above was turned on by this save.
    expect(s.policy()).toMatchObject({ bedtimeStartMinute: 20 * 60, bedtimeEndMinute: 7 * 60 });
    expect(await screen.findByText('\u206620:00\u2069 – \u206607:00\u2069')).toBeInTheDocument();
  });
});

/**
 * Queries are scoped to the dialog because its title is also the label of the row behind it.
 */
async function openLimitDialog(s: Awaited<ReturnType<typeof renderSheet>>) {
  await s.user.click(screen.getByRole('button', { name: /Total daily limit/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Total daily limit' });
  return { dialog: within(dialog), slider: within(dialog).getByRole('slider') };
}

describe('the total daily limit', () => {
  it.each([
    [0, 'No overall limit'],
    [90, '90 minutes / day'],
  ])('reads a limit of %i as "%s"', async (minutes, subtitle) => {
    await renderSheet({ overallDailyLimitMinutes: minutes });
    expect(screen.getByRole('button', { name: /Total daily limit/ })).toHaveTextContent(subtitle);
  });

  it('steps by 10 minutes, reads "No limit" and "Off" at 0, and saves 0', async () => {
    const s = await renderSheet({ overallDailyLimitMinutes: 20 });
    const { dialog, slider } = await openLimitDialog(s);
    expect(dialog.getByText('20 minutes')).toBeInTheDocument();

    // Arrow keys go to the focused element, so the slider needs focus first; two steps take 20 to
    // 10 and then to 0.
    act(() => slider.focus());
    await s.user.keyboard('{ArrowLeft}');
    expect(dialog.getByText('10 minutes')).toBeInTheDocument();
    await s.user.keyboard('{ArrowLeft}');
    expect(dialog.getByText('No limit')).toBeInTheDocument();
    // At 0 the headline and the slider use different words, and a screen reader gets the slider's.
    expect(slider).toHaveAttribute('aria-valuetext', 'Off');

    await s.user.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(s.policy().overallDailyLimitMinutes).toBe(0));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: /Total daily limit/ })).toHaveTextContent(
      'No overall limit',
    );
  });

  it('leaves a stored limit above the range as it is when saved without moving the slider', async () => {
    const s = await renderSheet({ overallDailyLimitMinutes: 600 });
    const { dialog, slider } = await openLimitDialog(s);
    // The slider is clamped to its end, min(600, 480) = 480, while the headline goes on showing
    // the stored 600.
    expect(slider).toHaveAttribute('aria-valuenow', '480');
    expect(dialog.getByText('600 minutes')).toBeInTheDocument();
    await s.user.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Saving the slider's position instead of the untouched value would cut the parent's 600 to
    // 480.
    expect(s.policy().overallDailyLimitMinutes).toBe(600);
  });

  it('changes nothing on Cancel', async () => {
    const s = await renderSheet({ overallDailyLimitMinutes: 120 });
    const before = s.policy();
    const { dialog, slider } = await openLimitDialog(s);
    act(() => slider.focus());
    await s.user.keyboard('{ArrowRight}');
    // The draft moved from 120 to 130, so Cancel has a real change to throw away.
    expect(dialog.getByText('130 minutes')).toBeInTheDocument();
    await s.user.click(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(s.policy()).toBe(before);
  });
});

describe('the PIN gate on every row', () => {
  // Lookups are wrapped in functions because this table is built before anything is rendered.
  const rows: [string, () => HTMLElement][] = [
    ['the lock row', () => screen.getByRole('button', { name: /Lock now/ })],
    ['the bedtime switch', () => screen.getByRole('switch', { name: 'Bedtime lock' })],
    ['the bedtime window', () => screen.getByRole('button', { name: 'Edit bedtime window' })],
    ['the daily limit', () => screen.getByRole('button', { name: /Total daily limit/ })],
  ];

  it.each(rows)(
    '%s asks for the PIN once the window has passed, and a dismissed prompt changes nothing',
    async (_name, row) => {
      const s = await renderSheet({ bedtimeEnabled: true, ...WINDOW }, PIN);
      // the PIN was typed 3 minutes ago: the window has just closed
      act(() => {
        s.scope.set(parentModeProvider, true);
        // Exactly 180,000 ms ago is the first moment that counts as closed.
        s.scope.set(parentModeSinceProvider, NOON - 3 * 60_000);
      });
      const before = s.policy();
      await s.user.click(row());
      const bar = within(await screen.findByRole('banner'));
      await s.user.click(bar.getByRole('button', { name: 'Back' }));

      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Parent PIN' })).toBeNull());
      // A dismissed prompt must not let the picker or the limit dialog open after it.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(s.policy()).toBe(before);
      expect(screen.getByText('Parent controls')).toBeInTheDocument();
    },
  );

  it('goes ahead without a prompt inside the window', async () => {
    const s = await renderSheet({ bedtimeEnabled: true, ...WINDOW }, PIN);
    act(() => {
      s.scope.set(parentModeProvider, true);
      // One millisecond later than in the case above: 179,999 ms have passed, the last moment
      // still inside the window.
      s.scope.set(parentModeSinceProvider, NOON - 3 * 60_000 + 1);
    });
    await s.user.click(screen.getByRole('switch', { name: 'Bedtime lock' }));
    await waitFor(() => expect(s.policy().bedtimeEnabled).toBe(false));
    expect(screen.queryByRole('heading', { name: 'Parent PIN' })).not.toBeInTheDocument();
  });
});
