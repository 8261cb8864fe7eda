/*
 * Drives the home screen as a child would, with fake native and backend services, and checks both
 * what is drawn and what ends up in the store. A test seeds the policy and raw stored values,
 * renders through a helper that waits for the first heading, then taps and looks at the screen,
 * the plugin calls or the store. State that changes from outside, such as the app becoming active
 * or the backend becoming ready, is pushed in under act so that React settles before the next
 * check. The language is set to English before each test and to Arabic after it, because the
 * queries match translated text.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import type { ChildPolicyFields } from '../../models/child-policy';
import type { Json } from '../../services/backend-types';
import { FakeBackend } from '../../services/fakes/fake-backend';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import { dayKeyOf } from '../../services/policy-store';
import {
  backendReadyProvider,
  childSyncServiceProvider,
  parentModeProvider,
  parentModeSinceProvider,
} from '../../state/providers';
import { createPolicy, createTestStore } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { RootPage } from '../root-page';
import { HomePage } from './home-page';

const MIN = 60_000;
/**
 * A function rather than a constant, so the key is worked out when a test asks for it.
 */
const todayKey = () => dayKeyOf(Date.now());

beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  await L10n.set('ar', null);
});

/**
 * Turns short tuples into the shape the native plugin answers with; the third value is in
 * milliseconds, so 5 * MIN stands for five minutes in the foreground.
 */
const usage = (...apps: [string, string, number][]) =>
  apps.map(([packageName, appName, foregroundMillis]) => ({
    packageName,
    appName,
    foregroundMillis,
  }));

/**
 * Waits for the "Sara" heading before it returns, which lets the tests query the page
 * synchronously. The given values are spread after the default name and may replace it, but that
 * wait would then fail. Passing a backend also marks it as ready unless backendReady says
 * otherwise, as the late-backend test does.
 */
async function renderHome(
  fields: Partial<ChildPolicyFields> = {},
  options: {
    values?: Record<string, string>;
    plugin?: FakeNativePlugin;
    backend?: FakeBackend;
    backendReady?: boolean;
  } = {},
) {
  const plugin = options.plugin ?? new FakeNativePlugin().answer('getTodayUsage', []);
  const rendered = await renderScreen(<HomePage />, {
    policy: createPolicy(fields),
    storeValues: { gp_child_name: 'Sara', ...options.values },
    plugin,
    backend: options.backend,
    backendReady: options.backendReady ?? options.backend !== undefined,
  });
  await screen.findByRole('heading', { name: 'Sara' });
  return rendered;
}

