/*
 * Runs the page across a local midnight under a fake clock and checks that today's figures restart
 * while the app stays open. The clock and the seeded state are in place before the page loads, so
 * the app starts at 23:50 with the old day's numbers. The device's usage is then replaced and the
 * clock run forward, and both the explore tab and the hidden home tab are checked for the new day.
 */
import { describe, expect, it } from 'vitest';

import { trArgs } from '../src/core/l10n';
import { explorePage } from './pages/explore';
import { homeScreen } from './pages/home-page';
import { seedApp, updateDevice } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession } from './support/session';

const MINUTE = 60_000;
const duolingo = (minutes: number) => [
  {
    packageName: 'com.duolingo',
    appName: 'Duolingo',
    foregroundMillis: minutes * MINUTE,
    lastUsedEpochMs: 0,
  },
];

describe('local midnight with the app in the foreground', () => {
  const session = browserSession();

  it('starts a fresh day on every screen, and the reward jar pays only what was learned today', async () => {
    // The learning time earns at 100 percent, so 95 minutes would earn 95, but the daily cap holds
    // it at 60. With 30 already used, 30 stay ready to play.
    const { page } = await session.open({ lang: 'en' });
    // 23:50 with 95 minutes in a learning app, 30 of the 60 earned minutes unlocked, 25 read
    await page.clock.install({ time: new Date(2025, 2, 7, 23, 50) });
    await seedApp(page, {
      lang: 'en',
      policy: {
        earnToPlayEnabled: true,
        earnRatioPercent: 100,
        dailyBonusCapMinutes: 60,
        readingCreditEnabled: true,
      },
      values: { gp_reward_day: '2025-03-07', gp_earn_bonus_used: '30', gp_reading_min: '25' },
      device: { usage: duolingo(95) },
    });
    await page.goto(appUrl());
    const home = homeScreen(page);
    const explore = explorePage(page);
    await home.textArgs('{} min today', [25]).waitFor();
    await explore.open();
    const jar = explore.tab;
    await jar
      .getByText(trArgs('You learned {} min today · used {} of {} earned', [95, 30, 60]))
      .waitFor();
    await jar.getByText(trArgs('{} min ready to play', [30])).waitFor();

    // what the phone counts after midnight: the learning app's time starts again
    await updateDevice(page, { usage: duolingo(4) });
    // 23:50 plus 15 minutes is 00:05 on the next day. Running the clock also fires the page's
    // timers on the way, so no reload is needed.
    await page.clock.runFor(15 * MINUTE);

    // Four minutes are under the cap of 60, so all 4 are earned, and yesterday's 30 used minutes
    // no longer count.
    await jar
      .getByText(trArgs('You learned {} min today · used {} of {} earned', [4, 0, 4]))
      .waitFor();
    await jar.getByText(trArgs('{} min ready to play', [4])).waitFor();
    expect(await jar.getByText(trArgs('{} min ready to play', [30])).count()).toBe(0);
    // the hidden home tab moved on too: today's reading starts at nothing
    expect(await home.textArgs('{} min today', [25]).count()).toBe(0);
    expect(await home.text('Earns a star').count()).toBe(1);
  });
});
