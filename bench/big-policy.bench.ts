// The main thread's longest task after the first frame when a family's lists are ten times the usual:
// 500 apps in today's usage, 1,000 explore items and a routine of 200 steps. The production build
// starts cold on home at 4x CPU slowdown, then the bench scrolls home to its end, opens Explore and
// scrolls it and a shelf through, and opens My quests. The page's own long-task entries (tasks over
// 50 ms) are read at the end; every interaction goes to points found by a cheap query, so the
// bench's own work in the page stays small.
import type { Server } from 'node:http';

import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { serveStatic, staticUrl } from '../e2e/support/static-server';
import { benchBuilds } from './builds';
import { median, slowContext } from './cold-start';

const RUNS = 5;
const MIN = 60_000;
const CATEGORIES = ['learn', 'read', 'create', 'watch', 'play'] as const;
const KINDS = ['app', 'website', 'video'] as const;

interface Scale {
  name: string;
  apps: number;
  items: number;
  steps: number;
}

const SCALES: readonly Scale[] = [
  { name: '1x', apps: 50, items: 100, steps: 20 },
  { name: '10x', apps: 500, items: 1_000, steps: 200 },
];

/** A policy and a device as a family with `scale`'s lists would have them. */
export function seedFor(scale: Scale): {
  store: Record<string, string>;
  device: Record<string, string>;
} {
  const discover = Array.from({ length: scale.items }, (_, i) => ({
    id: `item-${i}`,
    category: CATEGORIES[i % CATEGORIES.length],
    title: i % 2 === 0 ? `Item ${i}` : `عنصر ${i}`,
    kind: KINDS[i % KINDS.length],
    androidPackage: i % 3 === 0 ? `org.example.item${i}` : '',
    url: `https://example.org/item/${i}`,
    minAge: 0,
    maxAge: 12,
    blurb: i % 4 === 0 ? '' : `About item ${i}`,
    language: i % 2 === 0 ? 'en' : 'ar',
  }));
  const routine = Array.from({ length: scale.steps }, (_, i) => ({
    id: `step-${i}`,
    title: `Step ${i}`,
    icon: 'check_circle',
    rewardMinutes: i % 5,
  }));
  const usage = Array.from({ length: scale.apps }, (_, i) => ({
    packageName: `org.example.app${i}`,
    appName: i % 2 === 0 ? `App ${i}` : `تطبيق ${i}`,
    foregroundMillis: (scale.apps - i) * MIN,
    lastUsedEpochMs: 1,
  }));
  const limits = Object.fromEntries(
    usage.filter((_, i) => i % 5 === 0).map((app) => [app.packageName, 60]),
  );
  const policy = { discover, routine, appDailyLimitMinutes: limits, dailyLimitMinutes: 0 };
  return {
    store: {
      gp_setup_done: 'true',
      gp_child_name: 'Sara',
      gc_lang: 'ar',
      gp_policy: JSON.stringify(policy),
    },
    device: {
      'lumaq.device': JSON.stringify({
        native: true,
        usage,
        permissions: { usageAccess: true },
      }),
    },
  };
}