describe('the home screen', () => {
  it('shows the call banner before the check-in banner while both are open', async () => {
    await renderHome({ callRequestEpochMs: 200, checkinRequestedAtEpochMs: 300 });
    // getAllByRole returns the regions in document order, and each one's title is found through
    // the id in its aria-labelledby. Comparing the whole array therefore checks the order as well
    // as the presence of both banners.
    const titles = screen
      .getAllByRole('region')
      .map((region) => region.getAttribute('aria-labelledby'))
      .map((id) => document.getElementById(id ?? '')?.textContent);
    expect(titles).toEqual(['Your parent would like to talk 📞', 'Please check in 👋']);
  });

  it('closes the call banner on "Not now", also unpaired, and remembers the request', async () => {
    const s = await renderHome({ callRequestEpochMs: 200 });
    await s.user.click(screen.getByRole('button', { name: 'Not now' }));
    expect(await screen.findByText('Told your parent: not right now.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    // The stored stamp is the request's own 200, not the time of the tap.
    expect(s.store.callSeenEpochMs).toBe(200);
  });

  it('dials the parent on "Call now" and says nothing', async () => {
    const s = await renderHome({ callRequestEpochMs: 200, parentPhone: '+20 100 123' });
    await s.user.click(screen.getByRole('button', { name: 'Call now' }));
    // The dial call is awaited because the click returns before the action behind it has to be
    // finished; the two checks after it then see the outcome.
    await waitFor(() => expect(s.plugin.callsOf('dial')).toEqual([{ number: '+20 100 123' }]));
    expect(screen.queryByRole('button', { name: 'Call now' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['', false],
    ['+20 100 123', true],
  ])('offers "Call my parent" for the number %j: %s', async (parentPhone, shown) => {
    const s = await renderHome({ parentPhone });
    const row = screen.queryByRole('button', { name: /Call my parent/ });
    // The table covers both sides: an empty number must leave the row out altogether, and that
    // case ends here since there is nothing to press.
    expect(row !== null).toBe(shown);
    if (!row) return;
    await s.user.click(row);
    await waitFor(() => expect(s.plugin.callsOf('dial')).toEqual([{ number: parentPhone }]));
  });

  it.each([
    ['"Call now"', { callRequestEpochMs: 200 }, 'Call now'],
    ['"Call my parent"', {}, /Call my parent/],
  ])(
    'tells the child on %s that a parent number that is not one could not be dialled',
    async (_case, fields, name) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The number is non-empty, so both the banner button and the row are offered. The refusal
      // comes at the tap, and the empty list of dial calls below shows that it happens before the
      // native side is asked.
      const s = await renderHome({ ...fields, parentPhone: 'tel:*21*1#' });
      await s.user.click(screen.getByRole('button', { name }));
      expect(await screen.findByText('Could not open it on this phone.')).toBeInTheDocument();
      expect(s.plugin.callsOf('dial')).toEqual([]);
    },
  );

  it('shows no banner for a request stamp of 0', async () => {
    await renderHome({ callRequestEpochMs: 0, checkinRequestedAtEpochMs: 0 });
    // Zero stands for "no request", so neither banner may appear even though both fields are
    // given.
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it('shows the product name for an empty child name', async () => {
    // Rendered directly, because the helper stores a child name and waits for it.
    await renderScreen(<HomePage />, { policy: createPolicy() });
    expect(await screen.findByRole('heading', { name: 'Lumaq' })).toBeInTheDocument();
  });

  it.each([
    [60, '40 minutes left'],
    [0, '20 minutes today'],
  ])('with a limit of %d min and 20 used, the jar says %j', async (limit, name) => {
    // The extra 30 seconds pin down the rounding: 20.5 minutes count as 20 whole ones, so a limit
    // of 60 leaves 40, where rounding up would leave 39. A limit of 0 means no limit, and the jar
    // then tells the minutes used instead of those left.
    const plugin = new FakeNativePlugin().answer(
      'getTodayUsage',
      usage(['com.game', 'Game', 20 * MIN + 30_000]),
    );
    await renderHome({ overallDailyLimitMinutes: limit }, { plugin });
    const jar = await screen.findByRole('img', { name });
    // The visible label leaves out the number, so "40 minutes left" becomes "minutes left" once
    // the leading digits and the space are stripped.
    expect(jar.querySelector('[data-part="label"]')?.textContent).toBe(name.replace(/^\d+ /, ''));
  });

  it('drops the "Request 30 minutes" tile once the time is up', async () => {
    // Usage equals the limit exactly, 60 of 60 minutes, which fixes the boundary: nothing left
    // already counts as time up.
    const plugin = new FakeNativePlugin().answer(
      'getTodayUsage',
      usage(['com.game', 'Game', 60 * MIN]),
    );
    await renderHome({ overallDailyLimitMinutes: 60 }, { plugin });
    expect(
      await screen.findByRole('button', { name: 'Ask your parent for 30 minutes' }),
    ).toBeInTheDocument();
    // A string name has to match the whole accessible name, so the ask button found above is not
    // mistaken for the tile.
    expect(screen.queryByRole('button', { name: 'Request 30 minutes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'No bedtime' })).toBeInTheDocument();
  });

  it('keeps the list on screen while it is read again, and shows the new one', async () => {
    let answer = usage(['com.a', 'Alpha', 5 * MIN]);
    let release: () => void = () => undefined;
    // The first read holds one app and returns at once. The second holds two, so it waits on a
    // promise that the test resolves through release, which keeps the reload pending while the
    // screen is checked.
    const plugin = new FakeNativePlugin().respond('getTodayUsage', async () => {
      const current = answer;
      if (current.length > 1) await new Promise<void>((resolve) => (release = resolve));
      return current;
    });
    const s = await renderHome({}, { plugin });
    await screen.findByText('Alpha');
    answer = usage(['com.a', 'Alpha', 5 * MIN], ['com.b', 'Beta', MIN]);
    // Becoming active triggers the page's refresh, and with it the second read.
    act(() => s.lifecycle.setActive(true));
    // Two recorded calls show that the reload has been asked for, so the checks that follow look
    // at the old list during a read in progress and not before it.
    await waitFor(() => expect(plugin.callsOf('getTodayUsage')).toHaveLength(2));
    expect(screen.getByText('Alpha')).toBeInTheDocument();
    expect(screen.queryByText('Loading today…')).toBeNull();
    act(() => release());
    expect(await screen.findByText('Beta')).toBeInTheDocument();
  });

  it('starts the policy pull after the first frame when paired', async () => {
    const backend = new FakeBackend().on('get_policy', { status: 200, body: {} });
    const s = await renderHome({}, { backend, values: { gp_child_id: 'child-1' } });
    await waitFor(() => expect(backend.callsOf('get_policy')).toHaveLength(1));
    const service = s.scope.get(childSyncServiceProvider);
    expect(service?.isRunning).toBe(true);
    // Stopped by hand so that the running service does not carry on after the test.
    service?.stop();
  });

  it('starts the pull once, when the backend is only ready after the first frame', async () => {
    const backend = new FakeBackend().on('get_policy', { status: 200, body: {} });
    const s = await renderHome(
      {},
      { backend, backendReady: false, values: { gp_child_id: 'child-1' } },
    );
    // The page asked for its own animation frame while mounting, so by the time this later one
    // fires the first attempt to start has passed without a service.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(backend.calls).toEqual([]);
    // Readiness makes the service available, and the page's subscription to it then starts the
    // pull. The expected single request shows that the frame and the subscription do not both
    // start it.
    act(() => s.scope.set(backendReadyProvider, true));
    await waitFor(() => expect(backend.callsOf('get_policy')).toHaveLength(1));
    const service = s.scope.get(childSyncServiceProvider);
    expect(service?.isRunning).toBe(true);
    service?.stop();
  });

  it('leaves the pull alone when not paired', async () => {
    const backend = new FakeBackend();
    const s = await renderHome({}, { backend });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // The expected value is false and not undefined, so the service has to exist here; it is the
    // missing child id that keeps it from starting.
    expect(s.scope.get(childSyncServiceProvider)?.isRunning).toBe(false);
    expect(backend.calls).toEqual([]);
  });

  it('grants 30 minutes from the tile, ending a lock, and shows reward time', async () => {
    // The lock ends an hour from now, so it is in force at the first render and the strip has to
    // go from locked to reward after the tap.
    const s = await renderHome({ lockedUntilEpochMs: Date.now() + 60 * MIN });
    expect(screen.getByText(/^Device locked until/).closest('[data-status]')).toHaveAttribute(
      'data-status',
      'locked',
    );
    await s.user.click(screen.getByRole('button', { name: 'Request 30 minutes' }));
    expect(await screen.findByText('Granted 30 minutes of reward time')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByText(/^Reward time until/).closest('[data-status]')).toHaveAttribute(
        'data-status',
        'reward',
      ),
    );
    // The lock is cleared in the store as well, not just covered by the reward on screen.
    expect(s.store.load().lockedUntilEpochMs).toBe(0);
  });

  it('keeps the 30 minutes given on a linked phone through the next pull', async () => {
    // The server's policy says that nothing is granted. A grant written into the policy would be
    // wiped by the next pull, which is what this test guards against.
    const backend = new FakeBackend().on('get_policy', {
      status: 200,
      body: JSON.parse(createPolicy({ grantedUntilEpochMs: 0 }).encode()) as Json,
    });
    const s = await renderHome({}, { values: { gp_child_id: 'child-1' }, backend });
    // Taken before the tap, so before + 30 minutes is a lower bound that holds however long the
    // tap and the rendering take.
    const before = Date.now();
    await s.user.click(screen.getByRole('button', { name: 'Request 30 minutes' }));
    expect(await screen.findByText('Granted 30 minutes of reward time')).toBeInTheDocument();
    // the grant is the phone's own: in the local grant window the native side reads
    expect(s.store.localGrantUntilMs).toBeGreaterThanOrEqual(before + 30 * MIN);
    // The policy's own field stays 0, which shows that the grant lives apart from what a pull
    // replaces.
    expect(s.store.load().grantedUntilEpochMs).toBe(0);

    await s.scope.get(childSyncServiceProvider)?.pullNow();
    await waitFor(() => expect(backend.callsOf('get_policy').length).toBeGreaterThan(0));
    expect(screen.getByText(/^Reward time until/)).toBeVisible();
    expect(s.store.localGrantUntilMs).toBeGreaterThanOrEqual(before + 30 * MIN);
  });

  it('shows a lock set on the phone as the rule in force', async () => {
    // The lock is stored as a decimal string of epoch milliseconds, outside the policy, and the
    // policy here carries none. The strip can show it just because both sources are considered.
    await renderHome({}, { values: { gp_local_lock_until: String(Date.now() + 60 * MIN) } });
    expect(screen.getByText(/^Device locked until/).closest('[data-status]')).toHaveAttribute(
      'data-status',
      'locked',
    );
  });

  it('marks done quests green, an open feelings request as needing attention', async () => {
    // Three quests are switched on, so three tiles are expected. The 15 minutes stored under
    // today's key exceed the 10 asked for and make reading done, the quiz is untouched, and the
    // feelings request stamped 50 has not been seen. That gives one done tile and "1 of 3".
    await renderHome(
      {
        readingCreditEnabled: true,
        quizEnabled: true,
        feelingsCheckinEnabled: true,
        feelingsCheckinRequestedAtEpochMs: 50,
      },
      { values: { gp_reading_min: '15', gp_reward_day: todayKey() } },
    );
    const list = within(screen.getByRole('list', { name: "Today's quests" }));
    expect(list.getAllByRole('listitem')).toHaveLength(3);
    // each tile is a button named by its title and subtitle
    for (const [name, look] of [
      ['Read 10 minutes 15 min today', 'done'],
      ['Brain challenge +10 minutes', 'plain'],
      ['How are you feeling? Your parent is asking', 'attention'],
    ]) {
      expect(list.getByRole('button', { name })).toHaveAttribute('data-look', look);
    }
    expect(screen.getByText('1 of 3')).toBeInTheDocument();
  });

  it('says SOS needs the link on an unpaired phone and opens no dialog', async () => {
    const s = await renderHome();
    await s.user.click(screen.getByRole('button', { name: 'SOS' }));
    expect(await screen.findByText('SOS needs the parent link set up first.')).toBeInTheDocument();
    // Checked after the message has appeared, when the action has already taken its unpaired path.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the app editor', () => {
  const game = usage(['com.game', 'Game', 10 * MIN]);

  // Opens the sheet by tapping the app's row. The returned queries are scoped to the heading's
  // parent, so the sheet's controls must stay under that same element for the tests to find them.
  async function openEditor(fields: Partial<ChildPolicyFields>) {
    const plugin = new FakeNativePlugin().answer('getTodayUsage', game);
    const s = await renderHome(fields, { plugin });
    await s.user.click(await screen.findByText('Game'));
    const sheet = await screen.findByRole('heading', { name: 'Game' });
    return { ...s, sheet: within(sheet.parentElement as HTMLElement) };
  }

  it('saves the block and the chosen minutes together, the slider dimmed', async () => {
    const s = await openEditor({ appDailyLimitMinutes: new Map([['com.game', 30]]) });
    await s.user.click(s.sheet.getByRole('switch', { name: 'Block completely' }));
    const slider = s.sheet.getByRole('slider');
    // Blocking disables the slider without discarding its value, so the 30 minutes are expected
    // back in the store next to the block.
    expect(slider).toBeDisabled();
    await s.user.click(s.sheet.getByRole('button', { name: 'Save' }));
    // The store is read once the sheet has gone, so the check does not run ahead of the save.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Game' })).toBeNull());
    const policy = s.store.load();
    expect(policy.blockedPackages).toContain('com.game');
    expect(policy.appDailyLimitMinutes.get('com.game')).toBe(30);
  });

  it('removes the limit when the slider goes to 0', async () => {
    const s = await openEditor({ appDailyLimitMinutes: new Map([['com.game', 30]]) });
    const slider = s.sheet.getByRole('slider');
    slider.focus();
    // Home moves a range slider to its minimum, here 0.
    await s.user.keyboard('{Home}');
    expect(s.sheet.getByText('Daily limit: none')).toBeInTheDocument();
    await s.user.click(s.sheet.getByRole('button', { name: 'Save' }));
    // A limit of 0 is saved by removing the entry, so the test asks for the key's absence and not
    // for a stored zero.
    await waitFor(() => expect(s.store.load().appDailyLimitMinutes.has('com.game')).toBe(false));
  });

  it('keeps a stored limit above the slider range when saved untouched', async () => {
    const s = await openEditor({ appDailyLimitMinutes: new Map([['com.game', 300]]) });
    // The slider can show no more than 240, while the text and the saved value stay at 300. Saving
    // the slider's position without a change by the parent would silently cut the limit by an
    // hour.
    expect(s.sheet.getByRole('slider')).toHaveValue('240');
    expect(s.sheet.getByText('Daily limit: 300 min')).toBeInTheDocument();
    await s.user.click(s.sheet.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Game' })).toBeNull());
    expect(s.store.load().appDailyLimitMinutes.get('com.game')).toBe(300);
    expect(s.store.load().blockedPackages).not.toContain('com.game');
  });

  it('changes nothing when closed without saving', async () => {
    const s = await openEditor({});
    await s.user.click(s.sheet.getByRole('switch', { name: 'Block completely' }));
    // The switch has been flipped by now, so the empty list at the end shows that edits stay in
    // the sheet until Save.
    await s.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Game' })).toBeNull());
    expect(s.store.load().blockedPackages).toEqual([]);
  });
});

describe('the home tab in the root screen', () => {
  it('reads the stars again when the child comes back from another tab', async () => {
    const s = await renderScreen(<RootPage />, {
      policy: createPolicy(),
      storeValues: { gp_child_name: 'Sara' },
    });
    // Waiting for "0 stars" sets the starting point, so the 3 found later must come from a fresh
    // read.
    await screen.findByRole('img', { name: '0 stars' });
    await s.user.click(screen.getByRole('tab', { name: 'My quests' }));
    // The stars are added while another tab is selected, which is the change home has to pick up
    // on return.
    await act(async () => {
      await s.store.addStars(3);
    });
    await s.user.click(screen.getByRole('tab', { name: 'Home' }));
    expect(await screen.findByRole('img', { name: '3 stars' })).toBeInTheDocument();
  });
});

describe('home while parent mode is open', () => {
  // The PIN is stored first so that a locked parent mode has something to ask for. Parent mode is
  // then set straight in the scope, as going through the PIN dialog could not backdate the moment
  // it was opened. openedAgo is in milliseconds.
  async function renderWithParentMode(openedAgo: number) {
    const store = await createTestStore({ gp_child_name: 'Sara' });
    await store.setPin('2468');
    const s = await renderScreen(<HomePage />, {
      store,
      plugin: new FakeNativePlugin().answer('getTodayUsage', []),
    });
    await screen.findByRole('heading', { name: 'Sara' });
    act(() => {
      s.scope.set(parentModeProvider, true);
      s.scope.set(parentModeSinceProvider, Date.now() - openedAgo);
    });
    return s;
  }

  it('says so, and locks it at once from there', async () => {
    // Ten seconds is well inside the window, so the banner is showing when the test begins.
    const s = await renderWithParentMode(10_000);
    const banner = screen.getByRole('region', { name: 'Parent mode is open' });
    await s.user.click(within(banner).getByRole('button', { name: 'Lock parent mode now' }));
    expect(screen.queryByRole('region', { name: 'Parent mode is open' })).toBeNull();
    expect(s.scope.get(parentModeProvider)).toBe(false);
    // the next parent action asks for the PIN again
    await s.user.click(screen.getByRole('button', { name: 'Parent settings' }));
    expect(await screen.findByRole('heading', { name: 'Parent PIN' })).toBeVisible();
  });

  it('says nothing once the window has passed', async () => {
    // The open flag is still true here, so it is the three minutes since opening that must hide
    // the banner.
    await renderWithParentMode(3 * MIN);
    expect(screen.queryByRole('region', { name: 'Parent mode is open' })).toBeNull();
  });
});

describe('home when a list fails to load', () => {
  it.each(['ar', 'en'] as const)(
    'shows a translated line in %s and logs the error, not its text',
    async (lang) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Replaces the English set before each test, and has to come before the render and before
      // L10n.t below, since both use the current language.
      await L10n.set(lang, null);
      // a usage entry the native side got wrong: its package name is a number
      const plugin = new FakeNativePlugin()
        .answer('getTodayUsage', [{ packageName: 7, appName: 'Game', foregroundMillis: 1 }])
        .answer('getWebHistoryToday', [{ domain: 7 }]);
      await renderScreen(<HomePage />, { policy: createPolicy(), plugin });
      const cards = await screen.findAllByRole('alert');
      const said = L10n.t('This could not be loaded just now. Pull down to try again.');
      // The usage list and the website list fail separately, so the same line is expected once for
      // each.
      await waitFor(() => expect(screen.getAllByText(said)).toHaveLength(2));
      for (const card of cards) {
        // These words belong to the parse error and its field names, which go to the log and must
        // not reach the child.
        expect(card.textContent).not.toMatch(/packageName|expected|domain/);
      }
      expect(warn).toHaveBeenCalledWith("Today's usage could not be loaded", expect.any(Error));
      expect(warn).toHaveBeenCalledWith("Today's websites could not be loaded", expect.any(Error));
    },
  );
});
