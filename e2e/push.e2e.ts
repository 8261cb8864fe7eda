import { randomBytes } from 'node:crypto';

import type { Page, WebSocket } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { readLocalDevEnv } from '../scripts/local-env';
import { homeScreen } from './pages/home-page';
import { addChild, rpc, setPolicyFields } from './pages/parent-console';
import { seedApp, storeValue } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession } from './support/session';

/** A child of the parent's account with this phone's device already linked to it. */
async function linkedChild(): Promise<{ childId: string; deviceId: string }> {
  const { childId, code } = await addChild('Omar');
  const deviceId = randomBytes(16).toString('hex');
  await rpc(readLocalDevEnv().SUPABASE_ANON_KEY ?? '', 'pair_device', {
    p_code: code,
    p_device: deviceId,
  });
  return { childId, deviceId };
}

const storedLimit = async (page: Page) =>
  (
    JSON.parse((await storeValue(page, 'gp_policy')) ?? '{}') as {
      overallDailyLimitMinutes?: number;
    }
  ).overallDailyLimitMinutes;

/**
 * Opens the paired phone's home on a page clock, and stops the clock once the first pull is done
 * (and, unless the socket is blocked, the push channel joined): from then on no 20-second pull
 * happens unless the test runs the clock.
 */
async function openPairedHome(page: Page, phone: { childId: string; deviceId: string }) {
  await seedApp(page, {
    lang: 'en',
    values: { gp_child_id: phone.childId, gp_device_id: phone.deviceId },
  });
  const pulls: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/rpc/get_policy')) pulls.push(request.url());
  });
  let joined = false;
  page.on('websocket', (socket: WebSocket) => {
    socket.on('framereceived', ({ payload }) => {
      if (String(payload).includes('"phx_reply"') && String(payload).includes('realtime:lumaq-')) {
        joined = true;
      }
    });
  });
  await page.clock.install();
  await page.goto(appUrl());
  await homeScreen(page).name().waitFor();
  await expect.poll(() => pulls.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
  // Stopped where the page's clock is: a jump ahead would fire the pull and the heartbeat.
  const pause = async () => page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  return { pulls, joined: () => joined, pause };
}

describe('rule changes pushed to the phone', () => {
  const session = browserSession();

  it("takes a parent's change within 2 seconds, without waiting for the 20-second pull", async () => {
    const { page } = await session.open({ lang: 'en' });
    const phone = await linkedChild();
    const home = await openPairedHome(page, phone);
    await expect.poll(home.joined, { timeout: 10_000 }).toBe(true);
    await home.pause();
    const pullsBefore = home.pulls.length;

    const started = Date.now();
    await setPolicyFields(phone.childId, { overallDailyLimitMinutes: 95 });
    await expect.poll(() => storedLimit(page), { timeout: 2_000, interval: 20 }).toBe(95);

    expect(Date.now() - started).toBeLessThan(2_000);
    expect(home.pulls).toHaveLength(pullsBefore + 1);
  });

  it('still takes the change on the next 20-second pull when the socket is blocked', async () => {
    const { page } = await session.open({ lang: 'en' });
    await page.routeWebSocket(/\/realtime\//, (socket) => socket.close());
    const phone = await linkedChild();
    const home = await openPairedHome(page, phone);
    await home.pause();

    await setPolicyFields(phone.childId, { overallDailyLimitMinutes: 85 });
    await new Promise((done) => setTimeout(done, 1_500));
    expect(await storedLimit(page)).not.toBe(85);
    expect(home.joined()).toBe(false);

    await page.clock.runFor(20_000);
    await expect.poll(() => storedLimit(page), { timeout: 5_000 }).toBe(85);
  });
});
