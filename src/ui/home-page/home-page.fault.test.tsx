/*
 * Renders the real home page under two kinds of fault and checks what the child can still see and
 * use. One test stores a policy whose timestamp no date can hold and expects the full page. The
 * other makes the quest strip throw, expects the fault message in place of the content, and
 * presses the two safety buttons that remain. The mocked strip reads a shared flag on each render,
 * so a test sets it before rendering and the teardown clears it for the next one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import { renderScreen } from '../../test/render';
import { HomePage } from './home-page';
import type * as QuestPreviewModule from './quest-preview';

// The quest strip throws while this is set; the rest of home is the real one.
const strip = vi.hoisted(() => ({ broken: false }));
vi.mock('./quest-preview', async (original) => {
  const real = await original<typeof QuestPreviewModule>();
  return {
    ...real,
    _QuestPreview: (props: Parameters<typeof real._QuestPreview>[0]) => {
      if (strip.broken) throw new Error('quest strip broke');
      return real._QuestPreview(props);
    },
  };
});

beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  strip.broken = false;
  vi.restoreAllMocks();
  await L10n.set('ar', null);
});

const renderHome = (storedPolicy: string) =>
  renderScreen(<HomePage />, {
    storeValues: { gp_child_name: 'Sara', gp_policy: storedPolicy },
    plugin: new FakeNativePlugin().answer('getTodayUsage', []),
  });

describe('home when something cannot be shown', () => {
  it.each(['lockedUntilEpochMs', 'grantedUntilEpochMs'])(
    'reads a stored %s beyond what a date holds as an unusable document, and shows home whole',
    async (key) => {
      const log = vi.spyOn(console, 'error');
      // 9e15 is still a safe integer (the limit is about 9.007e15) but lies past the 8.64e15 ms a
      // Date can hold, so it survives JSON parsing and a plain number check.
      await renderHome(JSON.stringify({ [key]: 9e15, parentPhone: '+20 100 123' }));
      expect(await screen.findByRole('heading', { name: 'Sara' })).toBeVisible();
      expect(screen.queryByText('Something went wrong here')).toBeNull();
      // the whole document is set aside, its phone number with it
      expect(screen.queryByText('Call my parent')).toBeNull();
      expect(screen.getByRole('button', { name: 'SOS' })).toBeVisible();
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('keeps SOS and Check in working when the rest of home fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    strip.broken = true;
    const s = await renderHome('{}');
    expect(await screen.findByText('Something went wrong here')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Sara' })).toBeNull();
    await s.user.click(screen.getByRole('button', { name: 'SOS' }));
    expect(await screen.findByText('SOS needs the parent link set up first.')).toBeVisible();
    await s.user.click(screen.getByRole('button', { name: 'Check in' }));
    expect(await screen.findByText('Check-in needs the parent link set up first.')).toBeVisible();

    // Cleared before the press: "Try again" renders the content anew, and the strip would throw
    // once more if the flag were still set.
    strip.broken = false;
    await s.user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Sara' })).toBeVisible();
  });
});
