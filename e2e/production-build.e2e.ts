import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { homeScreen } from './pages/home-page';
import { seedApp } from './pages/seeded-app';
import { setupPage } from './pages/setup-page';
import { backendUrl } from './support/browser';
import { browserSession, SMALL_SCREENS } from './support/session';

// The dev server serves modules one by one; the phone gets the production build, with its own
// chunks, preloads and start-up order. This checks that build starts and moves on.

const _TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
};

let outDir = '';
let server: Server | undefined;
const missing: string[] = [];

function serve(dir: string): Promise<Server> {
  return new Promise((resolve) => {
    const http = createServer((req, res) => {
      const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/'));
      let file = join(dir, path);
      if (!file.startsWith(dir) || !existsSync(file)) {
        missing.push(path);
        res.writeHead(404).end();
        return;
      }
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      res.writeHead(200, { 'content-type': _TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    });
    http.listen(0, '127.0.0.1', () => resolve(http));
  });
}

const urlOf = (http: Server) => `http://127.0.0.1:${(http.address() as AddressInfo).port}/`;

/** Page errors and the start-up's own failure lines, as they come. */
function watchFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (/load failed|init failed/i.test(message.text())) faults.push(message.text());
  });
  return faults;
}

describe('the production build', () => {
  const session = browserSession();
  const appUrl = () => {
    if (!server) throw new Error('the build is not served');
    return urlOf(server);
  };

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'lumaq-build-'));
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
    server = await serve(outDir);
  });

  afterAll(() => {
    server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('opens set-up with its permission list on a fresh device', async () => {
    const { page } = await session.open();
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
  });
});
