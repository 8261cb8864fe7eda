import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { homeScreen } from './pages/home-page';
import { seedApp } from './pages/seeded-app';
import { setupPage } from './pages/setup-page';
import { backendUrl } from './support/browser';
import { browserSession, SMALL_SCREENS } from './support/session';
import { serveStatic, staticUrl } from './support/static-server';

// The dev server serves modules one by one; the phone gets the production build, with its own
// chunks, preloads and start-up order. This checks that build starts and moves on.

let outDir = '';
let server: Server | undefined;
/**
 * Filled by the server and not emptied between tests, so a path missed in the first test fails the
 * second one too.
 */
const missing: string[] = [];

/** Every font file the page asks for, as often as it asks. */
function watchFonts(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  return fonts;
}

/**
 * Watches for `selector` to come into the document; the answer lists the scripts the page asked
 * for before that, by path.
 */
async function watchScriptsBefore(page: Page, selector: string): Promise<() => Promise<string[]>> {
  await page.addInitScript(`(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      window.__lumaqDrawnAt = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`);
  return async () => {
    await page.waitForFunction(() => '__lumaqDrawnAt' in window);
    return page.evaluate(() => {
      const at = (window as unknown as { __lumaqDrawnAt: number }).__lumaqDrawnAt;
      return performance
        .getEntriesByType('resource')
        .map((entry) => ({ at: entry.startTime, path: new URL(entry.name).pathname }))
        .filter((entry) => entry.at < at && entry.path.endsWith('.js'))
        .map((entry) => entry.path);
    });
  };
}

/** Page errors and the start-up's own failure lines, as they come. */
function watchFaults(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listeners go on adding to it. It
  // must therefore be read only after the page has done its work.
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (/load failed|init failed/i.test(message.text())) faults.push(message.text());
  });
  return faults;
}

describe('the production build', () => {
  const session = browserSession();
  // A function and not a constant, because the server exists only once beforeAll has run.
  const appUrl = () => {
    if (!server) throw new Error('the build is not served');
    return `${staticUrl(server)}/`;
  };

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'lumaq-build-'));
    // Vite writes VITE_ variables into the bundle while building, so the address has to be set
    // before the build. It is removed afterwards even if the build fails, so that it does not leak
    // into other code in this process.
    process.env.VITE_SUPABASE_URL = backendUrl();
    try {
      await build({
        configFile: new URL('../vite.config.ts', import.meta.url).pathname,
        logLevel: 'error',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      delete process.env.VITE_SUPABASE_URL;
    }
    server = await serveStatic(outDir, (path) => missing.push(path));
  });

  afterAll(() => {
    // Clean-up also runs when the build failed. By then the folder exists but the server does not,
    // so each is checked on its own.
    server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  // Each chunk is one more answer the main thread handles before the app can draw.
  it.each([
    { screen: 'set-up', setUp: false, drawn: '#setup-child-name', chunk: /^\/assets\/setup-page-/ },
    { screen: 'home', setUp: true, drawn: '[role="tablist"]', chunk: /^\/assets\/root-page-/ },
  ])(
    'asks for one chunk of $screen beyond the scripts the page names, before drawing it',
    async ({ setUp, drawn, chunk }) => {
      const { page } = await session.open();
      if (setUp) await seedApp(page, { lang: 'en', childName: 'Sara' });
      const scriptsBefore = await watchScriptsBefore(page, drawn);
      await page.goto(appUrl());

      const named = new Set(
        [
          ...readFileSync(join(outDir, 'index.html'), 'utf8').matchAll(
            /(?:src|href)="([^"]+\.js)"/g,
          ),
        ].map(([, path]) => path),
      );
      expect(named.size).toBeGreaterThan(1);
      const others = (await scriptsBefore()).filter((path) => !named.has(path));
      expect(others).toHaveLength(1);
      expect(others[0]).toMatch(chunk);
    },
  );

  it('opens set-up with its permission list on a fresh device', async () => {
    const { page } = await session.open();
    // Listening starts before goto, as faults during the first load would otherwise go unseen.
    const faults = watchFaults(page);
    await page.goto(appUrl());

    const setup = setupPage(page);
    await setup.heading().waitFor({ timeout: 20_000 });
    await setup.progress(0).waitFor();
    await setup.fill({ name: 'Sara' });
    expect(await page.getByLabel(tr("Child's name"), { exact: true }).inputValue()).toBe('Sara');
    expect(faults).toEqual([]);
    expect(missing).toEqual([]);
  });

  it('opens home on a set-up phone in English on a small screen, its lists and tabs following', async () => {
    const { page } = await session.open({ lang: 'en', viewport: SMALL_SCREENS[0] });
    const faults = watchFaults(page);
    const fonts = watchFonts(page);
    await seedApp(page, { lang: 'en', childName: 'Sara' });
    await page.goto(appUrl());

    const home = homeScreen(page);
    await expect.poll(() => home.name().textContent(), { timeout: 20_000 }).toContain('Sara');
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['en', 'ltr']);
    // The lists under the fold come after the first frame.
    await home.text('Today by app').waitFor({ state: 'attached' });
    await page.getByRole('tab', { name: tr('Explore'), exact: true }).click();
    await expect
      .poll(() => page.locator('[data-tab="explore"]').isVisible(), { timeout: 10_000 })
      .toBe(true);
    expect(faults).toEqual([]);
    expect(missing).toEqual([]);
    // The page names the Latin faces itself: each is fetched once, by the name the style sheet uses.
    expect(fonts.length).toBeGreaterThan(0);
    expect(new Set(fonts).size).toBe(fonts.length);
  });
});
