/*
 * Runs the child-side sync code in a browser page against the backend, while the test plays the
 * parent through RPC calls. A code made on the parent side goes into the page, where pairing
 * writes the child id and the policy to localStorage, and the test reads both back from there. The
 * page clock is paused, so the periodic pull comes only when the test advances time. The steps
 * build on each other: the counts of pulls and change callbacks have to be noted before the clock
 * moves, since the last checks compare against them.
 */
import { describe, expect, it } from 'vitest';

import type * as BackendClientModule from '../src/services/backend-client';
import type * as ChildSyncModule from '../src/services/child-sync-service';
import type * as PolicyStoreModule from '../src/services/policy-store';
import { parentRpc } from './pages/parent-console';
import { appUrl, type GuardedPage } from './support/browser';
import { browserSession } from './support/session';

const START = Date.UTC(2025, 2, 7, 9, 0);

interface SyncWindow {
  policyChanges?: number;
}

/** The stored policy document as the native side would read it. */
async function storedPolicy(page: GuardedPage['page']): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.gp_policy');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

describe('policy sync with the backend', () => {
  const session = browserSession();

  it('pairs with a parent code and takes a policy change on the next 20-second pull', async () => {
    const { page } = await session.open({ lang: 'en' });
    const child = (await parentRpc('parent_add_child', { p_name: 'Sami' })) as {
      child_id: string;
      code: string;
    };

    const policyPulls: string[] = [];
    page.on('request', (request) => {
      // Listening starts before the first navigation, so the list also holds the pull that pairing
      // makes.
      if (request.url().endsWith('/rest/v1/rpc/get_policy')) policyPulls.push(request.url());
    });
    // A paused clock: page time moves only when the test runs it.
    await page.clock.install({ time: START });
    await page.goto(appUrl());
    await page.clock.pauseAt(START + 60_000);

    const pairing = await page.evaluate(async (code) => {
      // The dev server serves the source modules. The import is built in the page because the
      // test runner rewrites every import() in this file, also inside functions sent to the page.
      const load = new Function('path', 'return import(path)') as (
        path: string,
      ) => Promise<unknown>;
      const sync = (await load('/src/services/child-sync-service.ts')) as typeof ChildSyncModule;
      const backend = (await load('/src/services/backend-client.ts')) as typeof BackendClientModule;
      const stores = (await load('/src/services/policy-store.ts')) as typeof PolicyStoreModule;
      const win = window as unknown as SyncWindow;
      // The counter sits on window because the callback runs inside the page and later evaluate
      // calls have to read it.
      win.policyChanges = 0;
      const store = await stores.PolicyStore.create();
      const service = new sync.ChildSyncService(await backend.initBackendClient(), store, () => {
        win.policyChanges = (win.policyChanges ?? 0) + 1;
      });
      // The blanks around the code also check that pairing accepts one typed with stray spaces.
      return service.pair(` ${code} `);
    }, child.code);

    expect(pairing).toEqual({ outcome: 'ok', message: null });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.gp_child_id'))).toBe(
      String(child.child_id),
    );
    // Pairing pulls once: the parent's current document is stored already.
    const first = await storedPolicy(page);
    expect(first).not.toBeNull();
    // 1234 (20:34) must not be stored yet, or finding it later would prove nothing.
    expect(first?.bedtimeStartMinute).not.toBe(1234);
    const changesAfterPairing = await page.evaluate(
      () => (window as unknown as SyncWindow).policyChanges,
    );
    expect(changesAfterPairing).toBeGreaterThanOrEqual(1);

    await parentRpc('parent_set_policy', {
      p_child: child.child_id,
      p_policy: { bedtimeEnabled: true, bedtimeStartMinute: 1234, bedtimeEndMinute: 420 },
    });
    const pullsAfterPairing = policyPulls.length;

    // Nothing pulls before the loop's next tick, 20 s after pairing started it.
    await page.clock.runFor(19_999);
    // This wait runs in Node on real time, since page time is paused: a request sent too early
    // gets a chance to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(policyPulls).toHaveLength(pullsAfterPairing);
    expect((await storedPolicy(page))?.bedtimeStartMinute).toBe(first?.bedtimeStartMinute);

    // 19,999 + 1 = 20,000 ms, so this last millisecond makes the tick due.
    await page.clock.runFor(1);
    // The backend's answer takes real time even while page time stands still, hence the polling.
    await expect
      .poll(async () => (await storedPolicy(page))?.bedtimeStartMinute, { timeout: 5_000 })
      .toBe(1234);
    expect(await storedPolicy(page)).toMatchObject({ bedtimeEnabled: true, bedtimeEndMinute: 420 });
    expect(
      await page.evaluate(() => (window as unknown as SyncWindow).policyChanges),
    ).toBeGreaterThan(changesAfterPairing ?? 0);
    expect(policyPulls).toHaveLength(pullsAfterPairing + 1);
  });
});
