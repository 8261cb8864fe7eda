/*
 * Exercises the whole star bank page through its rendered roles and texts, then checks the store
 * and the fake backend behind it. Most cases seed a balance, a rate and rewards through one
 * helper, tap a control, and compare the message, the remaining stars and the grant's end. The
 * language is shared module state, so it is set around every test. Cases about failed writes or
 * raw policy data build their store input themselves, because the helper always encodes a valid
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { StarReward } from '../../models/extras';
import { FakeBackend } from '../../services/fakes/fake-backend';
import { dayKeyOf } from '../../services/policy-store';
import { createClock, createPolicy, createRefusingStore } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { StarBankPage } from './star-bank-page';

const MINUTE = 60_000;

// The queries below match English text literally, so the language has to be in place before a page
// renders.
beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  await L10n.set('ar', null);
});

/**
 * Only the balance is required. `values` is spread last into the stored entries, so it can
 * override the defaults as well as add keys.
 */
interface BankOptions {
  balance: number;
  rate?: number;
  rewards?: StarReward[];
  values?: Record<string, string>;
  backend?: FakeBackend;
  now?: () => number;
}

/**
 * Renders the page over a seeded store with the star bank switched on. The stored reward day comes
 * from the same clock the page gets, so the seeded counters belong to the page's current day. The
 * backend is marked ready only when a test supplies one.
 */
async function renderBank({
  balance,
  rate = 3,
  rewards = [],
  values = {},
  backend,
  now,
}: BankOptions) {
  // Kept as a function, not a reading, because the page needs a clock it can call again later.
  const clockNow = now ?? Date.now;
  return renderScreen(<StarBankPage />, {
    policy: createPolicy({ starBankEnabled: true, starMinutesPerStar: rate, starRewards: rewards }),
    storeValues: {
      gp_reward_day: dayKeyOf(clockNow()),
      gp_child_id: 'child-1',
      gp_star_balance: String(balance),
      ...values,
    },
    backend,
    backendReady: backend !== undefined,
    now: clockNow,
  });
}

/**
 * Finds a spending tile by its full accessible name, so the lookup itself checks the minutes:
 * `tile(5, 15)` throws unless a button is named "5 stars → 15 min".
 */
const tile = (stars: number, minutes: number) =>
  screen.getByRole('button', { name: `${stars} stars → ${minutes} min` });

