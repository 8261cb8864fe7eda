/*
 * Drives the explore tab from seeded policies and checks what a child sees there: shelves, counts,
 * the featured pick, the age notice, language chips and the parent note. Most tests go through one
 * helper that opens a guarded session, seeds storage, loads the app and switches to the tab, in
 * that order. Expected values come partly from the app's own library and label functions and
 * partly from fixed numbers. Another test follows taps out of the app and compares the recorded
 * device calls with the addresses that were really opened.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ageOk, starterDiscoverLibrary } from '../src/core/discover-content';
import { shownTitle } from '../src/core/explore-title';
import { _countLabel } from '../src/core/explore-view';
import { L10n, tr } from '../src/core/l10n';
import { DiscoverItem, DiscoverKind } from '../src/models/discover';
import type { DeviceDocument } from '../src/services/native/device-document';
import { explorePage } from './pages/explore';
import { seedApp, type SeededApp, storeValue } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession, settledScreenshot } from './support/session';

/**
 * Reads the device state the page keeps in localStorage, including the log of calls made on it.
 * The JSON is only cast to the type, so a missing key gives an empty object without a calls list.
 */
const device = (page: Page): Promise<DeviceDocument> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('lumaq.device') ?? '{}') as DeviceDocument);

/**
 * Both items end below age 12, at 8 and 7, so a 12-year-old fits neither range. They are listed
 * play first and watch second, the reverse of the shelf order the test expects.
 */
const youngItems = [
  new DiscoverItem({
    id: 'blocks',
    category: 'play',
    title: 'Block Town',
    kind: DiscoverKind.app,
    androidPackage: 'org.example.blocks',
    url: 'https://play.google.com/store/apps/details?id=org.example.blocks',
    minAge: 2,
    maxAge: 8,
    blurb: 'Stack and build.',
  }),
  new DiscoverItem({
    id: 'songs',
    category: 'watch',
    title: 'أناشيد الصغار',
    kind: DiscoverKind.youtubeChannel,
    url: 'https://www.youtube.com/@example',
    minAge: 3,
    maxAge: 7,
    language: 'ar',
  }),
];

/**
 * Its category is read, yet the test expects it on the Listen shelf, because it reaches the policy
 * through the listen list instead of the discover list.
 */
const podcast = new DiscoverItem({
  id: 'tales',
  category: 'read',
  title: 'Bedtime Tales',
  kind: DiscoverKind.youtubePlaylist,
  url: 'https://www.youtube.com/playlist?list=PLexample',
  blurb: 'Calm stories to fall asleep to.',
  minAge: 3,
  maxAge: 10,
});

/**
 * Opened addresses land on a blank local answer: the test sees the tab the device opens without
 * any request leaving the machine.
 */
async function answerOutsideAddresses(context: BrowserContext): Promise<string[]> {
  // The caller gets this array before any address is opened, and the route handler keeps adding to
  // the same array. Read it after the tabs have loaded.
  const opened: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      opened.push(route.request().url());
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<title>outside</title>',
      });
    },
  );
  return opened;
}

/** A title as its tile shows it in the current language. */
const shown = (title: string) => shownTitle(title, L10n.lang).text;

