// Start-up size and speed of the production build next to an empty React + MUI page built by the
// same Vite: both are served from this process on 127.0.0.1 and loaded cold in the system Chromium
// at 4x CPU slowdown on a phone viewport, alternating, so a busy moment of the machine hits both.
// Each load is timed twice, by messages the page sends itself: when its first screen is painted,
// and when the answer to a tap sent at that moment is painted.
import type { Server } from 'node:http';

import { type Browser, chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { serveStatic, staticUrl } from '../e2e/support/static-server';
import { benchBuilds, initialJsGzipBytes } from './builds';
import {
  type ColdStart,
  coldStart,
  type ColdStartCase,
  CPU_SLOWDOWN,
  median,
  VIEWPORT,
} from './cold-start';
import { measureFrames } from './frames';

const RUNS = 7;

const SET_UP_DONE = { gp_setup_done: 'true', gp_child_name: 'Sara' };

// The empty page's button answers by pressing itself.
const EMPTY: ColdStartCase = {
  marker: 'button',
  tap: 'button',
  answered: ['button[aria-pressed="true"]'],
};

// Set-up: the name field, focused (MUI marks its field once React has handled the focus). Home:
// the bottom bar; the tap goes to Explore, answered once that tab is selected with its page drawn.
const CASES = [
  {
    name: 'set-up',
    marker: 'input',
    tap: '#setup-child-name',
    answered: ['.MuiInputBase-root.Mui-focused #setup-child-name'],
    seed: {},
  },
  {
    name: 'home',
    marker: '[role="tablist"], nav button',
    tap: '#root-tab-explore-tab',
    answered: ['#root-tab-explore-tab[aria-selected="true"]', '[data-tab="explore"] h1'],
    seed: SET_UP_DONE,
  },
] as const;

/** The median over pairs of each app run's figure against the empty run just before it. */
const pairedRatio = (app: readonly number[], empty: readonly number[]) =>
  median(app.map((time, i) => time / (empty[i] ?? Number.NaN)));

export async function run(): Promise<void> {
  let browser: Browser | null = null;
  const servers: Server[] = [];
  try {
    const { appDir, emptyDir } = await benchBuilds();
    const appKb = initialJsGzipBytes(appDir) / 1024;
    const emptyKb = initialJsGzipBytes(emptyDir) / 1024;
    console.log(`initial JS gzip: ${appKb.toFixed(0)} KB`);
    console.log(`  empty React+MUI page: ${emptyKb.toFixed(0)} KB`);

    const app = await serveStatic(appDir);
    const empty = await serveStatic(emptyDir);
    servers.push(app, empty);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });

    for (const lang of ['ar', 'en'] as const) {
      for (const c of CASES) {
        const apps: ColdStart[] = [];
        const empties: ColdStart[] = [];
        for (let i = 0; i < RUNS; i++) {
          empties.push(await coldStart(browser, staticUrl(empty), EMPTY));
          apps.push(
            await coldStart(browser, staticUrl(app), { ...c, seed: { ...c.seed, gc_lang: lang } }),
          );
        }
        // Each app run against the empty run just before it: a slow spell of the machine hits
        // both sides of a pair.
        const shown = pairedRatio(
          apps.map((r) => r.shownMs),
          empties.map((r) => r.shownMs),
        );
        const answered = pairedRatio(
          apps.map((r) => r.answeredMs),
          empties.map((r) => r.answeredMs),
        );
        const label = lang === 'ar' ? '' : ' (English)';
        const figures = (runs: ColdStart[]) =>
          `${median(runs.map((r) => r.shownMs)).toFixed(0)} ms, answered ${median(runs.map((r) => r.answeredMs)).toFixed(0)} ms (tap waited ${median(runs.map((r) => r.tapDelayMs)).toFixed(0)} ms)`;
        console.log(`cold start ${c.name} vs empty React+MUI page${label}: ${shown.toFixed(2)}x`);
        console.log(
          `first tap answered ${c.name} vs empty React+MUI page${label}: ${answered.toFixed(2)}x`,
        );
        console.log(`  ${c.name} shown ${figures(apps)}`);
        console.log(`  empty shown ${figures(empties)} (medians of ${RUNS})`);
      }
    }

    const frames = await measureFrames(browser, staticUrl(app), {
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
    });
    console.log(`celebration fps at 4x: ${frames.celebration.fps.toFixed(0)}`);
    console.log(`  longest gap ${frames.celebration.longestGapMs.toFixed(0)} ms`);
    console.log(`page push fps at 4x: ${frames.push.fps.toFixed(0)}`);
    console.log(`  longest gap ${frames.push.longestGapMs.toFixed(0)} ms`);
    console.log(`calm corner fps at 4x: ${frames.calm.fps.toFixed(0)}`);
    console.log(`  longest gap ${frames.calm.longestGapMs.toFixed(0)} ms`);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
  }
}
