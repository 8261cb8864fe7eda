import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';

import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    serviceKey: string;
    chromiumPath: string;
  }
}

/** Starts a throwaway backend and the app's dev server for the whole browser-test run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  const { startBackend } = await import('../../server/app');
  const backend = await startBackend({ port: 0, data: 'memory' });

  process.env.VITE_SUPABASE_URL = backend.url;
  const { createServer } = await import('vite');
  const vite = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
    // No HMR socket: a reconnect after a long page-clock run would reload the page mid-test.
    server: { port: 0, strictPort: false, host: '127.0.0.1', hmr: false },
    logLevel: 'info',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no address');

  const appUrl = `http://127.0.0.1:${address.port}`;
  await warmUp(chromiumPath, appUrl);

  project.provide('appUrl', appUrl);
  project.provide('backendUrl', backend.url);
  project.provide('serviceKey', backend.serviceKey);
  project.provide('chromiumPath', chromiumPath);

  return async () => {
    await vite.close();
    await backend.close();
  };
}

/**
 * Loads every page once before the tests start, so the dev server has optimised its dependencies
 * and transformed the modules: on a cold cache the first loads otherwise take long enough to run
 * into the tests' own timeouts.
 */
async function warmUp(chromiumPath: string, appUrl: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  try {
    const page = await browser.newPage();
    for (const path of ['/', '/gallery.html', '/device.html']) {
      await page.goto(appUrl + path, { waitUntil: 'networkidle', timeout: 120_000 });
    }
    // The tabs arrive in their own chunks once set-up is done: load them too.
    await page.goto(appUrl, { waitUntil: 'networkidle', timeout: 120_000 });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.gp_setup_done', 'true'));
    await page.reload({ waitUntil: 'networkidle', timeout: 120_000 });
  } finally {
    await browser.close();
  }
}
