import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { LumaqChildApp, preloadFirstScreen } from './app';
import { tr } from './core/l10n';
import { renderScreen } from './test/render';

/**
 * The `queryBy` form returns null when nothing is found, so these helpers can assert absence;
 * `findBy` waits and then throws.
 */
const bottomBar = () => screen.queryByRole('navigation');
const setupTitle = () => screen.queryByText(tr('Set up Lumaq'));

describe('LumaqChildApp', () => {
  // Both screens come in chunks of their own; loaded once up front, as start-up does, so no case
  // waits on the first transform of a whole screen.
  beforeAll(async () => {
    await Promise.all([preloadFirstScreen(false), preloadFirstScreen(true)]);
  }, 60_000);

  // A missing flag and the text `false` both lead to set-up; only `true` opens the root screen.
  it.each<{ stored: Record<string, string>; root: boolean }>([
    { stored: {}, root: false },
    { stored: { gp_setup_done: 'false' }, root: false },
    { stored: { gp_setup_done: 'true' }, root: true },
  ])('with $stored shows the root screen: $root', async ({ stored, root }) => {
    await renderScreen(<LumaqChildApp />, { storeValues: stored, withoutFrame: true });
    if (root) {
      // The root screen's code arrives on demand.
      expect(await screen.findByRole('navigation')).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: tr('Home') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(setupTitle()).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText(tr('Set up Lumaq'))).toBeInTheDocument();
      expect(bottomBar()).not.toBeInTheDocument();
    }
    expect(document.title).toBe(tr('Lumaq'));
  });

  it('moves on to the root screen once set-up is stored as done, without a restart', async () => {
    const { store } = await renderScreen(<LumaqChildApp />, { withoutFrame: true });
    await screen.findByText(tr('Set up Lumaq'));

    // the store announces the change: nothing has to ask the shell to look again
    await act(() => store.setSetupDone());

    expect(await screen.findByRole('navigation')).toBeInTheDocument();
    expect(setupTitle()).not.toBeInTheDocument();
  });
});
