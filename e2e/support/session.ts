import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';

import { L10n } from '../../src/core/l10n';
import { type GuardedPage, launchBrowser, openPage, saveScreenshot } from './browser';

export interface SessionPageOptions {
  /** The page's locale and the language `tr` answers in; Arabic unless told. */
  lang?: 'ar' | 'en';
  colorScheme?: 'light' | 'dark';
}

/**
 * One browser for the enclosing `describe`. The pages it opens are checked for stray requests and
 * closed after each test, or, with `'block'`, once after the block for pages a `beforeAll` shares.
 * `L10n` is back to Arabic afterwards.
 */
export function browserSession(lifetime: 'test' | 'block' = 'test') {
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
    browser = await launchBrowser();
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
    async open(options: SessionPageOptions = {}): Promise<GuardedPage> {
      const lang = options.lang ?? 'ar';
      await L10n.set(lang, null);
      const guarded = await openPage(browser, {
        locale: lang,
        colorScheme: options.colorScheme ?? 'light',
      });
      opened.push(guarded);
      return guarded;
    },
  };
}

/** A screenshot once ripples and page transitions have settled. */
export async function settledScreenshot(page: Page, name: string, settleMs = 500): Promise<void> {
  await page.waitForTimeout(settleMs);
  await saveScreenshot(page, name);
}