// Long tasks from navigation on, and a binding call once the bottom bar is drawn.
const _PROBE = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[role="tablist"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__lumaqBench(performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** The middle of the first element `selector` finds with its middle on screen, or null. */
const centreOf = (page: Page, selector: string) =>
  page.evaluate(
    `(() => {
      for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
        const r = element.getBoundingClientRect();
        const x = r.x + r.width / 2, y = r.y + Math.min(r.height, innerHeight - r.y) / 2;
        if (x >= 0 && x < innerWidth && y >= 0 && y < innerHeight) return [x, y];
      }
      return null;
    })()`,
  ) as Promise<[number, number] | null>;

async function tap(page: Page, selector: string): Promise<void> {
  const at = await centreOf(page, selector);
  if (!at) throw new Error(`nothing to tap at ${selector}`);
  await page.mouse.click(at[0], at[1]);
}

/** Wheel steps over `selector`'s middle, a pause after each so what comes into view is drawn. */
async function scroll(page: Page, selector: string, dx: number, dy: number, steps: number) {
  const at = await centreOf(page, selector);
  if (!at) throw new Error(`nothing to scroll at ${selector}`);
  await page.mouse.move(at[0], at[1]);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(150);
  }
}

interface Run {
  longestMs: number;
  /** The long tasks after the first frame: start (from the first frame) and length. */
  tasks: [number, number][];
  /** When each step of the walk began, from the first frame. */
  steps: [string, number][];
  /** From navigation start. */
  firstFrame: number;
  /** Usage rows, explore tiles and routine steps in the page at the end. */
  drawn: number[];
}

async function oneRun(browser: Browser, url: string, scale: Scale): Promise<Run> {
  const seed = seedFor(scale);
  const { context, page } = await slowContext(browser, seed.store, seed.device);
  try {
    let shown: (at: number) => void = () => undefined;
    const shownAt = new Promise<number>((resolve) => (shown = resolve));
    await context.exposeBinding('__lumaqBench', (_source, at: number) => shown(at));
    await page.addInitScript(_PROBE);
    await page.goto(url);
    const firstFrame = await shownAt;
    const steps: [string, number][] = [];
    const step = async (name: string) =>
      steps.push([name, ((await page.evaluate('performance.now()')) as number) - firstFrame]);
    // Start-up's own later work: the other tabs, the usage rows, the likely pages.
    await page.waitForTimeout(3_000);
    await step('scroll home');
    await scroll(page, '[data-tab="home"] [role="list"]', 0, 900, 12);
    await step('open explore');
    await tap(page, '#root-tab-explore-tab');
    await page.waitForTimeout(1_500);
    await step('scroll explore');
    await scroll(page, '[data-tab="explore"] h1', 0, 900, 12);
    await step('scroll a shelf');
    await scroll(page, '[data-tab="explore"] section [role="list"]', -900, 0, 8);
    await step('open my quests');
    await tap(page, '#root-tab-quests-tab');
    await page.waitForTimeout(1_500);
    const drawn = (await page.evaluate(
      `[document.querySelectorAll('[data-tab="home"] [role="listitem"]').length,
        document.querySelectorAll('[data-testid="explore-tile"]').length,
        document.querySelectorAll('[role="checkbox"]').length]`,
    )) as number[];
    const all = (await page.evaluate('window.__longTasks')) as [number, number][];
    const tasks = all
      .filter(([start]) => start >= firstFrame)
      .map(([start, length]): [number, number] => [start - firstFrame, length]);
    return {
      longestMs: Math.max(0, ...tasks.map(([, length]) => length)),
      tasks,
      steps,
      drawn,
      firstFrame,
    };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  let browser: Browser | null = null;
  let server: Server | null = null;
  try {
    const { appDir } = await benchBuilds();
    server = await serveStatic(appDir);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      // A sideways wheel past a row's end would go back in the history, as a phone never does.
      args: ['--disable-features=OverscrollHistoryNavigation'],
    });
    for (const scale of SCALES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, staticUrl(server), scale));
      // The page reports only tasks over 50 ms.
      const longest = median(runs.map((r) => r.longestMs));
      const figure = longest > 0 ? `${longest.toFixed(0)} ms` : 'under 50 ms';
      console.log(`longest task at ${scale.name} policy: ${figure}`);
      console.log(
        `  ${scale.apps} apps, ${scale.items} items, ${scale.steps} steps; median of ${RUNS}; runs ${runs.map((r) => (r.longestMs > 0 ? r.longestMs.toFixed(0) : '<50')).join(', ')} ms`,
      );
      if (process.env.BENCH_DETAIL) {
        for (const r of runs) {
          const at = (list: [string | number, number][]) =>
            list.map(
              ([what, ms]) =>
                `${typeof what === 'number' ? what.toFixed(0) : what}@${ms.toFixed(0)}`,
            );
          console.log(
            `  drawn ${r.drawn.join('/')}, first frame@${r.firstFrame.toFixed(0)}, steps ${at(r.steps).join(', ')}`,
          );
          console.log(
            `  tasks (start+length) ${r.tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join(' ')}`,
          );
        }
      }
    }
  } finally {
    await browser?.close();
    server?.close();
  }
}
