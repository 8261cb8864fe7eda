/*
 * Checks that a crash in one tab stays inside that tab and can be recovered from. The mocked
 * screen obeys a shared flag, which the test clears before it retries.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { tr } from '../core/l10n';
import { renderScreen } from '../test/render';
import { RootPage } from './root-page';

// The explore screen throws while this is set; the other tabs are the real ones.
const explore = vi.hoisted(() => ({ broken: true }));
// Vitest moves this call above the imports, so the flag it uses has to come from `vi.hoisted`.
vi.mock('./explore-page/explore-page', () => ({
  ExplorePage: () => {
    // Read on every render, so clearing the flag later affects the next attempt.
    if (explore.broken) throw new Error('explore broke');
    return <h1>Explore works</h1>;
  },
}));

describe('a tab that throws', () => {
  it('shows its fault card while the other tabs and the bottom bar keep working', async () => {
    // Keeps the expected errors out of the test output and records them for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = await renderScreen(<RootPage />);
    const panel = (name: string) => screen.getByRole('tabpanel', { name: tr(name) });

    await user.click(screen.getByRole('tab', { name: tr('Explore') }));
    const card = await within(panel('Explore')).findByRole('alert');
    expect(card).toHaveTextContent(tr('Something went wrong here'));
    expect(log).toHaveBeenCalledWith('screen failed', expect.any(Error), expect.any(String));

    await user.click(screen.getByRole('tab', { name: tr('Home') }));
    await waitFor(() => expect(panel('Home')).toBeVisible());
    expect(panel('Home')).not.toBeEmptyDOMElement();
    expect(within(panel('Home')).queryByText(tr('Something went wrong here'))).toBeNull();

    // Must come before the click on "Try again", or the retry would throw once more.
    explore.broken = false;
    await user.click(screen.getByRole('tab', { name: tr('Explore') }));
    await user.click(within(panel('Explore')).getByRole('button', { name: tr('Try again') }));
    expect(
      await within(panel('Explore')).findByRole('heading', { name: 'Explore works' }),
    ).toBeVisible();
  });
});
