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

/** Chromium's stand-in camera and microphone, with their permission prompts answered yes. */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [...ARGS, ...extraArgs],
  });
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
    /** Granted to every origin up front, e.g. the camera and microphone. */
    permissions?: string[];
  } = {},
): Promise<GuardedPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    hasTouch: options.touch ?? false,
    locale: options.locale ?? 'ar',
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.permissions?.length) await context.grantPermissions(options.permissions);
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