describe('spending stars on play time', () => {
  it('with 12 stars at 3 minutes each offers 5 and 10 but not 20', async () => {
    await renderBank({ balance: 12 });
    expect(tile(5, 15)).toBeEnabled();
    expect(tile(10, 30)).toBeEnabled();
    expect(tile(20, 60)).toBeDisabled();
    expect(tile(20, 60)).toHaveStyle({ opacity: '0.45' });
    // 12 stars at 3 minutes each are worth 36 minutes.
    expect(screen.getByRole('group', { name: '12 stars. worth 36 play minutes' })).toBeVisible();
  });

  // Rates outside the accepted range are brought to its ends. At 0 the 5-star tile offers 5 × 1 =
  // 5 minutes, and at 90 it offers 5 × 60 = 300.
  it.each([
    [0, 1],
    [90, 60],
  ])('a rate of %s counts as %s minutes a star', async (rate, perStar) => {
    await renderBank({ balance: 12, rate });
    expect(tile(5, 5 * perStar)).toBeEnabled();
    expect(tile(20, 20 * perStar)).toBeDisabled();
  });

  it('spends 10 of 12: 2 stars left, 30 minutes past a running grant, the parent told', async () => {
    const clock = createClock(Date.parse('2026-05-04T16:00:00Z'));
    // A grant with five minutes left shows that bought time is added to its end: 5 + 30 makes 35
    // minutes from now, where starting afresh would give 30.
    const grantEnd = clock.now() + 5 * MINUTE;
    const backend = new FakeBackend().on('push_alert', { status: 204 });
    const s = await renderBank({
      balance: 12,
      backend,
      now: clock.now,
      values: { gp_local_grant_until: String(grantEnd) },
    });
    await s.user.click(tile(10, 30));
    expect(await screen.findByText('Unlocked 30 play minutes! 🎉')).toBeVisible();
    expect(s.store.starBalance).toBe(2);
    expect(s.store.localGrantUntilMs).toBe(grantEnd + 30 * MINUTE);
    // The remaining 2 stars at 3 minutes each are worth 6, which no longer covers the 5-star tile.
    expect(screen.getByRole('group', { name: '2 stars. worth 6 play minutes' })).toBeVisible();
    expect(tile(5, 15)).toBeDisabled();
    // The page does not wait for the alert to be sent, so the call may arrive after the message is
    // already on screen.
    await waitFor(() =>
      expect(backend.callsOf('push_alert')).toMatchObject([
        { p_type: 'star_spend', p_message: 'Spent 10 stars on 30 play minutes' },
      ]),
    );
  });

  describe('a double tap spends once', () => {
    // The numbers are the `detail` of each click event, the browser's click count: 1 and 1 are two
    // separate taps, 1 and 2 are the halves of a double tap.
    it.each([
      ['two taps while the first spend runs', [1, 1]],
      ['the second tap of a double tap, after the first spend ended', [1, 2]],
    ])('with 20 stars: %s', async (_name, details) => {
      // 20 stars could pay for the 10-star tile twice, so the balance alone would not stop a
      // second spend.
      const s = await renderBank({ balance: 20 });
      const ten = tile(10, 30);
      await act(async () => {
        fireEvent.click(ten, { detail: details[0] });
        // The pause lets the first spend finish, so the second click is no longer held back by a
        // running spend and has to be recognised by its click count.
        if (details[1] === 2) await new Promise((resolve) => setTimeout(resolve, 20));
        fireEvent.click(ten, { detail: details[1] });
      });
      await screen.findByText('Unlocked 30 play minutes! 🎉');
      expect(s.store.starBalance).toBe(10);
      // This test runs on the real clock, so the end is checked as a range. One spend lands
      // between 29 and 30 minutes from now, while two would land near 60.
      expect(s.store.localGrantUntilMs).toBeLessThanOrEqual(Date.now() + 30 * MINUTE);
      expect(s.store.localGrantUntilMs).toBeGreaterThan(Date.now() + 29 * MINUTE);
    });

    it('a reward redeemed while a spend on play time runs is ignored', async () => {
      const s = await renderBank({
        balance: 20,
        rewards: [new StarReward({ id: 'b', title: 'Board game', cost: 10 })],
      });
      const redeem = screen.getByRole('button', { name: 'Redeem' });
      // Both clicks happen in one synchronous step, so the redeem arrives before the first spend
      // has ended. The 20 stars would cover both costs of 10, which leaves the page's shared lock
      // as the thing under test.
      await act(async () => {
        tile(10, 30).click();
        redeem.click();
      });
      await screen.findByText('Unlocked 30 play minutes! 🎉');
      expect(s.store.starBalance).toBe(10);
    });
  });
});

describe('a spend the phone cannot store', () => {
  // The controls are passed as functions because the buttons exist only after the page has
  // rendered inside the test.
  it.each([
    ['on play time', () => tile(10, 30)],
    ['on a reward', () => screen.getByRole('button', { name: 'Redeem' })],
  ])('%s says so and spends nothing', async (_name, control) => {
    // The failure path logs to the console, so the output is muted for this case.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const policy = createPolicy({
      starBankEnabled: true,
      starRewards: [new StarReward({ id: 'b', title: 'Board game', cost: 10 })],
    });
    const { store, kv } = await createRefusingStore({
      gp_reward_day: dayKeyOf(Date.now()),
      gp_policy: policy.encode(),
      gp_star_balance: '12',
    });
    const s = await renderScreen(<StarBankPage />, { store });
    // Switched on after the render, so the seeded values load normally and it is the tap that
    // meets a store refusing writes.
    kv.failWrites = () => true;
    await s.user.click(control());
    expect(await screen.findByText('Could not save. Try again.')).toBeVisible();
    // Neither half of the spend may remain: the 12 stars are still there and no play time has been
    // granted.
    expect([store.starBalance, store.localGrantUntilMs]).toEqual([12, 0]);
    // The policy here names no rate, so 36 minutes for 12 stars also shows the default of 3
    // minutes a star.
    expect(screen.getByRole('group', { name: '12 stars. worth 36 play minutes' })).toBeVisible();
    expect(screen.queryByText(/Unlocked|You got/)).toBeNull();
    vi.restoreAllMocks();
  });
});

