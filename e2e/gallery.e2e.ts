/*
 * Checks the gallery page, which lays out the app's components without the rest of the app, in
 * both languages and themes, and saves pictures of it. The first group launches its own browser
 * and opens a new guarded page for each case, closing that context at the end. The later groups
 * take their pages from a shared session helper and work through the quest gallery page object.
 * They start quests, spend stars and measure the layout at 320 pixels wide, settling the page
 * before pictures are taken.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { readingArrow, tr, trArgs } from '../src/core/l10n';
import { questGallery } from './pages/quest-gallery';
import {
  appUrl,
  type GuardedPage,
  launchBrowser,
  openPage,
  saveScreenshot,
} from './support/browser';
import { browserSession } from './support/session';

/**
 * Must match the family name the page's font faces are declared with, because both the body style
 * and the loaded faces are compared with it.
 */
const FAMILY = 'IBM Plex Sans Arabic';

/** The gallery page, with what a reviewer looks at. */
class GalleryPage {
  readonly fontRequests: string[] = [];

  /**
   * Listening starts in the constructor, so build the object before calling open. Font requests
   * made during an earlier load would be missing from the list.
   */
  constructor(readonly guarded: GuardedPage) {
    guarded.page.on('request', (request) => {
      if (request.resourceType() === 'font') this.fontRequests.push(request.url());
    });
  }

  get page(): Page {
    return this.guarded.page;
  }

  async open(lang: 'ar' | 'en', theme: 'light' | 'dark'): Promise<void> {
    await this.page.goto(`${appUrl()}/gallery.html?lang=${lang}&theme=${theme}`);
    // The keypad region shows that the gallery has rendered. Waiting for the fonts after that
    // matters because a browser starts loading a face when rendered text needs it.
    await this.page.getByRole('region', { name: 'Keypad' }).waitFor();
    await this.page.evaluate(() => document.fonts.ready);
  }

  /**
   * Returns the attributes and the computed direction separately, so a style that overrides the
   * dir attribute shows up as a mismatch.
   */
  direction(): Promise<{ dir: string; lang: string; computed: string }> {
    return this.page.evaluate(() => ({
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      computed: getComputedStyle(document.body).direction,
    }));
  }

  /** Left edges of the keypad keys with these labels. */
  async keyLefts(labels: readonly string[]): Promise<number[]> {
    const pad = this.page.getByRole('region', { name: 'Keypad' });
    const lefts: number[] = [];
    for (const label of labels) {
      // The exact name keeps a one-digit label from also matching a button whose longer name
      // contains that digit.
      const box = await pad.getByRole('button', { name: label, exact: true }).boundingBox();
      // Without a box there is no position to compare, so the error names the key instead of
      // letting a later comparison fail without a clue.
      if (!box) throw new Error(`key ${label} is not laid out`);
      lefts.push(box.x);
    }
    return lefts;
  }