describe('the explore tab', () => {
  const session = browserSession();

  async function openExplore(
    seed: SeededApp = {},
    options: { colorScheme?: 'light' | 'dark'; width?: number; height?: number } = {},
  ) {
    // The session's language comes from the seed, so the browser and the stored app state agree on
    // it.
    const guarded = await session.open({ lang: seed.lang, colorScheme: options.colorScheme });
    // A height without a width has no effect here, and a width alone gets a height of 568.
    if (options.width) {
      await guarded.page.setViewportSize({ width: options.width, height: options.height ?? 568 });
    }
    // Seeding has to come before the first load, since the app should find this state when it
    // starts.
    await seedApp(guarded.page, seed);
    await guarded.page.goto(appUrl());
    const explore = explorePage(guarded.page);
    await explore.open();
    return { ...guarded, explore };
  }

  it('shows the starter library with every shelf for an unset age', async () => {
    const { page, explore } = await openExplore();
    // The list is in shelf order, and toEqual fails on a missing, extra or moved shelf.
    expect(await explore.shelfTitles()).toEqual(
      ['Learn', 'Read', 'Create', 'Watch', 'Play'].map(tr),
    );
    expect(await explore.shelfCount('Learn')).toBe(_countLabel(19));
    expect(await explore.shelfCount('Play')).toBe(_countLabel(10));
    // the Arabic part of an Arabic-and-Latin title, in Arabic
    expect(await explore.featured().textContent()).toContain(shown('لمسة Lamsa'));
    // The whole starter library: the 40 English and 25 Arabic tiles that the language chip test
    // counts separately.
    expect(await explore.tileCount()).toBe(65);
    expect(await explore.ageNotice().count()).toBe(0);
    await settledScreenshot(page, 'explore-starter-ar-light');
  });

  it('leaves a 10-year-old only the starter items for their age', async () => {
    const { explore } = await openExplore({ policy: { childAge: 10 } });
    // The expectation is worked out with the app's own age rule, so it follows changes to the
    // starter library without new numbers here.
    const expected = starterDiscoverLibrary().filter((i) => ageOk(10, i));
    // Polling lets the tile count settle before the titles are read once below.
    await expect.poll(() => explore.tileCount()).toBe(expected.length);
    const titles = await explore.allTileTitles();
    expect(titles).not.toContain(shown('لمسة Lamsa'));
    expect(titles).toContain('Scratch');
    const learn = expected.filter((i) => i.category === 'learn');
    expect(await explore.shelfCount('Learn')).toBe(_countLabel(learn.length));
    expect(await explore.featured().textContent()).toContain(shown(learn[0]?.title ?? ''));
    expect(await explore.ageNotice().count()).toBe(0);
  });

  it('gives a 12-year-old the parent list for younger children with the notice', async () => {
    // The policy is stored as JSON, so the items go in through toJson and not as class instances.
    const { explore } = await openExplore({
      policy: { childAge: 12, discover: youngItems.map((i) => i.toJson()) },
    });
    await explore.ageNotice().waitFor();
    // Tiles come in shelf order, Watch before Play, not in the order of the parent's list. Neither
    // item fits the age, yet both are shown, which is what the notice is for.
    expect(await explore.allTileTitles()).toEqual(['أناشيد الصغار', 'Block Town']);
    expect(await explore.shelfTitles()).toEqual([tr('Watch'), tr('Play')]);
    expect(await explore.shelfCount('Play')).toBe(_countLabel(1));
  });

  it('filters the shelves by the language chips', async () => {
    const { explore } = await openExplore();
    expect(await explore.languageChips().getByRole('button').allTextContents()).toEqual([
      tr('All'),
      'العربية',
      'English',
    ]);
    expect(await explore.languageChip(tr('All')).getAttribute('aria-pressed')).toBe('true');

    await explore.languageChip('English').click();
    // The two language counts add up to the full library: 40 here and 25 under the Arabic chip
    // make 65, so no starter item falls under both chips or neither.
    await expect.poll(() => explore.tileCount()).toBe(40);
    expect(await explore.languageChip('English').getAttribute('aria-pressed')).toBe('true');
    expect(await explore.featured().textContent()).toContain('Khan Academy Kids');

    await explore.languageChip('العربية').click();
    await expect.poll(() => explore.tileCount()).toBe(25);
    // The range is the Unicode Arabic block. One Arabic character in a title is enough, so a title
    // that also holds Latin letters or digits passes.
    expect((await explore.allTileTitles()).every((t) => /[\u0600-\u06FF]/.test(t))).toBe(true);

    await explore.languageChip(tr('All')).click();
    await expect.poll(() => explore.tileCount()).toBe(65);
  });

  it('hides the parent note after thanks and shows it again for a later note', async () => {
    const policy = { parentNote: 'أنا فخورة بك يا سارة!', parentNoteAtEpochMs: 1_700_000_000_000 };
    const { page, explore } = await openExplore({ policy });
    expect(await explore.note().textContent()).toContain('أنا فخورة بك يا سارة!');

    await explore.thanks();
    await explore.note().waitFor({ state: 'detached' });
    // What is remembered is the time of the dismissed note, stored as a string, not a plain yes or
    // no. That is how a note with a later time can show again.
    expect(await storeValue(page, 'gp_note_seen')).toBe(String(policy.parentNoteAtEpochMs));

    await page.reload();
    await explore.open();
    expect(await explore.note().count()).toBe(0);

    // The parent sends a new note: the pulled document carries a later time.
    await page.evaluate(
      (later) => {
        // Capacitor's preferences plugin puts the CapacitorStorage. prefix before its keys on the
        // web, so a direct write to localStorage must include it.
        const key = 'CapacitorStorage.gp_policy';
        const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
        // The new fields are spread last so that they replace the old note and its time while the
        // rest of the policy stays as stored.
        localStorage.setItem(key, JSON.stringify({ ...stored, ...later }));
      },
      { parentNote: 'Pizza tonight 🍕', parentNoteAtEpochMs: policy.parentNoteAtEpochMs + 60_000 },
    );
    await page.reload();
    await explore.open();
    await explore.note().waitFor();
    expect(await explore.note().textContent()).toContain('Pizza tonight 🍕');
  });

  it('shows focus time, the quest cards and the first listening item as the pick', async () => {
    // Focus time ends one hour from the real clock. No fake clock is installed in this test, so
    // the page and the test read the same time.
    const { page, explore } = await openExplore({
      policy: {
        focusUntilEpochMs: Date.now() + 3_600_000,
        listen: [podcast.toJson()],
        earnToPlayEnabled: true,
        routine: [{ id: 'teeth', title: 'اغسل أسنانك', icon: 'tooth', rewardMinutes: 5 }],
      },
    });
    await explore.focusCard().waitFor();
    await explore.tab.getByText(tr('Reward jar'), { exact: true }).waitFor();
    await explore.tab.getByRole('checkbox', { name: 'اغسل أسنانك' }).waitFor();
    // With a listening item present, the pick moves from the Learn shelf to that item, shown as
    // title, a dot and the start of its blurb.
    expect(await explore.featured().textContent()).toContain('Bedtime Tales · Calm stories');
    expect(await explore.shelfTitles()).toEqual(
      ['Listen', 'Learn', 'Read', 'Create', 'Watch', 'Play'].map(tr),
    );
    expect(await explore.tileTitles('Listen')).toEqual(['Bedtime Tales']);
    await settledScreenshot(page, 'explore-cards-ar-light');
  });

  it('opens an app through the device with its listing, and a website by its address', async () => {
    const { page, context, explore } = await openExplore({ lang: 'en' });
    // The route must be in place before the first tile is clicked, or the new tab would load the
    // real address.
    const opened = await answerOutsideAddresses(context);
    const app = starterDiscoverLibrary().find((i) => i.id === 'duolingo-abc');
    const site = starterDiscoverLibrary().find((i) => i.id === 'scratch');
    if (!app || !site) throw new Error('starter items missing');

    // Waiting for the new page starts together with the click. If the wait began after the click,
    // the tab could already have opened and the event would be missed.
    const [storeTab] = await Promise.all([
      context.waitForEvent('page'),
      explore.tile('Duolingo ABC').click(),
    ]);
    await storeTab.waitForLoadState();
    expect(storeTab.url()).toBe(app.url);
    await storeTab.close();

    const [siteTab] = await Promise.all([
      context.waitForEvent('page'),
      explore.tile('Scratch').click(),
    ]);
    await siteTab.waitForLoadState();
    await siteTab.close();

    // The log can hold other device calls, so it is narrowed to method names starting with open,
    // and each entry is cut down to its name and arguments before comparing.
    const calls = (await device(page)).calls.filter((c) => c.method.startsWith('open'));
    expect(calls.map(({ method, args }) => ({ method, args }))).toEqual([
      { method: 'openApp', args: { package: 'com.duolingo.literacy', fallbackUrl: app.url } },
      { method: 'openUrl', args: { url: site.url } },
    ]);
    // The log shows what the app asked for, and this list shows what the browser requested. The
    // app item ends at its fallback address because this run is in a browser.
    expect(opened).toEqual([app.url, site.url]);
  });

  it.each([
    { lang: 'en', colorScheme: 'dark', note: 'Great week, champ!' },
    { lang: 'ar', colorScheme: 'light', note: 'أحسنت هذا الأسبوع يا بطل!' },
  ] as const)('fits a small screen in $lang $colorScheme', async ({ lang, colorScheme, note }) => {
    const { page, explore } = await openExplore(
      { lang, policy: { parentNote: note, parentNoteAtEpochMs: 5 } },
      { colorScheme, width: 320, height: 568 },
    );
    await explore.note().waitFor();
    // A scrollWidth above the window's inner width means the page can be scrolled sideways.
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      view: window.innerWidth,
    }));
    expect(widths.page).toBeLessThanOrEqual(widths.view);
    for (const region of [explore.featured(), explore.note(), explore.languageChips()]) {
      // A region with no layout box gets x of -1, so it fails the first check below instead of
      // being skipped.
      const box = (await region.boundingBox()) ?? { x: -1, width: 0 };
      expect(box.x).toBeGreaterThanOrEqual(0);
      // The right edge is x plus width: a box at 16 that is 288 wide ends at 304 and passes, while
      // one 310 wide would end at 326 and fail.
      expect(box.x + box.width).toBeLessThanOrEqual(320);
    }
    await settledScreenshot(page, `explore-note-${lang}-${colorScheme}-320`);
  });
});
