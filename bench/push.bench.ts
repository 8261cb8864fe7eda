// What a paired phone costs and how fast a parent's change reaches it, with the rule-change push
// on and with its socket blocked: the production build in the system Chromium against the local
// backend (`startBackend`, as `npm start` runs it), everything on 127.0.0.1.
//
// - main thread per unchanged pull: Chromium's main-thread task time of one 20-second pull whose
//   answer changes nothing, at 4x CPU slowdown, less that of an equal run of the page's clock
//   without a pull just before it (the median of 25 such pairs);
// - rule change p95: 10 parent changes through `parent_set_policy`, each timed from the call to
//   the phone's stored document holding it (with the socket blocked, on the page's clock, run
//   forward in 200 ms steps: the wait is the pull's rhythm);
// - bytes per phone per day: a simulated day on the page's clock with the default document and no
//   changes: the bodies of the pull answers plus the socket's frames both ways (payload and frame
//   header), and, on a line of its own, the HTTP headers of those requests and of the socket's
//   handshake.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { build } from 'vite';

import { findChromium } from '../e2e/support/chromium';
import { serveStatic, staticUrl } from '../e2e/support/static-server';
import { type Backend, startBackend } from '../server/app';
import { type PairedChild, pairedChild, rpcText } from '../server/test-backend';

const ROOT = resolve(import.meta.dirname, '..');
const CPU_SLOWDOWN = 4;
const PULL_MS = 20_000;
const DAY_MS = 24 * 60 * 60 * 1000;
const PULLS_MEASURED = 25;
const CHANGES = 10;
const STEP_MS = 200;
const VIEWPORT = { width: 390, height: 844 };

type Mode = 'push' | 'blocked';

type Phone = PairedChild;

async function setLimit(backend: Backend, childId: string, minutes: number): Promise<void> {
  const doc = JSON.parse(
    await rpcText(backend, backend.serviceKey, 'parent_get_policy', { p_child: childId }),
  ) as Record<string, unknown>;
  await rpcText(backend, backend.serviceKey, 'parent_set_policy', {
    p_child: childId,
    p_policy: { ...doc, overallDailyLimitMinutes: minutes },
  });
}

/** Counts what crosses the page's network: pull answers, socket frames and headers. */
class Traffic {
  pullBodies = 0;
  frames = 0;
  headers = 0;
  pullsDone = 0;
  private readonly pulls = new Set<string>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.endsWith('/rpc/get_policy') && e.request.method === 'POST') {
        this.pulls.add(e.requestId);
      }
    });
    cdp.on('Network.requestWillBeSentExtraInfo', (e) => {
      this.headers += headerBytes(e.headers);
    });
    cdp.on('Network.responseReceivedExtraInfo', (e) => {
      this.headers += e.headersText ? Buffer.byteLength(e.headersText) : headerBytes(e.headers);
    });
    cdp.on('Network.dataReceived', (e) => {
      if (this.pulls.has(e.requestId)) this.pullBodies += e.dataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (this.pulls.has(e.requestId)) this.pullsDone += 1;
    });
    cdp.on('Network.webSocketFrameSent', (e) => {
      this.frames += frameBytes(e.response.opcode, e.response.payloadData, true);
    });
    cdp.on('Network.webSocketFrameReceived', (e) => {
      this.frames += frameBytes(e.response.opcode, e.response.payloadData, false);
    });
    cdp.on('Network.webSocketHandshakeResponseReceived', (e) => {
      this.headers += headerBytes(e.response.requestHeaders ?? {});
      this.headers += e.response.headersText
        ? Buffer.byteLength(e.response.headersText)
        : headerBytes(e.response.headers);
    });
  }

  reset(): void {
    this.pullBodies = 0;
    this.frames = 0;
    this.headers = 0;
  }
}

