// Frame rate of animations of the production build at a CPU slowdown: a pushed page (the PIN
// prompt sliding in from the home tab's gear), the linked celebration and the calm corner. Frames are the ones
// Chromium reports to requestAnimationFrame while the animation runs; the backend is stood in for
// by answers routed inside the page, so nothing leaves the machine. Taps go to points found before
// the count starts, so the measured window holds the app's work only.
import { createHash } from 'node:crypto';

import type { Browser, Locator, Page } from 'playwright-core';

import { connectPage, linkedCelebration } from '../e2e/pages/connect-page';
import { parentSettings } from '../e2e/pages/parent-settings';
import { pinPrompt } from '../e2e/pages/pin-screens';
import { L10n } from '../src/core/l10n';

const PIN = '4821';
const SALT = '0123456789abcdef';
const WINDOW_MS = 1_000;

export interface FrameFigures {
  fps: number;
  longestGapMs: number;
}

interface Options {
  runs: number;
  cpuSlowdown: number;
  viewport: { width: number; height: number };
}

const SEED: Record<string, string> = {
  gp_setup_done: 'true',
  gp_child_name: 'Sara',
  gc_lang: 'en',
  gp_pin_salt: SALT,
  gp_pin_hash: createHash('sha256').update(`${SALT}:${PIN}`, 'utf8').digest('hex'),
};

async function openSlow(browser: Browser, url: string, options: Options): Promise<Page> {
  const context = await browser.newContext({ viewport: options.viewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(
    `for (const [k, v] of ${JSON.stringify(Object.entries(SEED))}) localStorage.setItem('CapacitorStorage.' + k, v);`,
  );
  // The backend as a paired phone sees it, answered in the page.
  await page.route('**/rest/v1/rpc/**', (route) => {
    const name = route.request().url().split('/').pop();
    if (name === 'pair_device') return route.fulfill({ status: 200, body: '"bench-child"' });
    return route.fulfill({ status: 204, body: '' });
  });
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  return page;
}

/**
 * Taps the middle of `target` with the mouse. The target is found before the frames are counted:
 * Playwright's role queries walk the whole page and would otherwise land in the measured window.
 */
async function tapAt(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('tap target has no box');
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Starts counting frames; the returned function stops and reads them. */
async function countFrames(page: Page): Promise<() => Promise<FrameFigures>> {
  // Source text for the same reason as the start-up marker: no compiler helpers in the page.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__counting = true;
    const tick = (at) => {
      if (!window.__counting) return;
      window.__frames.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return async () => {
    await page.waitForTimeout(WINDOW_MS);
    const frames = (await page.evaluate(
      '(() => { window.__counting = false; return window.__frames; })()',
    )) as number[];
    let longest = 0;
    for (let i = 1; i < frames.length; i++) {
      longest = Math.max(longest, (frames[i] ?? 0) - (frames[i - 1] ?? 0));
    }
    const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
    return { fps: span > 0 ? ((frames.length - 1) * 1000) / span : 0, longestGapMs: longest };
  };
}

const medianOf = (runs: FrameFigures[]): FrameFigures => {
  const pick = (values: number[], highIsGood: boolean) => {
    const sorted = [...values].sort((a, b) => (highIsGood ? a - b : b - a));
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  };
  return {
    fps: pick(
      runs.map((r) => r.fps),
      true,
    ),
    longestGapMs: pick(
      runs.map((r) => r.longestGapMs),
      false,
    ),
  };
};

export async function measureFrames(
  browser: Browser,
  url: string,
  options: Options,
): Promise<{ push: FrameFigures; celebration: FrameFigures; calm: FrameFigures }> {
  await L10n.set('en', null);
  const push: FrameFigures[] = [];
  const celebration: FrameFigures[] = [];
  const calm: FrameFigures[] = [];
  try {
    for (let i = 0; i < options.runs; i++) {
      const page = await openSlow(browser, url, options);
      try {
        await page.getByRole('button', { name: 'Parent settings' }).waitFor({ timeout: 60_000 });
        await page.waitForTimeout(500);
        const tapGear = await tapAt(page, page.getByRole('button', { name: 'Parent settings' }));
        const pushed = await countFrames(page);
        await tapGear();
        push.push(await pushed());

        await pinPrompt(page).enter(PIN);
        await parentSettings(page).openRow('Connect to parent');
        const connect = connectPage(page);
        await connect.enterCodeHeading().waitFor();
        await connect.typeCode('123456');
        const tapLink = await tapAt(page, connect.linkButton());
        await page.waitForTimeout(500);
        const celebrating = await countFrames(page);
        await tapLink();
        const figures = await celebrating();
        // Checked after the window: the tap must have led to the celebration.
        await linkedCelebration(page).heading().waitFor({ timeout: 30_000 });
        celebration.push(figures);
      } finally {
        await page.context().close();
      }
      // The calm corner's breathing bubble and ring, a second into the cycle.
      const calmPage = await openSlow(browser, url, options);
      try {
        await calmPage.getByRole('tab', { name: 'My quests' }).click({ timeout: 60_000 });
        await calmPage.getByRole('button', { name: 'Calm Corner', exact: true }).click();
        await calmPage.getByTestId('breath-phase').waitFor();
        await calmPage.waitForTimeout(1000);
        const breathing = await countFrames(calmPage);
        calm.push(await breathing());
      } finally {
        await calmPage.context().close();
      }
    }
  } finally {
    await L10n.set('ar', null);
  }
  return { push: medianOf(push), celebration: medianOf(celebration), calm: medianOf(calm) };
}