  /** The loaded faces of the bundled family, and the family the body text resolves to. */
  fonts(): Promise<{ loadedWeights: string[]; bodyFamily: string; usable: boolean }> {
    // The function runs inside the page and cannot see this module's constants, so the family name
    // is passed in as an argument.
    return this.page.evaluate((family) => {
      // Browsers may report a family name with quotes around it, so they are stripped before
      // comparing.
      const loaded = [...document.fonts].filter(
        (f) => f.family.replace(/"/g, '') === family && f.status === 'loaded',
      );
      // Several faces can share one weight, for example one per script, so the set keeps each
      // weight once and sorting gives a fixed order. The sample text for the usability check holds
      // both Arabic and Latin letters.
      return {
        loadedWeights: [...new Set(loaded.map((f) => String(f.weight)))].sort(),
        bodyFamily: getComputedStyle(document.body).fontFamily,
        usable: document.fonts.check(`700 16px "${family}"`, 'لوماق Lumaq'),
      };
    }, FAMILY);
  }
}

describe('gallery', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional call covers a launch that failed in beforeAll, where browser was never set and
    // a second error would hide the first.
    await browser?.close();
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('opens in %s laid out %s', async (lang, dir) => {
    const gallery = new GalleryPage(await openPage(browser));
    await gallery.open(lang, 'light');
    expect(await gallery.direction()).toEqual({ dir, lang, computed: dir });
    await gallery.guarded.context.close();
  });

  it('keeps the keypad reading 1 2 3 from left to right in Arabic, backspace bottom right', async () => {
    const gallery = new GalleryPage(await openPage(browser));
    await gallery.open('ar', 'light');
    // The keys are compared by their left edges, so the test sees the real layout and not the
    // order of elements in the document.
    const [one, two, three] = await gallery.keyLefts(['1', '2', '3']);
    expect(one).toBeLessThan(two);
    expect(two).toBeLessThan(three);
    const [zero, back] = await gallery.keyLefts(['0', 'احذف آخر رقم']);
    // A precision of 0 allows a difference of less than half a pixel. Zero must share the column
    // of 2, and backspace the column of 3.
    expect(zero).toBeCloseTo(two, 0);
    expect(back).toBeCloseTo(three, 0);
    await gallery.guarded.context.close();
  });

  it('switches the whole page to English and left to right without a reload', async () => {
    const gallery = new GalleryPage(await openPage(browser));
    await gallery.open('ar', 'light');
    // A reload would create a new window object and lose this flag, so finding it after the switch
    // proves that the document stayed the same.
    await gallery.page.evaluate(() => {
      (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
    });
    await gallery.page.getByRole('button', { name: 'English' }).first().click();
    // Wait for an English label to appear before reading the direction, so that the check runs
    // after the switch has been rendered.
    await gallery.page
      .getByRole('img', { name: /minutes left$/ })
      .first()
      .waitFor();
    expect((await gallery.direction()).dir).toBe('ltr');
    const sameDocument = await gallery.page.evaluate(
      () => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true,
    );
    expect(sameDocument).toBe(true);
    // The page's own styles flip too: a navigation row's chevron now points right.
    await expect
      .poll(() => gallery.page.locator('[data-chevron]').first().getAttribute('data-chevron'))
      .toBe('right');
    await gallery.guarded.context.close();
  });

  it('renders text in the bundled IBM Plex Sans Arabic, fetched from the app only', async () => {
    const gallery = new GalleryPage(await openPage(browser));
    await gallery.open('ar', 'light');
    const fonts = await gallery.fonts();
    expect(fonts.bodyFamily).toContain(FAMILY);
    expect(fonts.usable).toBe(true);
    // All four weights must have been loaded by the page itself, not merely declared, since the
    // list is filtered by loaded status.
    expect(fonts.loadedWeights).toEqual(['400', '500', '600', '700']);
    expect(gallery.fontRequests.length).toBeGreaterThan(0);
    for (const url of gallery.fontRequests) expect(url.startsWith(appUrl())).toBe(true);
    expect(gallery.guarded.strayRequests).toEqual([]);
    await gallery.guarded.context.close();
  });

  it.each([
    ['ar', 'light'],
    ['ar', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const)('saves a screenshot in %s, %s', async (lang, theme) => {
    // The theme is given twice, as the browser's colour scheme here and as the page's theme
    // parameter in open, so the two agree.
    const gallery = new GalleryPage(await openPage(browser, { colorScheme: theme }));
    await gallery.open(lang, theme);
    // Let the first animations settle so the picture shows the resting state.
    await gallery.page.waitForTimeout(300);
    const background = await gallery.page.evaluate(
      () => getComputedStyle(document.body).backgroundColor,
    );
    // Computed colours come back in rgb form, so the expected values are written that way.
    expect(background).toBe(theme === 'dark' ? 'rgb(15, 14, 31)' : 'rgb(246, 245, 255)');
    await saveScreenshot(gallery.page, `gallery-${lang}-${theme}`);
    expect(gallery.guarded.strayRequests).toEqual([]);
    await gallery.guarded.context.close();
  });
});

/**
 * The names are used both to find the sections and to build the picture file names, so renaming
 * one also renames its pictures.
 */
const QUEST_SECTIONS = [
  'Quest blocks',
  'Star hero',
  'Companion cards',
  'Quest cards',
  'Explore cards',
  'Star bank',
];

describe('quest cards in the gallery', () => {
  const session = browserSession();

  it.each([
    ['ar', 'light'],
    ['en', 'dark'],
  ] as const)('shows every card in %s, %s, and saves their pictures', async (lang, theme) => {
    const { page } = await session.open({ lang, colorScheme: theme });
    const gallery = questGallery(page);
    await gallery.open(lang, theme);

    const blocks = gallery.section('Quest blocks');
    expect(await gallery.button(blocks, 'Start').count()).toBe(2);
    await blocks.getByText(tr('Timer running')).waitFor();
    await blocks.getByRole('status', { name: tr('1 day streak') }).waitFor();
    await blocks
      .getByRole('group', { name: new RegExp(tr('Solved today · come back tomorrow')) })
      .waitFor();

    const heroes = gallery.section('Star hero');
    // The caret ties the match to the start of the accessible name, so 118 stars would not pass
    // for 18 stars.
    expect(
      await heroes.getByRole('group', { name: new RegExp(`^${trArgs('{} stars', [18])}`) }).count(),
    ).toBe(2);

    const companions = gallery.section('Companion cards');
    expect(await gallery.heading(companions, "Today's routine").count()).toBe(2);
    expect(await gallery.heading(companions, 'Trust Ladder').count()).toBe(2);
    await gallery.heading(companions, 'Your parent asks: how are you feeling?').waitFor();
    await gallery.heading(companions, 'How do you feel today?').waitFor();
    expect(await gallery.button(companions, 'Worried').count()).toBe(2);
    expect(await gallery.button(companions, 'Play goodnight').count()).toBe(2);

    // The running reading view and the started quizzes, as a child reaches them.
    const quests = gallery.section('Quest cards');
    expect(await gallery.heading(quests, 'Reading a book').count()).toBe(2);
    await gallery.button(quests, 'Continue').waitFor();
    // Clicking turns the first card into its running view. The timer and the done button are
    // awaited before the next clicks, so those clicks act on the updated page.
    await quests
      .getByRole('button', { name: tr('Start'), exact: true })
      .first()
      .click();
    await quests.getByRole('timer').waitFor();
    await gallery.button(quests, "I'm done reading").waitFor();
    // The locator is looked up again for each click, so the first Start button is whichever one
    // leads the section at that moment.
    for (let i = 0; i < 2; i++) {
      await quests
        .getByRole('button', { name: tr('Start'), exact: true })
        .first()
        .click();
    }
    await quests.getByText(trArgs('Question {} of {}', [1, 2])).waitFor();
    await quests.getByText(tr('Math')).waitFor();

    const explore = gallery.section('Explore cards');
    await explore.getByText(trArgs('{} of {} done', [1, 3])).waitFor();
    expect(
      await explore
        .getByRole('checkbox', { name: gallery.text('Brush teeth', 'تنظيف الأسنان', lang) })
        .count(),
    ).toBe(2);
    await explore.getByText(`🎉 ${tr('All done — amazing work today!')}`).waitFor();
    await explore.getByText(trArgs('{} min ready to play', [25])).waitFor();
    // In line with the 25 minutes that are ready, the first button for 20 can be pressed and the
    // first one for 30 cannot.
    expect(await explore.getByRole('button', { name: '+20' }).first().isEnabled()).toBe(true);
    expect(await explore.getByRole('button', { name: '+30' }).first().isDisabled()).toBe(true);

    await gallery.settle();
    // The pictures come after the clicks above, so they show the quests already started.
    for (const name of QUEST_SECTIONS) {
      await saveSectionShot(gallery.section(name), `quest-${slug(name)}-${lang}-${theme}`);
    }
  });

  it.each([
    ['ar', 'light'],
    ['en', 'dark'],
  ] as const)('opens the star bank in %s, %s and spends stars there', async (lang, theme) => {
    const { page } = await session.open({ lang, colorScheme: theme });
    const gallery = questGallery(page);
    await gallery.open(lang, theme);
    await gallery.button(gallery.section('Star bank'), 'Star Bank').click();
    const bank = page.getByRole('region', { name: tr('Rewards') });
    await bank.getByText(trArgs('{} ready of {}', [1, 8])).waitFor();
    await gallery.settle();
    await saveViewShot(page, `quest-star-bank-${lang}-${theme}`);

    // The name is built from the cost, an arrow for the reading direction and the reward, so it
    // matches the 10 star offer for 30 minutes in either language.
    await page
      .getByRole('button', {
        name: `${trArgs('{} stars', [10])} ${readingArrow()} ${trArgs('{} min', [30])}`,
      })
      .click();
    await page.getByText(trArgs('Unlocked {} play minutes! 🎉', [30])).waitFor();
    // Eight stars remain after spending 10, which fits a balance of 18. The caret matters here:
    // without it, the old 18 stars would match as well.
    await page.getByRole('group', { name: new RegExp(`^${trArgs('{} stars', [8])}\\.`) }).waitFor();
  });

  it('fits the cards on a 320 wide screen', async () => {
    const { page } = await session.open({ lang: 'ar' });
    await page.setViewportSize({ width: 320, height: 568 });
    const gallery = questGallery(page);
    await gallery.open('ar', 'light');
    // The helper returns a list of what sticks out, so a failure shows the offenders instead of a
    // bare false.
    expect(await gallery.overflowing(QUEST_SECTIONS)).toEqual([]);
    await gallery.button(gallery.section('Star bank'), 'Star Bank').click();
    await page.getByRole('region', { name: tr('Rewards') }).waitFor();
    await gallery.settle();
    expect(await gallery.pageOverflow()).toEqual([]);
  });
});

function slug(name: string): string {
  // Runs of white space become one hyphen: Quest blocks turns into quest-blocks.
  return name.toLowerCase().replace(/\s+/g, '-');
}

async function saveViewShot(page: Page, name: string): Promise<void> {
  // The path is resolved from this module, so pictures land in the same folder whatever directory
  // the tests are started from. The trailing slash is needed because the file name is appended
  // directly.
  const dir = new URL('../artifacts/screenshots/', import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}${name}.png` });
}

async function saveSectionShot(section: Locator, name: string): Promise<void> {
  const dir = new URL('../artifacts/screenshots/', import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  // The picture is clipped to the section's own box, unlike the view picture above, which shows
  // the visible window.
  await section.screenshot({ path: `${dir}${name}.png` });
}

describe('the looks at 320 × 568 in the gallery', () => {
  const session = browserSession();

  it.each(['ar', 'en'] as const)('are whole and saved in %s', async (lang) => {
    // The small viewport is set when the session opens, so the first layout already happens at 320
    // wide.
    const { page } = await session.open({ lang, viewport: { width: 320, height: 568 } });
    const gallery = questGallery(page);
    await gallery.open(lang, 'light');
    const looks = gallery.section('Looks at 320');
    await looks.scrollIntoViewIfNeeded();
    // tappable quest tiles, a title in one script, 48 targets, one filled main action
    expect(await looks.getByRole('list').getByRole('button').count()).toBe(3);
    const titles = await looks.getByTestId('tile-title').allTextContents();
    expect(titles).toEqual(lang === 'ar' ? ['أبجديات', 'تجارب فيت'] : ['Abjadiyat', 'PhET']);
    // The pressed filter picks toggle buttons that are currently off and leaves out ordinary
    // buttons.
    for (const chip of await looks.getByRole('button', { pressed: false }).all()) {
      const box = await chip.boundingBox();
      // The smaller side must reach 48 pixels, with half a pixel allowed for fractional layout. A
      // button without a box counts as 0 and fails.
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(47.5);
    }
    await gallery.settle();
    await saveSectionShot(looks, `looks-320-${lang}-light`);
  });
});
