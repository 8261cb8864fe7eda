import { mkdirSync } from 'node:fs';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const appUrl = (): string => inject('appUrl');
export const backendUrl = (): string => inject('backendUrl');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: ARGS });
}

export interface GuardedPage {
  page: Page;
  context: BrowserContext;
  /** Requests that left 127.0.0.1; a test asserts this stays empty. */
  strayRequests: string[];
}

/** A page in a fresh context whose requests off 127.0.0.1 are aborted and recorded. */
export async function openPage(
  browser: Browser,
  options: {
    locale?: string;
    colorScheme?: 'light' | 'dark';
    viewport?: { width: number; height: number };
    /** A touch screen: taps arrive as touch events. */
    touch?: boolean;
  } = {},
): Promise<GuardedPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    hasTouch: options.touch ?? false,
    locale: options.locale ?? 'ar',
    colorScheme: options.colorScheme ?? 'light',
  });
  const strayRequests: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.protocol !== 'data:' && url.protocol !== 'blob:',
    async (route) => {
      strayRequests.push(route.request().url());
      await route.abort();
    },
  );
  const page = await context.newPage();
  return { page, context, strayRequests };
}

/** Saves a screenshot under artifacts/screenshots (git-ignored) for reviewers. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  const dir = new URL('../../artifacts/screenshots/', import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}${name}.png`, fullPage: true });
}
