/*
 * Renders the whole root page and checks how its tabs are shown, built and kept, and how the page
 * answers the app lifecycle and the store. The helpers find a tab by its `data-tab` attribute and
 * judge from computed styles and `inert` whether it can be reached. Hidden tabs are built some
 * time after the first render, so a test that looks inside one first waits for its content, using
 * a region or a scroll area as the sign that it is there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { tr, trArgs } from '../core/l10n';
import { parentModeProvider, parentModeSinceProvider } from '../state/providers';
import { createPolicy } from '../test/policy-fixtures';
import { renderScreen } from '../test/render';
import { RootPage } from './root-page';

/**
 * Same ids, labels and order as the page's own tabs. The labels are untranslated keys, so
 * comparisons pass them through `tr`.
 */
const TABS = [
  { id: 'home', label: 'Home' },
  { id: 'explore', label: 'Explore' },
  { id: 'quests', label: 'My quests' },
];

function slot(container: HTMLElement, id: string): HTMLElement {
  const found = container.querySelector<HTMLElement>(`[data-tab="${id}"]`);
  if (!found) throw new Error(`no tab ${id}`);
  return found;
}

/** On screen and in reach: no box around it is inert or has its rendering skipped or hidden. */
function isShown(tab: HTMLElement): boolean {
  // The walk has to go up from the panel, because the page sets `inert` on the box around it and
  // not on the panel itself.
  for (let at: HTMLElement | null = tab; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    if (at.hasAttribute('inert') || style.contentVisibility === 'hidden') return false;
    if (style.visibility === 'hidden' || style.display === 'none') return false;
  }
  return true;
}

/**
 * Keeps the order of `TABS`, so comparing with a one-element array also proves that the other two
 * are hidden.
 */
function shownTabs(container: HTMLElement): string[] {
  return TABS.filter(({ id }) => isShown(slot(container, id))).map(({ id }) => id);
}

/** The tab's own scroll area, whatever the screen inside it looks like. */
function scrollAreaOf(tab: HTMLElement): HTMLElement {
  // Takes the first match in document order. Throwing when there is none lets `waitFor` use this
  // helper as a test for "built yet".
  const area = [...tab.querySelectorAll<HTMLElement>('*')].find((element) =>
    ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
  );
  if (!area) throw new Error('the tab has no scroll area');
  return area;
}

const navTab = (label: string) => screen.getByRole('tab', { name: tr(label) });