describe('rewards', () => {
  it('lists the eight starter rewards when the parent has set none', async () => {
    await renderBank({ balance: 20 });
    const rewards = screen.getByRole('region', { name: 'Rewards' });
    // Each row has the group role, so counting groups inside the section counts rewards.
    expect(within(rewards).getAllByRole('group')).toHaveLength(8);
    expect(within(rewards).getByText('2 ready of 8')).toBeVisible();
    expect(within(rewards).getAllByRole('button', { name: 'Redeem' })).toHaveLength(2);
  });

  it('lists only the parent reward when there is one', async () => {
    await renderBank({
      balance: 0,
      rewards: [new StarReward({ id: 'p', title: 'Zoo trip', cost: 30 })],
    });
    const rewards = screen.getByRole('region', { name: 'Rewards' });
    expect(within(rewards).getAllByRole('group')).toHaveLength(1);
    expect(within(rewards).getByText('0 ready of 1')).toBeVisible();
  });

  // The bar is balance over cost as a percentage: 20 / 25 is 80, 24 / 25 is 96 and 10 / 25 is 40.
  it.each([
    [20, '5 more stars to go', 80],
    [24, '1 stars to go', 96],
    [10, '15 stars to go', 40],
  ])('a 25-star reward with %s stars reads "%s", its bar at %s', async (balance, togo, percent) => {
    await renderBank({ balance, rewards: [new StarReward({ id: 'm', title: 'Movie', cost: 25 })] });
    const row = screen.getByRole('group', { name: `Movie. 25 stars. ${togo}` });
    expect(within(row).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(percent));
    expect(within(row).getByRole('img', { name: 'Locked' })).toBeVisible();
    expect(within(row).queryByRole('button', { name: 'Redeem' })).not.toBeInTheDocument();
  });

  it('leaves out a reward of negative cost from the parent, so redeeming cannot add stars', async () => {
    const rewards = [
      { id: 'minus', title: 'Minus five', cost: -5 },
      { id: 'park', title: 'Park trip', cost: 20 },
    ];
    // The policy goes in as raw JSON so that the negative cost passes through decoding, as stored
    // data would. With 0 stars a cost of -5 would count as affordable, so a listed row would show
    // a "Redeem" button.
    await renderScreen(<StarBankPage />, {
      storeValues: {
        gp_policy: JSON.stringify({ starBankEnabled: true, starRewards: rewards }),
        gp_star_balance: '0',
      },
    });
    const list = screen.getByRole('region', { name: 'Rewards' });
    expect(within(list).getAllByRole('group')).toHaveLength(1);
    expect(within(list).queryByText('Minus five')).toBeNull();
    expect(within(list).queryByRole('button', { name: 'Redeem' })).toBeNull();
  });

  // Covers the boundary where cost and balance are equal. Afterwards the balance is 0 and the same
  // row has gone back to locked with all 15 stars to go.
  it('redeems a 15-star reward with exactly 15 stars and tells the parent its title', async () => {
    const backend = new FakeBackend().on('push_alert', { status: 204 });
    const s = await renderBank({
      balance: 15,
      backend,
      rewards: [new StarReward({ id: 'b', title: 'Board game', cost: 15 })],
    });
    const row = screen.getByRole('group', { name: 'Board game. 15 stars. Ready to redeem' });
    await s.user.click(within(row).getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByText('You got "Board game"! Ask your parent 🎁')).toBeVisible();
    expect(s.store.starBalance).toBe(0);
    expect(
      screen.getByRole('group', { name: 'Board game. 15 stars. 15 stars to go' }),
    ).toBeVisible();
    await waitFor(() =>
      expect(backend.callsOf('push_alert')).toMatchObject([
        { p_type: 'star_spend', p_message: 'Redeemed: Board game' },
      ]),
    );
  });
});

describe('the star bank hero and help', () => {
  it("counts today's stars from the quiz and two rewarded routine steps", async () => {
    // The quiz gives 2 stars and the two routine steps supply the other 2, making 4. The balance
    // of 7 is seeded separately and does not enter that sum.
    await renderBank({
      balance: 7,
      values: { gp_quiz_done: 'true', gp_routine_granted: '["a","b"]' },
    });
    expect(screen.getByRole('group', { name: '7 stars. You earned 4 today' })).toBeVisible();
  });

  it('explains how to earn and closes on "Got it"', async () => {
    const s = await renderBank({ balance: 0 });
    await s.user.click(screen.getByRole('button', { name: 'How do I earn?' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('A correct quiz answer = 2 stars')).toBeVisible();
    await s.user.click(within(dialog).getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('reads in Arabic with the starter rewards translated', async () => {
    // Replaces the English set before each test, and must run before the render so the page is
    // drawn in Arabic from the start.
    await L10n.set('ar', null);
    await renderBank({ balance: 16 });
    expect(screen.getByRole('heading', { name: 'بنك النجوم' })).toBeVisible();
    expect(screen.getByText('لعبة لوحية مع وليّ أمرك')).toBeVisible();
  });
});
