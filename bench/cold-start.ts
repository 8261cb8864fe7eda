// One cold start of a page in the system Chromium at a CPU slowdown, timed by messages the page
// itself sends: when the marker was first painted, and when the answer to a tap sent at that
// moment was painted. Nothing of the bench's own runs inside the page's start-up: no polling, no
// evaluation, only an observer that looks for the marker and a binding call once it is drawn.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

export interface ColdStartCase {
  /** What must be in the document for the page to count as shown. */
  marker: string;
  /** The element the tap lands on, in its middle. */
  tap: string;
  /** Selectors that all match once the page has answered the tap. */
  answered: readonly string[];
  /** Store values seeded before the page loads, by key. */
  seed?: Record<string, string>;
}

export interface ColdStart {
  /** Milliseconds from navigation start to the paint that first held the marker. */
  shownMs: number;
  /** Milliseconds from navigation start to the paint that first held the tap's answer. */
  answeredMs: number;
  /** From the tap's events being sent to the page handling its first one. */
  tapDelayMs: number;
}

/** A fresh phone-sized context with the store seeded and the CPU slowed down. */
export async function slowContext(
  browser: Browser,
  seed: Record<string, string> = {},
  localStorageSeed: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const entries = [
    ...Object.entries(seed).map(([k, v]) => [`CapacitorStorage.${k}`, v]),
    ...Object.entries(localStorageSeed),
  ];
  await page.addInitScript(
    `for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);`,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/**
 * The page's side, as source text (the runner's compiler would wrap a function in helpers the page
 * does not have). "Shown" is Chromium's first contentful paint when the marker was in the document
 * by then (the app paints nothing before its first screen), else the end of the first frame drawn
 * after it arrived. A frame's rendering steps run after its animation-frame callbacks, so a message
 * posted from one arrives once that frame is drawn.
 */
const _probe = (c: ColdStartCase) => `(() => {
  const marker = ${JSON.stringify(c.marker)};
  const tap = ${JSON.stringify(c.tap)};
  const answered = ${JSON.stringify(c.answered)};
  const send = (message) => window.__lumaqBench(JSON.stringify(message));
  const afterFrame = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  let markerAt, frameAfterMarker, fcp, shown = false, tapSentAt, tapHandledAt;
  const watchAnswer = () => {
    let done = false;
    const check = () => {
      if (done || !answered.every((s) => document.querySelector(s))) return;
      done = true;
      observer.disconnect();
      afterFrame((at) => send({ kind: 'answered', at, tapSentAt, tapHandledAt }));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  };
  const maybeShown = () => {
    if (shown || markerAt === undefined || fcp === undefined) return;
    const at = markerAt <= fcp ? fcp : frameAfterMarker;
    if (at === undefined) return;
    shown = true;
    const box = document.querySelector(tap)?.getBoundingClientRect();
    watchAnswer();
    send({ kind: 'shown', at, x: box ? box.x + box.width / 2 : null, y: box ? box.y + box.height / 2 : null });
  };
  addEventListener('mousedown', (event) => {
    if (tapHandledAt !== undefined) return;
    tapSentAt = event.timeStamp;
    tapHandledAt = performance.now();
  }, { capture: true, passive: true });
  const observer = new MutationObserver(() => {
    if (markerAt !== undefined || !document.querySelector(marker)) return;
    observer.disconnect();
    markerAt = performance.now();
    afterFrame((at) => { frameAfterMarker = at; maybeShown(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') { fcp = entry.startTime; maybeShown(); }
    }
  }).observe({ type: 'paint', buffered: true });
})();`;

interface _Message {
  kind: 'shown' | 'answered';
  at: number;
  x?: number | null;
  y?: number | null;
  tapSentAt?: number;
  tapHandledAt?: number;
}

/** Loads `url` cold, taps `c.tap` as soon as the marker is drawn, and times both paints. */
export async function coldStart(
  browser: Browser,
  url: string,
  c: ColdStartCase,
): Promise<ColdStart> {
  const { context, page } = await slowContext(browser, c.seed);
  try {
    let shownMs = Number.NaN;
    let resolve: (message: _Message) => void = () => undefined;
    let failed: (error: unknown) => void = () => undefined;
    const answer = new Promise<_Message>((done, fail) => {
      resolve = done;
      failed = fail;
    });
    await context.exposeBinding('__lumaqBench', (_source, payload: string) => {
      const message = JSON.parse(payload) as _Message;
      if (message.kind === 'answered') {
        resolve(message);
        return;
      }
      shownMs = message.at;
      if (message.x == null || message.y == null) {
        failed(new Error(`no ${c.tap} to tap once ${c.marker} was drawn`));
        return;
      }
      page.mouse.click(message.x, message.y).catch(failed);
    });
    await page.addInitScript(_probe(c));
    const timer = setTimeout(() => failed(new Error(`${url}: no answer within 60 s`)), 60_000);
    try {
      await page.goto(url);
      const answered = await answer;
      return {
        shownMs,
        answeredMs: answered.at,
        tapDelayMs: (answered.tapHandledAt ?? Number.NaN) - (answered.tapSentAt ?? Number.NaN),
      };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