describe('RootPage', () => {
  it('opens on Home with the three tabs in order', async () => {
    const { container } = await renderScreen(<RootPage />);
    const labels = within(screen.getByRole('tablist'))
      .getAllByRole('tab')
      .map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(TABS.map(({ label }) => tr(label)));
    expect(navTab('Home')).toHaveAttribute('aria-selected', 'true');
    // the shown panel is the one its tab names
    expect(screen.getByRole('tabpanel', { name: tr('Home') })).toBe(slot(container, 'home'));
    expect(shownTabs(container)).toEqual(['home']);
  });

  it('shows only the selected tab and keeps every tab mounted with its scroll position', async () => {
    const { container, user } = await renderScreen(<RootPage />);
    // The other tabs are built in the first idle moment after the first frame.
    await waitFor(() =>
      expect(within(slot(container, 'explore')).getAllByRole('region')).not.toHaveLength(0),
    );
    // The lookup is passed as a function so that `not.toThrow` catches its error and `waitFor`
    // tries again.
    await waitFor(() => expect(() => scrollAreaOf(slot(container, 'quests'))).not.toThrow());
    // Both nodes are taken before the first switch, to be compared by identity at the end.
    const explorePage = slot(container, 'explore').firstElementChild;
    const scroller = scrollAreaOf(slot(container, 'explore'));

    await user.click(navTab('Explore'));
    expect(shownTabs(container)).toEqual(['explore']);
    expect(navTab('Explore')).toHaveAttribute('aria-selected', 'true');
    expect(navTab('Home')).toHaveAttribute('aria-selected', 'false');
    // Set while Explore is shown; the trip through the quests tab and back must leave it at 240.
    scroller.scrollTop = 240;

    await user.click(navTab('My quests'));
    expect(shownTabs(container)).toEqual(['quests']);
    await user.click(navTab('Explore'));

    // `toBe` compares the node itself, so a page mounted anew with equal content would fail here.
    expect(slot(container, 'explore').firstElementChild).toBe(explorePage);
    expect(scroller.isConnected).toBe(true);
    expect(scroller.scrollTop).toBe(240);
  });

  it('answers a tap on a tab not yet built with its title at once, and builds it right after', async () => {
    const { container, user } = await renderScreen(<RootPage />);
    // The slot exists from the first render even while empty, so this reference stays good through
    // the build.
    const explore = slot(container, 'explore');
    // Home's first frame is up; the other tabs wait for an idle moment.
    expect(explore).toBeEmptyDOMElement();

    await user.click(navTab('Explore'));
    expect(shownTabs(container)).toEqual(['explore']);
    expect(within(explore).getByRole('heading', { level: 1, name: tr('Explore') })).toBeVisible();
    await waitFor(() => expect(() => scrollAreaOf(slot(container, 'quests'))).not.toThrow());
    // the whole page, with the title only once
    await waitFor(() => expect(within(explore).getAllByRole('region').length).toBeGreaterThan(0));
    // The title is drawn first as the tab's top and then again by the page. Two headings would
    // mean the top stayed beside the page that replaces it.
    expect(within(explore).getAllByRole('heading', { level: 1 })).toHaveLength(1);
  });

  it('builds each hidden tab in a commit of its own', async () => {
    // Each batch of DOM changes the observer is told of is what one commit (at most) wrote.
    const batches: string[][] = [];
    // The callback gets the records gathered since its last run, so one batch becomes one list of
    // the tabs that gained nodes. Changes outside a tab give no id, and pure removals are skipped.
    const observer = new MutationObserver((records) => {
      const tabs = new Set<string>();
      for (const record of records) {
        const tab = (record.target as Element).closest?.('[data-tab]')?.getAttribute('data-tab');
        if (tab && record.addedNodes.length > 0) tabs.add(tab);
      }
      batches.push([...tabs]);
    });
    // Watching starts before the render, so no tab can be filled unseen.
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      const { container } = await renderScreen(<RootPage />);
      await waitFor(() => expect(() => scrollAreaOf(slot(container, 'quests'))).not.toThrow());
      await waitFor(() =>
        expect(within(slot(container, 'explore')).getAllByRole('region')).not.toHaveLength(0),
      );
      // `findIndex` gives -1 for a tab that was never filled. Without the two range checks, -1 for
      // Explore against 3 for quests would count as "different batches" and pass.
      const filled = (tab: string) => batches.findIndex((batch) => batch.includes(tab));
      expect(filled('explore')).toBeGreaterThanOrEqual(0);
      expect(filled('quests')).toBeGreaterThanOrEqual(0);
      expect(filled('explore')).not.toBe(filled('quests'));
    } finally {
      // Runs on a failed expectation too, so the observer does not go on watching the body during
      // later tests.
      observer.disconnect();
    }
  });

  it('closes parent mode whenever the app leaves the foreground', async () => {
    const { scope, lifecycle } = await renderScreen(<RootPage />);
    const open = () => {
      scope.set(parentModeProvider, true);
      scope.set(parentModeSinceProvider, 1_000);
    };
    const modeState = () => [scope.get(parentModeProvider), scope.get(parentModeSinceProvider)];

    open();
    // Becoming active must change nothing; this shows that the reset below comes from leaving the
    // foreground and not from just any lifecycle event.
    act(() => lifecycle.setActive(true));
    expect(modeState()).toEqual([true, 1_000]);

    act(() => lifecycle.setActive(false));
    // Both cells are reset together: the flag to false and its start time to null.
    expect(modeState()).toEqual([false, null]);
  });

  it('stops watching the lifecycle once it is gone', async () => {
    const { scope, lifecycle, unmount } = await renderScreen(<RootPage />);
    unmount();
    // Set after the unmount, so only a listener left behind could turn it back to false.
    scope.set(parentModeProvider, true);
    lifecycle.setActive(false);
    expect(scope.get(parentModeProvider)).toBe(true);
  });
});

describe('every tab follows the store', () => {
  it('shows a change made anywhere at once, on the shown tab and the hidden ones, with no tab switch', async () => {
    const { container, store } = await renderScreen(<RootPage />, {
      policy: createPolicy({ starBankEnabled: true, callRequestEpochMs: 500 }),
    });
    const home = slot(container, 'home');
    // Quests must be built before the store changes; otherwise it would first render with the new
    // values and prove nothing about updates.
    await waitFor(() => expect(() => scrollAreaOf(slot(container, 'quests'))).not.toThrow());
    const quests = slot(container, 'quests');
    const stars = (tab: HTMLElement, count: number) =>
      within(tab).queryAllByRole('img', { name: trArgs('{} stars', [count]) });
    expect(within(home).getByText(tr('Your parent would like to talk 📞'))).toBeInTheDocument();

    // as a spend on the star bank page or an answer from another screen would
    await act(async () => {
      // The request in the policy carries 500, and marking that same 500 as seen is what takes the
      // message off Home.
      await store.addStars(7);
      await store.setCallSeen(500);
      await store.setChildName('Lina');
    });
    expect(stars(home, 7)).not.toHaveLength(0);
    expect(within(home).getByText('Lina')).toBeInTheDocument();
    expect(within(home).queryByText(tr('Your parent would like to talk 📞'))).toBeNull();
    // Quests has not been selected at any point, so the 7 reached it while it was hidden.
    expect(within(quests).getAllByText('7').length).toBeGreaterThan(0);
  });
});