function headerBytes(headers: Record<string, string>): number {
  let total = 0;
  for (const [name, value] of Object.entries(headers)) {
    total += Buffer.byteLength(`${name}: ${value}\r\n`);
  }
  return total;
}

/** A frame's payload and its header: 2 bytes and up, 4 more for a client's mask. */
function frameBytes(opcode: number, payloadData: string, masked: boolean): number {
  const payload =
    opcode === 2 ? Buffer.from(payloadData, 'base64').length : Buffer.byteLength(payloadData);
  const header = payload < 126 ? 2 : payload < 65_536 ? 4 : 10;
  return payload + header + (masked ? 4 : 0);
}

interface Opened {
  page: Page;
  cdp: CDPSession;
  traffic: Traffic;
  close: () => Promise<void>;
}

async function openPhone(
  browser: Browser,
  url: string,
  phone: Phone,
  mode: Mode,
  withClock: boolean,
): Promise<Opened> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const seed = {
    gp_setup_done: 'true',
    gp_child_name: 'Sara',
    gc_lang: 'en',
    gp_child_id: phone.childId,
    gp_device_id: phone.deviceId,
  };
  await page.addInitScript(
    `for (const [k, v] of ${JSON.stringify(Object.entries(seed))}) localStorage.setItem('CapacitorStorage.' + k, v);`,
  );
  if (mode === 'blocked') await page.routeWebSocket(/./, (ws) => ws.close());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const traffic = new Traffic(cdp);
  if (withClock) await page.clock.install();
  await page.goto(url);
  await page.getByRole('button', { name: 'Parent settings' }).waitFor({ timeout: 60_000 });
  // The first pull and, with push on, the socket's join.
  await waitFor(() => traffic.pullsDone >= 1, 30_000);
  await page.waitForTimeout(1_000);
  return { page, cdp, traffic, close: () => context.close() };
}

async function waitFor(check: () => boolean, limitMs: number): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 2));
  }
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Main-thread time until the page has been quiet for a while (at most 5 s). */
async function settledTaskSeconds(cdp: CDPSession): Promise<number> {
  let last = await taskSeconds(cdp);
  let quiet = 0;
  const deadline = Date.now() + 5_000;
  while (quiet < 3 && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 100));
    const now = await taskSeconds(cdp);
    quiet = now - last < 0.002 ? quiet + 1 : 0;
    last = now;
  }
  return last;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length * 0.95) - 1] ?? Number.NaN;
};

async function mainThreadPerPull(browser: Browser, url: string, phone: Phone, mode: Mode) {
  const { page, cdp, traffic, close } = await openPhone(browser, url, phone, mode, true);
  try {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A few pulls first: the earlier answers may have carried news, and the pages fetched in idle
    // moments after the first frame are fetched by then.
    for (let i = 0; i < 5; i++) {
      const done = traffic.pullsDone;
      await page.clock.runFor(PULL_MS);
      await waitFor(() => traffic.pullsDone > done, 30_000);
      await settledTaskSeconds(cdp);
    }
    // Up to the next pull in small steps: the halves below then start just after a pull.
    const done = traffic.pullsDone;
    while (traffic.pullsDone === done) {
      await page.clock.runFor(STEP_MS);
      await page.waitForTimeout(20);
    }
    // Each 20 seconds of the page's clock in two halves: the first has no pull, the second ends
    // with one. The same clock run on both sides leaves the pull's own work as the difference.
    const half = PULL_MS / 2;
    const pulls: number[] = [];
    const idle: number[] = [];
    for (let i = 0; i < PULLS_MEASURED; i++) {
      let before = await settledTaskSeconds(cdp);
      const earlier = traffic.pullsDone;
      await page.clock.runFor(half);
      idle.push((await settledTaskSeconds(cdp)) - before);
      if (traffic.pullsDone !== earlier) throw new Error('a pull fell in the idle half');

      before = await taskSeconds(cdp);
      const done = traffic.pullsDone;
      await page.clock.runFor(half);
      await waitFor(() => traffic.pullsDone > done, 30_000);
      pulls.push((await settledTaskSeconds(cdp)) - before);
    }
    return Math.max(0, median(pulls.map((pull, i) => pull - (idle[i] ?? 0))) * 1000);
  } finally {
    await close();
  }
}

