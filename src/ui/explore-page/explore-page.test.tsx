/*
 * Renders the explore page with a policy made for each test, then checks what the child sees, what
 * the fake native plugin was asked to do and what the store kept. Most tests go through
 * renderExplore, which returns only once tiles are on screen, and then find tiles by the start of
 * their button's name. Tests that change the policy midway save it to the store first and then
 * invalidate the policy provider, in that order. The last block leaves the page out and draws two
 * card boundaries side by side.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { DiscoverItem, DiscoverKind } from '../../models/discover';
import { RoutineItem } from '../../models/extras';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import { invalidate, policyControllerProvider } from '../../state/providers';
import { createPolicy } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { CardBoundary } from '../widgets/card-boundary';
import { ExplorePage } from './explore-page';

// The lookups below use English text, so the language must be set before the first render.
beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  await L10n.set('ar', null);
});

/**
 * An app with both a package and a listing, so it opens through openApp. Together with the two
 * items below it covers each branch of the page's open step, and two languages, which is what
 * makes the chips appear.
 */
const reader = new DiscoverItem({
  id: 'reader',
  category: 'read',
  title: 'Reader',
  kind: DiscoverKind.app,
  androidPackage: 'org.kids.reader',
  url: 'https://store.example/reader',
  language: 'en',
});
const site = new DiscoverItem({
  id: 'site',
  category: 'learn',
  title: 'Sky site',
  kind: DiscoverKind.website,
  url: 'https://sky.example/',
  blurb: 'Planets up close',
  language: 'en',
});
/**
 * An app without a package, which therefore opens by its address. Its title starts with a digit,
 * so its tile shows a topic icon, and it is the one Arabic item of the three.
 */
const noPackage = new DiscoverItem({
  id: 'bare',
  category: 'play',
  title: '2048 Kids',
  kind: DiscoverKind.app,
  url: 'https://store.example/search?q=2048',
  language: 'ar',
});

/** The page with its shelves, which come a frame after its top. */
async function renderExplore(options: Parameters<typeof renderScreen>[1]) {
  const rendered = await renderScreen(<ExplorePage />, options);
  // This rejects when no tile turns up, so the helper suits only policies that leave at least one
  // item to show.
  await screen.findAllByTestId('explore-tile');
  return rendered;
}

