import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { FakeBackend } from '../../services/fakes/fake-backend';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import { renderScreen } from '../../test/render';
import type * as HomeListsModule from './home-lists';
import { HomePage } from './home-page';
import type * as HomeSheetsModule from './home-sheets';

// The chunks home fetches once drawn: each fails to arrive while its flag is set, as a dropped
// connection would leave it.
const offline = vi.hoisted(() => ({ lists: false, sheets: false }));
vi.mock('./home-lists', async (original) => {
  if (offline.lists) throw new Error('lists chunk did not arrive');
  return original<typeof HomeListsModule>();
});
vi.mock('./home-sheets', async (original) => {
  if (offline.sheets) throw new Error('sheets chunk did not arrive');
  return original<typeof HomeSheetsModule>();
});

beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await L10n.set('ar', null);
});

const renderHome = () =>
  renderScreen(<HomePage />, {
    storeValues: { gp_child_name: 'Sara', gp_child_id: 'child-1' },
    plugin: new FakeNativePlugin().answer('getTodayUsage', []),
    backend: new FakeBackend(),
    backendReady: true,
  });

// One test: what a module has fetched stays fetched for the rest of the file.
describe('home when the code it fetches after its first frame does not arrive', () => {
  it('keeps home, opens nothing for a tap and offers the lists again; both work once it arrives', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    offline.lists = true;
    offline.sheets = true;
    const loadFailures = () => warn.mock.calls.filter(([line]) => line === 'Page load failed');
    const s = await renderHome();
    expect(await screen.findByRole('heading', { name: 'Sara' })).toBeVisible();

    // the lists give way to a card with a retry; the rest of home stays
    expect(await screen.findByText('Something went wrong here')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Sara' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Today by app' })).toBeNull();
    expect(loadFailures()).toEqual([['Page load failed', expect.any(Error)]]);

    // a tap whose sheet cannot come opens nothing, and breaks nothing
    await s.user.click(screen.getByRole('button', { name: 'SOS' }));
    await vi.waitFor(() => expect(loadFailures()).toHaveLength(2));
    expect(screen.queryByRole('dialog')).toBeNull();

    offline.lists = false;
    offline.sheets = false;
    await s.user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Today by app' })).toBeVisible();
    expect(screen.queryByText('Something went wrong here')).toBeNull();
    await s.user.click(screen.getByRole('button', { name: 'SOS' }));
    expect(await screen.findByRole('dialog')).toBeVisible();
  });
});