async function ruleChangeP95(
  browser: Browser,
  url: string,
  backend: Backend,
  phone: Phone,
  mode: Mode,
): Promise<number> {
  const onClock = mode === 'blocked';
  const { page, close } = await openPhone(browser, url, phone, mode, onClock);
  const stored = () =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.gp_policy') ?? '');
  try {
    const times: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      const marker = `"overallDailyLimitMinutes":${101 + i + (mode === 'push' ? 0 : 50)}`;
      const minutes = Number(marker.split(':')[1]);
      if (onClock) {
        // A change lands anywhere in the pull's rhythm.
        await page.clock.runFor(Math.floor(Math.random() * PULL_MS));
        await setLimit(backend, phone.childId, minutes);
        let waited = 0;
        while (!(await stored()).includes(marker)) {
          if (waited > 3 * PULL_MS) throw new Error('the change did not arrive');
          await page.clock.runFor(STEP_MS);
          await page.waitForTimeout(5);
          waited += STEP_MS;
        }
        times.push(waited);
      } else {
        await page.waitForTimeout(200 + Math.random() * 300);
        const started = performance.now();
        await setLimit(backend, phone.childId, minutes);
        await page.waitForFunction(
          (m) => (localStorage.getItem('CapacitorStorage.gp_policy') ?? '').includes(m),
          marker,
          { polling: 5, timeout: 3 * PULL_MS },
        );
        times.push(performance.now() - started);
      }
    }
    return p95(times);
  } finally {
    await close();
  }
}

async function bytesPerDay(browser: Browser, url: string, phone: Phone, mode: Mode) {
  const { page, traffic, close } = await openPhone(browser, url, phone, mode, true);
  try {
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
    traffic.reset();
    for (let t = 0; t < DAY_MS; t += PULL_MS) {
      const done = traffic.pullsDone;
      await page.clock.runFor(PULL_MS);
      await waitFor(() => traffic.pullsDone > done, 30_000);
    }
    // The last heartbeat's answer.
    await page.waitForTimeout(100);
    return { body: traffic.pullBodies + traffic.frames, headers: traffic.headers };
  } finally {
    await close();
  }
}

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lumaq-push-bench-'));
  let backend: Backend | null = null;
  let server: Server | null = null;
  let browser: Browser | null = null;
  const saved = process.env.VITE_SUPABASE_URL;
  try {
    backend = await startBackend({ port: 0, data: 'memory' });
    process.env.VITE_SUPABASE_URL = backend.url;
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: join(work, 'app'), emptyOutDir: true },
    });
    server = await serveStatic(join(work, 'app'));
    const url = staticUrl(server);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });

    for (const mode of ['push', 'blocked'] as const) {
      const label = mode === 'push' ? '' : ', push blocked';
      const thread = await mainThreadPerPull(browser, url, await pairedChild(backend), mode);
      console.log(`main thread per unchanged pull at 4x${label}: ${thread.toFixed(1)} ms`);
      const latency = await ruleChangeP95(browser, url, backend, await pairedChild(backend), mode);
      console.log(`rule change on the phone p95${label}: ${latency.toFixed(0)} ms`);
      const day = await bytesPerDay(browser, url, await pairedChild(backend), mode);
      console.log(`bytes per phone per day${label}: ${day.body}`);
      console.log(`  HTTP headers per phone per day${label}: ${day.headers}`);
    }
  } finally {
    if (saved === undefined) delete process.env.VITE_SUPABASE_URL;
    else process.env.VITE_SUPABASE_URL = saved;
    await browser?.close();
    server?.close();
    await backend?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
