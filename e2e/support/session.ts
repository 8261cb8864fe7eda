import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';

import { L10n } from '../../src/core/l10n';
import {
  FAKE_MEDIA_ARGS,
  type GuardedPage,
  launchBrowser,
  openPage,
  saveScreenshot,
} from './browser';

export interface SessionPageOptions {
  /** The page's locale and the language `tr` answers in; Arabic unless told. */
  lang?: 'ar' | 'en';
  colorScheme?: 'light' | 'dark';
  /** 412 × 915 unless told. */
  viewport?: { width: number; height: number };
  touch?: boolean;
}

/** The phone sizes layout is checked at, smallest first. */
export const SMALL_SCREENS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
] as const;

/**
 * One browser for the enclosing `describe`. The pages it opens are checked for stray requests and
 * closed after each test, or, with `'block'`, once after the block for pages a `beforeAll` shares.
 * `L10n` is back to Arabic afterwards.
 */
export function browserSession(
  lifetime: 'test' | 'block' = 'test',
  /** `media`: Chromium's fake camera and microphone, granted to every page. */
  options: { media?: boolean } = {},
) {
  let browser: Browser;
  let opened: GuardedPage[] = [];

  async function closePages(): Promise<void> {
    const pages = opened;
    opened = [];
    expect(pages.flatMap((guarded) => guarded.strayRequests)).toEqual([]);
    for (const guarded of pages) await guarded.context.close();
    await L10n.set('ar', null);
  }

  beforeAll(async () => {
    browser = await launchBrowser(options.media ? FAKE_MEDIA_ARGS : []);
  });
  if (lifetime === 'test') afterEach(closePages);
  afterAll(async () => {
    try {
      if (lifetime === 'block') await closePages();
    } finally {
      await browser?.close();
    }
  });

  return {
    /** Sets `L10n` to the page's language and opens a guarded page in a fresh context. */
    async open(pageOptions: SessionPageOptions = {}): Promise<GuardedPage> {
      const lang = pageOptions.lang ?? 'ar';
      await L10n.set(lang, null);
      const guarded = await openPage(browser, {
        locale: lang,
        colorScheme: pageOptions.colorScheme ?? 'light',
        viewport: pageOptions.viewport,
        touch: pageOptions.touch,
        permissions: options.media ? ['camera', 'microphone'] : [],
      });
      opened.push(guarded);
      return guarded;
    },
  };
}

/**
 * Fails unless a person can get the element on screen: scrolled into view, it lies wholly inside
 * the viewport and nothing covers it.
 */
export async function expectReachable(
  page: Page,
  target: Locator,
  options: { scroll?: boolean } = {},
): Promise<void> {
  // Without scrolling: on screen as it is.
  if (options.scroll ?? true) await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('the element has no box on screen');
  expect(box.y, 'top edge on screen').toBeGreaterThanOrEqual(0);
  expect(box.x, 'start edge on screen').toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, 'bottom edge on screen').toBeLessThanOrEqual(viewport.height + 0.5);
  expect(box.x + box.width, 'end edge on screen').toBeLessThanOrEqual(viewport.width + 0.5);
  // Its top, middle and bottom edge: a sticky bar may cover just the top of it.
  const x = box.x + box.width / 2;
  const points = [box.y + 2, box.y + box.height / 2, box.y + box.height - 2].map((y) => ({ x, y }));
  const covered = await target.evaluate(
    (element, at) =>
      at.filter(({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit === null || !(element === hit || element.contains(hit));
      }),
    points,
  );
  expect(covered, 'nothing covers it').toEqual([]);
}

/** A screenshot once ripples and page transitions have settled. */
export async function settledScreenshot(page: Page, name: string, settleMs = 500): Promise<void> {
  await page.waitForTimeout(settleMs);
  await saveScreenshot(page, name);
}
