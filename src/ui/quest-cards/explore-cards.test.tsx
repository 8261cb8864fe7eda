/*
 * Exercises the two cards that pay out play time: the routine checklist, which gives stars and
 * minutes for ticked steps, and the reward jar, which turns learning minutes into play time. Each
 * test renders a card over stored values and compares the text on screen with what the store holds
 * afterwards. Quick repeated taps must pay once, and a refused write must pay nothing and leave
 * the card ready for another try. Every test runs in English, with Arabic put back afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { RoutineItem } from '../../models/extras';
import { FakeBackend } from '../../services/fakes/fake-backend';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import { dayKeyOf } from '../../services/policy-store';
import { createPolicy, createRefusingStore } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { RewardsCard } from './rewards-card';
import { RoutineChecklistCard } from './routine-checklist-card';

const MINUTE = 60_000;

beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  await L10n.set('ar', null);
});

/**
 * A function, so the day is worked out when a test runs and not when the module loads.
 */
const today = () => ({ gp_reward_day: dayKeyOf(Date.now()), gp_child_id: 'child-1' });

describe('the routine checklist card', () => {
  const routine = [
    new RoutineItem({ id: 'teeth', title: 'Brush teeth', icon: 'tooth', rewardMinutes: 5 }),
    new RoutineItem({ id: 'bag', title: 'Pack bag', icon: 'homework' }),
  ];

  // The counter is returned as a function because a plain number would be copied at this point and
  // stay 0. The routine bonus of 10 minutes comes on top of what the steps themselves pay.
  async function renderChecklist(values: Record<string, string> = {}, backend?: FakeBackend) {
    let changes = 0;
    const s = await renderScreen(<RoutineChecklistCard onChange={() => changes++} />, {
      policy: createPolicy({ routine, routineCompletionBonusMinutes: 10 }),
      storeValues: { ...today(), ...values },
      backend,
      backendReady: backend !== undefined,
    });
    return { ...s, changes: () => changes };
  }

  it('ticks the last open step: pays it, then the whole routine, and says all done', async () => {
    const backend = new FakeBackend().on('push_alert', { status: 204 });
    const s = await renderChecklist(
      { gp_routine_done: '["bag"]', gp_routine_granted: '["bag"]', gp_star_balance: '1' },
      backend,
    );
    expect(screen.getByText('1 of 2 done')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'Pack bag' })).toBeChecked();
    // A step that is done cannot be unticked, so its reward cannot be collected a second time.
    expect(screen.getByRole('checkbox', { name: 'Pack bag' })).toBeDisabled();
    expect(screen.getByText('+5 min reward')).toBeVisible();

    await s.user.click(screen.getByRole('checkbox', { name: 'Brush teeth' }));
    expect(await screen.findByText('🎉 All done — amazing work today!')).toBeVisible();
    expect(screen.getByText('2 of 2 done')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'Brush teeth' })).toBeChecked();
    // one star for the step, three for the whole routine
    expect(s.store.starBalance).toBe(5);
    // The step pays 5 minutes and the whole routine 10, so the grant ends about 15 minutes from
    // now. The check asks for 14 to leave room for the time the test itself takes.
    expect(s.store.localGrantUntilMs).toBeGreaterThanOrEqual(Date.now() + 14 * MINUTE);
    // Two rewards were paid, but the page is told only once for the tap.
    expect(s.changes()).toBe(1);
    // The alerts may go out after the card has redrawn, so they are waited for. The step's own
    // alert must come before the one for the whole routine.
    await waitFor(() => expect(backend.callsOf('push_alert')).toHaveLength(2));
    expect(backend.callsOf('push_alert').map((a) => a.p_type)).toEqual([
      'routine',
      'routine_complete',
    ]);
  });

  it('ignores taps on other steps while a tick runs, and two quick taps pay once', async () => {
    const s = await renderChecklist();
    const teeth = screen.getByRole('checkbox', { name: 'Brush teeth' });
    const bag = screen.getByRole('checkbox', { name: 'Pack bag' });
    // The clicks follow each other with no await between them, so the later two land while the
    // first tick is still being handled.
    await act(async () => {
      teeth.click();
      teeth.click();
      bag.click();
    });
    await waitFor(() => expect(teeth).toBeChecked());
    expect(bag).not.toBeChecked();
    // One star for one step. A second payment for the repeated tap, or a tick on the bag, would
    // raise it.
    expect(s.store.starBalance).toBe(1);
    expect(s.changes()).toBe(1);
    // The other steps are held back only while a tick runs and must open again afterwards.
    await waitFor(() => expect(bag).toBeEnabled());
  });

  it('shows a step without its own icon as plainly not done: no check-circle beside the empty circle', async () => {
    await renderScreen(<RoutineChecklistCard onChange={() => {}} />, {
      policy: createPolicy({
        routine: [new RoutineItem({ id: 'shoes', title: 'Tidy shoes', icon: 'check_circle' })],
      }),
      storeValues: today(),
    });
    const row = screen.getByRole('checkbox', { name: 'Tidy shoes' });
    expect(row).not.toBeChecked();
    expect(row.querySelectorAll('svg')).toHaveLength(0);
  });

  it('says a tick could not be saved and takes the step again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The store is built before rendering, so the policy has to go in already encoded among the
    // stored values and not through the render options.
    const { store, kv } = await createRefusingStore({
      ...today(),
      gp_policy: createPolicy({ routine }).encode(),
    });
    const s = await renderScreen(<RoutineChecklistCard />, { store });
    // Switched on only after rendering, so that the writes made while setting up still succeed.
    kv.failWrites = () => true;
    await s.user.click(screen.getByRole('checkbox', { name: 'Brush teeth' }));
    expect(await screen.findByText('Could not save. Try again.')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'Brush teeth' })).not.toBeChecked();
    // A failed save must leave neither the star nor the minutes behind, or the second try would
    // pay on top of them.
    expect([store.starBalance, store.localGrantUntilMs]).toEqual([0, 0]);
    kv.failWrites = null;
    await s.user.click(screen.getByRole('checkbox', { name: 'Brush teeth' }));
    await waitFor(() => expect(store.starBalance).toBe(1));
    vi.restoreAllMocks();
  });

  // The header counts stored ids, here two, while the closing line depends on the steps
  // themselves, and "bag" is still open. The routine summary card differs: it leaves out ids that
  // no longer exist.
  it('counts a stored id of a step the parent removed in its header', async () => {
    await renderChecklist({ gp_routine_done: '["teeth","old-step"]' });
    expect(screen.getByText('2 of 2 done')).toBeVisible();
    expect(screen.queryByText(/All done/)).not.toBeInTheDocument();
  });
});