/**
 * The tile's picture is hidden from assistive tech, so the button's name starts with the title,
 * followed by the blurb and ages. The anchor keeps out the featured banner, whose name starts with
 * its caption. The name goes into the pattern unescaped, so pass plain words.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the explore page', () => {
  it('shows the starter library when the parent has picked nothing', async () => {
    await renderExplore({ policy: createPolicy() });
    expect(screen.getByRole('heading', { name: 'Explore', level: 1 })).toBeInTheDocument();
    // The order counts here. The page also places a Listen shelf before these, but a shelf without
    // items draws nothing, so it adds no heading.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Learn',
      'Read',
      'Create',
      'Watch',
      'Play',
    ]);
    const learn = screen.getByRole('region', { name: 'Learn' });
    // The count is that of the shelf's items, not of the tiles drawn so far.
    expect(within(learn).getByText('19 items to explore')).toBeInTheDocument();
    const featured = screen.getByRole('region', { name: "Your parent's pick this week" });
    // an Arabic name with its Latin one shows the part in the reading language, so a cut never
    // falls inside the other script
    expect(featured).toHaveTextContent('Lamsa · قصص وألعاب تعلّمك الحروف والأرقام!');
    expect(screen.queryByText('Picked for younger ages')).not.toBeInTheDocument();
  });

  it('opens an app by its package with the listing, and anything else by its address', async () => {
    const plugin = new FakeNativePlugin();
    const s = await renderExplore({
      plugin,
      policy: createPolicy({ discover: [site, reader, noPackage] }),
    });
    await s.user.click(tile('Reader'));
    await s.user.click(tile('Sky site'));
    await s.user.click(tile('2048 Kids'));
    // The page does not hold the click until the bridge answers, so wait for all three calls
    // before comparing them in order.
    await waitFor(() => expect(plugin.calls).toHaveLength(3));
    // The reader's listing travels along as the fallback. The third item is an app too, but with
    // no package it takes the same path as a website.
    expect(plugin.calls).toEqual([
      {
        method: 'openApp',
        args: { package: 'org.kids.reader', fallbackUrl: 'https://store.example/reader' },
      },
      { method: 'openUrl', args: { url: 'https://sky.example/' } },
      { method: 'openUrl', args: { url: 'https://store.example/search?q=2048' } },
    ]);
  });

  it('tells the child an item could not be opened when its package or address is not one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const plugin = new FakeNativePlugin();
    // The package here is an intent address instead of a package name, while the listing address
    // is well formed. That shows a bad package is refused outright, without falling back to the
    // listing.
    const forged = new DiscoverItem({
      id: 'forged',
      category: 'play',
      title: 'Forged',
      kind: DiscoverKind.app,
      androidPackage: 'intent://x#Intent;end',
      url: 'https://store.example/forged',
    });
    const script = new DiscoverItem({
      id: 'script',
      category: 'learn',
      title: 'Script',
      kind: DiscoverKind.website,
      url: 'javascript:alert(1)',
    });
    const s = await renderExplore({
      plugin,
      policy: createPolicy({ discover: [forged, script] }),
    });
    for (const name of ['Forged', 'Script']) {
      await s.user.click(tile(name));
      expect(await screen.findByText('Could not open it on this phone.')).toBeInTheDocument();
    }
    // The refusal comes before the plugin, so neither item leaves a trace in its calls.
    expect(plugin.calls).toEqual([]);
  });

  it('shows an initial for an app that starts with a letter and a topic icon otherwise', async () => {
    await renderExplore({
      policy: createPolicy({ discover: [site, reader, noPackage] }),
    });
    // A tile drawn with an icon has no data-initial attribute and maps to null. The tiles come in
    // shelf order: Learn, Read, Play.
    const initials = screen
      .getAllByTestId('explore-tile')
      .map((t) => t.querySelector('[data-initial]')?.getAttribute('data-initial') ?? null);
    // "Sky site" starts with a letter but is a website, "Reader" is an app and gives R, and "2048
    // Kids" is an app that starts with a digit.
    expect(initials).toEqual([null, 'R', null]);
  });

  it('offers language chips and keeps the choice until no item has that language', async () => {
    // Two English items and one Arabic item make two languages, the fewest for which the header
    // draws chips.
    const s = await renderExplore({
      policy: createPolicy({ discover: [site, reader, noPackage] }),
    });
    const chips = within(screen.getByRole('group', { name: 'Language' }));
    expect(chips.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'All',
      'العربية',
      'English',
    ]);
    await s.user.click(chips.getByRole('button', { name: 'العربية' }));
    expect(chips.getByRole('button', { name: 'العربية' })).toHaveAttribute('aria-pressed', 'true');
    // Of the three items only "2048 Kids" is Arabic, so three tiles become one.
    expect(screen.getAllByTestId('explore-tile')).toHaveLength(1);
    expect(tile('2048 Kids')).toBeInTheDocument();

    // A later policy without Arabic items: back to all, and no chips for a single language.
    await s.store.save(createPolicy({ discover: [site, reader] }));
    // Invalidating makes the page take up the policy just saved, and act lets React finish the
    // updates this sets off.
    act(() => invalidate(s.scope, policyControllerProvider));
    // Had the Arabic choice been kept, no tile would match. Two tiles show that the page went back
    // to all.
    await waitFor(() => expect(screen.getAllByTestId('explore-tile')).toHaveLength(2));
    expect(screen.queryByRole('group', { name: 'Language' })).not.toBeInTheDocument();
  });

  it('hides the parent note after thanks, until a later note arrives', async () => {
    const s = await renderExplore({
      policy: createPolicy({ parentNote: 'Proud of you!', parentNoteAtEpochMs: 5_000 }),
    });
    const note = screen.getByRole('region', { name: 'A note for you' });
    expect(note).toHaveTextContent('Proud of you!');
    await s.user.click(within(note).getByRole('button', { name: 'Thanks! 💗' }));
    // The card goes only after the stamp has been written, which happens some time after the
    // click.
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'A note for you' })).not.toBeInTheDocument(),
    );
    // The stamp kept is the note's own time, not the moment of the tap.
    expect(s.store.noteSeenEpochMs).toBe(5_000);

    // 9,000 is later than the 5,000 marked as seen, so this note counts as new.
    await s.store.save(createPolicy({ parentNote: 'Pizza tonight', parentNoteAtEpochMs: 9_000 }));
    act(() => invalidate(s.scope, policyControllerProvider));
    expect(await screen.findByRole('region', { name: 'A note for you' })).toHaveTextContent(
      'Pizza tonight',
    );
  });
});

describe('the quest cards on the page', () => {
  const routine = [new RoutineItem({ id: 'teeth', title: 'Brush teeth', icon: 'tooth' })];

  it('shows the reward jar while earning is on and the routine while it has steps', async () => {
    await renderExplore({
      policy: createPolicy({ earnToPlayEnabled: true, routine }),
    });
    expect(await screen.findByText('Reward jar')).toBeVisible();
    expect(screen.getByText("Today's routine")).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'Brush teeth' })).toBeEnabled();
  });

  it('leaves both out otherwise', async () => {
    await renderExplore({ policy: createPolicy() });
    // Checking for a shelf first shows that the page has drawn, so the absences below are not just
    // an early look.
    expect(screen.getByRole('heading', { name: 'Learn' })).toBeVisible();
    expect(screen.queryByText('Reward jar')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Reward jar')).not.toBeInTheDocument();
    expect(screen.queryByText("Today's routine")).not.toBeInTheDocument();
  });
});

describe('a card that fails to draw', () => {
  // The never return type tells TypeScript that this component only throws, which lets it stand as
  // an element.
  function Broken(): never {
    throw new Error('bad card');
  }

  it('is left out and logged while the rest of the page shows', async () => {
    // React reports caught render errors on console.error as well, so the test looks for one
    // matching call and does not count them.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderScreen(
      <>
        <CardBoundary page="ExplorePage" name="broken card">
          <Broken />
        </CardBoundary>
        <CardBoundary page="ExplorePage" name="fine card">
          <p>Still here</p>
        </CardBoundary>
      </>,
    );
    expect(screen.getByText('Still here')).toBeInTheDocument();
    // The message joins the boundary's page and name. The error and React's component stack follow
    // as separate arguments.
    expect(log).toHaveBeenCalledWith(
      'ExplorePage: broken card failed',
      expect.any(Error),
      expect.anything(),
    );
  });
});
