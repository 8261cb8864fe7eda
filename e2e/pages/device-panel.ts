import type { Page } from 'playwright-core';

import { appUrl } from '../support/browser';

/** The simulated device's panel at /device.html; it shares the app's origin and its device document. */
export function devicePanel(page: Page) {
  return {
    open: () => page.goto(`${appUrl()}/device.html`),
    toggle: (label: string) => page.getByRole('switch', { name: label }).click(),
    isOn: (label: string) => page.getByRole('switch', { name: label }).isChecked(),
    /**
     * How the settings screens behave: "ask" (a stand-in screen with Allow and Deny), "record"
     * (grant in the panel) or "grant" (grant at once).
     */
    async permissionRequests(mode: 'ask' | 'record' | 'grant') {
      const labels = {
        ask: 'Show the Android screen (Allow or Deny)',
        record: 'Only record the request (grant here)',
        grant: 'Grant at once',
      };
      await page.getByRole('radio', { name: labels[mode] }).check();
    },
    calls: () => page.getByRole('list', { name: 'Calls from the app' }).innerText(),
    resetToFreshInstall: () =>
      page.getByRole('button', { name: 'Reset to a fresh install' }).click(),
  };
}

/**
 * The app leaves the foreground and comes back, as when the parent visits the system's settings:
 * the simulated device's own lifecycle, so the page sees a real `visibilitychange` both ways.
 */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = new Function('path', 'return import(path)') as (
      path: string,
    ) => Promise<{ leaveApp: () => () => void }>;
    const { leaveApp } = await load('/src/services/native/simulated-lifecycle.ts');
    const back = leaveApp();
    await new Promise((resolve) => setTimeout(resolve, 50));
    back();
  });
}

/** The app leaves the foreground, `whileAway` runs (moving the page's clock, say), and it comes back. */
export async function awayWhile(page: Page, whileAway: () => Promise<void>): Promise<void> {
  const lifecycle = '/src/services/native/simulated-lifecycle.ts';
  await page.evaluate(async (path) => {
    const load = new Function('path', 'return import(path)') as (
      path: string,
    ) => Promise<{ leaveApp: () => () => void }>;
    const { leaveApp } = await load(path);
    (window as { lumaqBack?: () => void }).lumaqBack = leaveApp();
  }, lifecycle);
  await whileAway();
  await page.evaluate(() => (window as { lumaqBack?: () => void }).lumaqBack?.());
}
