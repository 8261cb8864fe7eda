// Start-up size and speed of the production build next to an empty React + MUI page built by the
// same Vite: both are served from this process on 127.0.0.1 and loaded cold in the system Chromium
// at 4x CPU slowdown on a phone viewport, alternating, so a busy moment of the machine hits both.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';

import { findChromium } from '../e2e/support/chromium';
import { serveStatic, staticUrl } from '../e2e/support/static-server';
import { measureFrames } from './frames';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const ROOT = resolve(import.meta.dirname, '..');

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/**
 * The JavaScript the entry page loads before anything is asked for: the entry, its static imports
 * and the chunks the page preloads.
 */
function initialJsGzipBytes(outDir: string, entry: string): number {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entry);
  const files = new Set<string>();
  for (const key of seen) {
    const file = manifest[key]?.file;
    if (file?.endsWith('.js')) files.add(file);
  }
  // Chunks the page itself names for preloading load with it too.
  const html = readFileSync(join(outDir, entry), 'utf8');
  for (const [, href] of html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)) {
    if (href) files.add(href);
  }
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(outDir, file))).length;
  return total;
}

async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

async function buildEmpty(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(ROOT, 'bench', 'empty-app'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

async function slowPage(browser: Browser, seed: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(
    `for (const [k, v] of ${JSON.stringify(Object.entries(seed))}) localStorage.setItem('CapacitorStorage.' + k, v);`,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * Milliseconds from navigation start to the paint that first shows `selector`: Chromium's first
 * contentful paint when the element was in the document by then (the app paints nothing before its
 * first screen), else the end of the first frame drawn after it arrived.
 */
async function timeToContent(
  browser: Browser,
  url: string,
  selector: string,
  seed: Record<string, string> = {},
): Promise<number> {
  const page = await slowPage(browser, seed);
  try {
    // A source text, not a function: the runner's compiler would wrap named functions in helpers
    // the page does not have.
    await page.addInitScript(`(() => {
      const sel = ${JSON.stringify(selector)};
      const found = () => {
        if (window.__markerAt !== undefined || !document.querySelector(sel)) return false;
        window.__markerAt = performance.now();
        // A frame's rendering steps run after its animation-frame callbacks: a message posted
        // from one arrives once that frame is drawn.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { window.__frameAfterMarker = performance.now(); };
          channel.port2.postMessage(null);
        });
        return true;
      };
      const observer = new MutationObserver(() => { if (found()) observer.disconnect(); });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.name === 'first-contentful-paint') window.__fcp = entry.startTime;
        }
      }).observe({ type: 'paint', buffered: true });
    })();`);
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as {
          __markerAt?: number;
          __fcp?: number;
          __frameAfterMarker?: number;
        };
        if (w.__markerAt === undefined || w.__fcp === undefined) return null;
        if (w.__markerAt <= w.__fcp) return w.__fcp;
        return w.__frameAfterMarker ?? null;
      },
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.context().close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const SET_UP_DONE = { gp_setup_done: 'true', gp_child_name: 'Sara' };

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lumaq-bench-'));
  const appDir = join(work, 'app');
  const emptyDir = join(work, 'empty');
  let browser: Browser | null = null;
  const servers: Server[] = [];
  try {
    await buildApp(appDir);
    await buildEmpty(emptyDir);
    const appKb = initialJsGzipBytes(appDir, 'index.html') / 1024;
    const emptyKb = initialJsGzipBytes(emptyDir, 'index.html') / 1024;
    console.log(`initial JS gzip: ${appKb.toFixed(0)} KB`);
    console.log(`  empty React+MUI page: ${emptyKb.toFixed(0)} KB`);

    const app = await serveStatic(appDir);
    const empty = await serveStatic(emptyDir);
    servers.push(app, empty);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });

    // Markers: the set-up form's name field, the home tab's bottom bar, the empty page's button.
    const cases = [
      { name: 'set-up', selector: 'input', seed: {} },
      { name: 'home', selector: '[role="tablist"], nav button', seed: SET_UP_DONE },
    ] as const;
    for (const lang of ['ar', 'en'] as const) {
      for (const c of cases) {
        const appTimes: number[] = [];
        const emptyTimes: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          emptyTimes.push(await timeToContent(browser, staticUrl(empty), 'button'));
          appTimes.push(
            await timeToContent(browser, staticUrl(app), c.selector, { ...c.seed, gc_lang: lang }),
          );
        }
        // Each app run against the empty run just before it: a slow spell of the machine hits
        // both sides of a pair.
        const ratio = median(appTimes.map((time, i) => time / (emptyTimes[i] ?? Number.NaN)));
        const label = lang === 'ar' ? '' : ' (English)';
        console.log(`cold start ${c.name} vs empty React+MUI page${label}: ${ratio.toFixed(2)}x`);
        console.log(
          `  ${c.name} ${median(appTimes).toFixed(0)} ms, empty ${median(emptyTimes).toFixed(0)} ms (medians of ${RUNS})`,
        );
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
    rmSync(work, { recursive: true, force: true });
  }
}
