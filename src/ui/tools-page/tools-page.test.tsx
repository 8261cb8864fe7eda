/*
 * Renders the quests page, on its own and inside the root screen, and checks which cards appear,
 * in what order and with what words. The page tests go through renderTools, which stores a policy,
 * lets the test change the store and only then renders. Cards are told apart by their data-card
 * names, so their order can be compared as a plain list.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import type { ChildPolicyFields } from '../../models/child-policy';
import { RoutineItem, StarReward } from '../../models/extras';
import { FakeBackend } from '../../services/fakes/fake-backend';
import type { PolicyStore } from '../../services/policy-store';
import { createPolicy, createTestStore } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { RootPage } from '../root-page';
import { ToolsPage } from './tools-page';

// The expected words are English, so the language is fixed before anything renders.
beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await L10n.set('ar', null);
});

/**
 * `prepare` runs between creating the store and the first render, so stars, quiz and trust set
 * there are on the page from the start. The policy goes in encoded, as stored data, rather than as
 * an object handed to the page.
 */
async function renderTools(
  fields: Partial<ChildPolicyFields> = {},
  prepare: (store: PolicyStore) => Promise<unknown> = async () => undefined,
) {
  const policy = createPolicy(fields);
  const store = await createTestStore({ gp_policy: policy.encode(), gp_child_id: 'child-7' });
  await prepare(store);
  // Just the alert gets a reply, because the mood answer is the one send these tests expect.
  const backend = new FakeBackend().on('push_alert', { status: 204 });
  const s = await renderScreen(<ToolsPage />, { store, backend, backendReady: true });
  return { ...s, backend };
}

/** The page's cards, top to bottom. */
const cards = () =>
  [...document.querySelectorAll('[data-card]')].map((card) => card.getAttribute('data-card'));

/**
 * Not in order of cost: the cheapest comes last and the dearest in the middle, so a reward picked
 * by position alone would not fit both balances below.
 */
const REWARDS = [
  new StarReward({ id: 'park', title: 'Park trip', cost: 20 }),
  new StarReward({ id: 'film', title: 'Movie night', cost: 25 }),
  new StarReward({ id: 'ice', title: 'Ice cream', cost: 15 }),
];

describe('the quests page', () => {
  it('shows the default cards and tools on the default policy', async () => {
    await renderTools();
    expect(screen.getByRole('heading', { name: 'My quests', level: 1 })).toBeInTheDocument();
    expect(cards()).toEqual(['star hero', 'reading', 'feelings', 'tools']);
    expect(screen.getByText('worth 0 play minutes')).toBeInTheDocument();
    expect(screen.queryByText(/day streak|days in a row/)).not.toBeInTheDocument();
    // Narrowed to the tools card, since other cards may contain list items too.
    const tools = within(document.querySelector('[data-card="tools"]') as HTMLElement);
    expect(tools.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Calm Corner',
      'Send a postcard',
      'Voice note',
      'Show my work',
      'Emergency card',
      'Ask for something',
    ]);
  });

  // With 18 stars the park trip at 20 is the nearest reward still out of reach, 20 - 18 = 2 stars
  // away. With 30 all three costs are covered, and the film at 25, the dearest, is named.
  it.each([
    { balance: 18, subtitle: '2 stars to go for "Park trip"' },
    { balance: 30, subtitle: 'You can redeem "Movie night" now!' },
  ])('names the next reward under a balance of $balance', async ({ balance, subtitle }) => {
    await renderTools({ starBankEnabled: true, starRewards: REWARDS }, (store) =>
      store.addStars(balance),
    );
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    expect(cards()).toContain('star bank');
    const strip = within(document.querySelector('[data-card="star bank"]') as HTMLElement);
    // textContent joins the parts of a tile without spaces: "Park trip202 stars to go" is the
    // title, the cost 20 and "2 stars to go". The tiles keep the order of REWARDS.
    expect(strip.getAllByRole('listitem').map((tile) => tile.textContent)).toEqual(
      balance === 18
        ? [
            'Park trip202 stars to go',
            'Movie night257 more stars to go',
            'Ice cream15Ready to redeem',
          ]
        : [
            'Park trip20Ready to redeem',
            'Movie night25Ready to redeem',
            'Ice cream15Ready to redeem',
          ],
    );
  });

  it('says what the stars are worth at the parent rate while the star bank is off', async () => {
    // 5 stars at 4 minutes each make 20. The policy holds rewards, but with the star bank off
    // neither the subtitle nor the strip uses them.
    await renderTools({ starMinutesPerStar: 4, starRewards: REWARDS }, (store) =>
      store.addStars(5),
    );
    expect(screen.getByText('worth 20 play minutes')).toBeInTheDocument();
    expect(cards()).not.toContain('star bank');
  });

  it('puts a pending feelings request on top and moves it back below the routine once answered', async () => {
    // The store has no answer on record, so a request stamped 5000 counts as pending.
    const s = await renderTools({
      feelingsCheckinRequestedAtEpochMs: 5000,
      routine: [new RoutineItem({ id: 'teeth', title: 'Brush teeth' })],
    });
    expect(cards()).toEqual(['star hero', 'feelings', 'reading', 'routine', 'tools']);
    await s.user.click(screen.getByRole('button', { name: 'Happy' }));
    // The card moves once the answer has been stored, which takes a moment, so the order is polled
    // rather than read once.
    await vi.waitFor(() =>
      expect(cards()).toEqual(['star hero', 'reading', 'routine', 'feelings', 'tools']),
    );
    expect(s.backend.callsOf('push_alert')).toEqual([
      expect.objectContaining({ p_type: 'mood', p_message: 'Happy' }),
    ]);
  });

  it('shows the solved quiz and the streak, but no trust ladder without rungs', async () => {
    // The ladder is switched on but the policy has no rungs, and its card needs both.
    await renderTools({ quizEnabled: true, trustLadderEnabled: true }, async (store) => {
      await store.setQuizDoneToday();
      await store.setTrust(3, store.todayKey);
    });
    expect(screen.getByText('Solved today · come back tomorrow')).toBeInTheDocument();
    expect(screen.getByText('3 days in a row')).toBeInTheDocument();
    expect(cards()).not.toContain('trust ladder');
  });
});

describe('the quests tab in the root screen', () => {
  it('reads the stars again when the child comes back from another tab', async () => {
    const s = await renderScreen(<RootPage />, { policy: createPolicy() });
    await s.user.click(screen.getByRole('tab', { name: 'My quests' }));
    expect(await screen.findByText('worth 0 play minutes')).toBeInTheDocument();
    await s.user.click(screen.getByRole('tab', { name: 'Home' }));
    // The stars change while the home tab is open; act lets the updates this causes finish before
    // the next tap.
    await act(async () => {
      await s.store.addStars(4);
    });
    await s.user.click(screen.getByRole('tab', { name: 'My quests' }));
    // The default rate is 3 minutes a star, so 4 stars make 12.
    expect(await screen.findByText('worth 12 play minutes')).toBeInTheDocument();
  });
});