describe('the reward jar card', () => {
  // Usage is reported in milliseconds, so the minutes are multiplied up: 45 becomes 2,700,000.
  const duolingo = (minutes: number) => [
    { packageName: 'com.duolingo', appName: 'Duolingo', foregroundMillis: minutes * MINUTE },
  ];

  // At a ratio of 100 percent one learned minute earns one play minute, so the numbers in the
  // tests can be subtracted directly. Minutes already used come from the store, where values are
  // strings.
  async function renderJar(learned: number, used = 0, enabled = true, backend?: FakeBackend) {
    const s = await renderScreen(<RewardsCard />, {
      policy: createPolicy({ earnToPlayEnabled: enabled, earnRatioPercent: 100 }),
      storeValues: { ...today(), gp_earn_bonus_used: String(used) },
      plugin: new FakeNativePlugin({ getTodayUsage: duolingo(learned) }),
      backend,
      backendReady: backend !== undefined,
    });
    return s;
  }

  it('enables the blocks the available minutes cover', async () => {
    await renderJar(45, 20);
    // 45 earned minus 20 used leaves 25, which covers the blocks of 10 and 20 but not the one of
    // 30.
    expect(await screen.findByText('25 min ready to play')).toBeVisible();
    expect(screen.getByText('You learned 45 min today · used 20 of 45 earned')).toBeVisible();
    expect(screen.getByRole('button', { name: '+10' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '+20' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '+30' })).toBeDisabled();
  });

  it('unlocks 20 once for two quick taps, tells the parent and shows what is left', async () => {
    const backend = new FakeBackend().on('push_alert', { status: 204 });
    const s = await renderJar(45, 20, true, backend);
    const twenty = await screen.findByRole('button', { name: '+20' });
    await act(async () => {
      twenty.click();
      twenty.click();
    });
    expect(await screen.findByText('Unlocked 20 minutes of play time! 🎉')).toBeVisible();
    expect(await screen.findByText('5 min ready to play')).toBeVisible();
    // The 20 used before plus the 20 just unlocked. From 45 earned that leaves the 5 shown on the
    // card, too few for even the smallest block.
    expect(s.store.earnBonusUsedToday).toBe(40);
    // The two bounds pin the grant to a single block: a second one of 20 minutes would push its
    // end past the upper bound.
    expect(s.store.localGrantUntilMs).toBeLessThanOrEqual(Date.now() + 20 * MINUTE);
    expect(s.store.localGrantUntilMs).toBeGreaterThan(Date.now() + 19 * MINUTE);
    expect(screen.getByRole('button', { name: '+10' })).toBeDisabled();
    // Matching against an array also checks its length, so a second alert for the repeated tap
    // would fail here.
    await waitFor(() =>
      expect(backend.callsOf('push_alert')).toMatchObject([
        { p_type: 'earn_spend', p_message: 'Used 20 earned minutes' },
      ]),
    );
  });

  it('says an unlock could not be saved, uses no minutes, and can be tried again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, kv } = await createRefusingStore({
      ...today(),
      gp_policy: createPolicy({ earnToPlayEnabled: true, earnRatioPercent: 100 }).encode(),
    });
    await renderScreen(<RewardsCard />, {
      store,
      plugin: new FakeNativePlugin({ getTodayUsage: duolingo(45) }),
    });
    const ten = await screen.findByRole('button', { name: '+10' });
    // Set only once the button has appeared, so the card loads normally and just the unlock is
    // refused.
    kv.failWrites = () => true;
    act(() => ten.click());
    expect(await screen.findByText('Could not save. Try again.')).toBeVisible();
    // Used minutes and granted time must fail together. If only one were kept, the child would
    // lose minutes or gain free time.
    expect([store.earnBonusUsedToday, store.localGrantUntilMs]).toEqual([0, 0]);
    expect(screen.getByText('45 min ready to play')).toBeVisible();
    await waitFor(() => expect(screen.getByRole('button', { name: '+10' })).toBeEnabled());
    vi.restoreAllMocks();
  });

  it('does not appear while earning to play is off', async () => {
    const s = await renderJar(45, 0, false);
    // Waits until no spinner is left, so that the emptiness checked next is the settled state and
    // not a card still loading.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    // Inside the navigator's root layer, nothing.
    expect(s.container.firstElementChild).toBeEmptyDOMElement();
  });

  it('shows a spinner while the status loads', async () => {
    // Replaced by the real resolve function when the card asks for usage, so it has an effect only
    // after rendering has started that request.
    let answer: (usage: unknown) => void = () => undefined;
    await renderScreen(<RewardsCard />, {
      policy: createPolicy({ earnToPlayEnabled: true }),
      storeValues: today(),
      plugin: new FakeNativePlugin().respond(
        'getTodayUsage',
        () => new Promise((resolve) => (answer = resolve)),
      ),
    });
    expect(screen.getByRole('progressbar', { name: 'Reward jar' })).toBeVisible();
    // The policy here sets no ratio, and 30 learned minutes still come out as 30.
    act(() => answer(duolingo(30)));
    expect(await screen.findByText('30 min ready to play')).toBeVisible();
  });
});
