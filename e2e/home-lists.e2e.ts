/*
 * Exercises the home screen's two lists, apps used and websites visited, then the editor behind an
 * app's row, then the layout at 320 × 568. Each test opens a page from its group's session, seeds
 * the policy and the device's answers, and only then loads the app, so the first read already
 * meets the seeded data. Later changes go in through updateDevice or a replaced device method and
 * count once the app reads the lists again. Edits are confirmed in the stored policy, not just on
 * the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { formatDuration } from '../src/core/time-format';
import type * as SimulatedDeviceModule from '../src/services/native/simulated-device';
import { leaveAndReturn } from './pages/device-panel';
import { appEditor, homeScreen, storedPolicy } from './pages/home-page';
import { pinPrompt } from './pages/pin-screens';
import { seedApp, type SeededApp, TEST_PIN, updateDevice } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession, settledScreenshot } from './support/session';

const MIN = 60_000;
/**
 * Takes minutes and stores milliseconds, so 12 becomes 720,000. The last-use time is the same for
 * every entry, so it cannot explain the order of a list.
 */
const app = (packageName: string, appName: string, minutes: number) => ({
  packageName,
  appName,
  foregroundMillis: minutes * MIN,
  lastUsedEpochMs: 1,
});
const site = (domain: string, visits: number, lastSeenEpochMs: number) => ({
  domain,
  lastUrl: `https://${domain}/page`,
  visits,
  lastSeenEpochMs,
});

/** Makes the simulated device answer today's lists with something that is no list at all. */
async function answerGarbage(page: Page): Promise<void> {
  // The callback is sent to the page as source text and runs there, so it can use nothing from
  // this file's scope; the type import is gone by then.
  await page.evaluate(async () => {
    // Built in the page: the test runner rewrites every import() in this file.
    const load = new Function('path', 'return import(path)') as (path: string) => Promise<unknown>;
    // A browser keeps one module instance per URL, so loading the path the app itself uses yields
    // the same class and not a second copy.
    const device = (await load(
      '/src/services/native/simulated-device.ts',
    )) as typeof SimulatedDeviceModule;
    // The call succeeds and the shape is right, but a string sits where the list belongs. That is
    // a different case from a call that fails.
    const answer = async () => ({ value: 'garbage' });
    // Set on the prototype, the replacement also reaches a device object that the app created
    // earlier.
    device.SimulatedDevice.prototype.getTodayUsage = answer;
    device.SimulatedDevice.prototype.getWebHistoryToday = answer;
  });
}

describe('today by app and websites today', () => {
  const session = browserSession();

  // Seeds without loading the app, so that a test can still install routes before its own goto.
  // The seed is spread last, so a lang inside it would win over the argument.
  async function openHome(seed: SeededApp, lang?: 'ar' | 'en') {
    const { page, context } = await session.open({ lang });
    await seedApp(page, { lang, ...seed });
    return { page, context, home: homeScreen(page) };
  }

  it('show the loading cards until the device answers, then the lists in their order', async () => {
    const { page, context, home } = await openHome({
      policy: { appDailyLimitMinutes: { 'com.example.video': 30 } },
      device: {
        usage: [app('com.example.chat', 'Chat', 12), app('com.example.video', 'Video', 30)],
        webHistory: [site('old.example.org', 1, 5), site('wikipedia.org', 4, 9)],
      },
    });
    // Holding back the simulated device's code keeps the first answers pending.
    let release: () => void = () => undefined;
    // A Promise runs its executor at once, so release is already the real resolver when the route
    // handler is registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before goto, or the module could load unhindered. The trailing star also
    // matches a query string after the file name.
    await context.route('**/src/services/native/simulated-device.ts*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl());
    await home.name().waitFor();
    // One card for each list, both waiting for the same held module.
    await expect.poll(() => home.loadingCards().count()).toBe(2);
    await settledScreenshot(page, 'home-loading-ar-light');
    release();

    await home.usageList().waitFor();
    expect(await home.loadingCards().count()).toBe(0);
    // Video is seeded second but has 30 minutes against Chat's 12, so it has to come first. Its
    // use equals its limit of 30, and that already counts as reached.
    const apps = await home.usageList().getByRole('listitem').allInnerTexts();
    expect(apps).toEqual([expect.stringContaining('Video'), expect.stringContaining('Chat')]);
    expect(apps[0]).toContain(tr('Limit reached ({}m)').replace('{}', '30'));
    // wikipedia.org is seeded second but leads on visits, 4 against 1, and on last seen, 9 against
    // 5.
    const sites = await home.webList().getByRole('listitem').allInnerTexts();
    expect(sites).toEqual([
      expect.stringContaining('wikipedia.org'),
      expect.stringContaining('old.example.org'),
    ]);
    expect(sites[0]).toContain('4×');
    // The total of both apps, 12 + 30 = 42 minutes. Waiting on a locator with several matches
    // throws, hence first().
    await home
      .textArgs('{}', [formatDuration(42 * MIN)])
      .first()
      .waitFor();
  });

  it('show the empty cards when nothing is recorded, also when the device calls fail', async () => {
    // Both calls fail here, and the screen must treat that like an empty day: the empty texts
    // appear and no error card does.
    const { page, home } = await openHome({
      device: { failing: ['getTodayUsage', 'getWebHistoryToday'] },
    });
    await page.goto(appUrl());
    await home.text('Nothing recorded yet').waitFor();
    await home.text('No websites yet').waitFor();
    expect(await home.errorCards().count()).toBe(0);
  });

  it('show the error in place of each list when the device answers nonsense', async () => {
    const { page, home } = await openHome({ device: { usage: [app('com.a', 'Alpha', 3)] } });
    await page.goto(appUrl());
    // The good list has to arrive first; the garbage is then met by the read that refresh starts,
    // which must replace a list already on show.
    await home.usageList().waitFor();
    await answerGarbage(page);
    await home.refresh();
    await expect.poll(() => home.errorCards().count()).toBe(2);
    // a line the child can read; what went wrong goes to the log
    const said = tr('This could not be loaded just now. Pull down to try again.');
    expect(await home.errorCards().allInnerTexts()).toEqual([said, said]);
    // the rest of the screen stays, the time counted as none used
    await home.jar(0).or(home.text('No daily limit')).first().waitFor();
    await settledScreenshot(page, 'home-list-errors-ar-light');
  });

  it('read the lists again on return to the foreground and on Refresh', async () => {
    const { page, home } = await openHome({ device: { usage: [app('com.a', 'Alpha', 3)] } });
    await page.goto(appUrl());
    await home.usageList().getByText('Alpha').waitFor();

    // Alpha stays and Beta is new, so seeing Beta proves a read made after this change.
    await updateDevice(page, {
      usage: [app('com.a', 'Alpha', 3), app('com.b', 'Beta', 2)],
      webHistory: [site('news.example.com', 2, 3)],
    });
    await leaveAndReturn(page);
    await home.usageList().getByText('Beta').waitFor();
    // An exact match keeps a longer text that merely contains the domain from passing.
    await home.webList().getByText('news.example.com', { exact: true }).waitFor();

    await updateDevice(page, { usage: [app('com.c', 'Gamma', 9)] });
    await home.refresh();
    await home.usageList().getByText('Gamma').waitFor();
    // The new answer replaces the old list and is not merged into it.
    expect(await home.usageList().getByText('Alpha').count()).toBe(0);
  });

  it('read the lists again after a touch pull from the top', async () => {
    const { page, home } = await openHome({ device: { usage: [app('com.a', 'Alpha', 3)] } });
    await page.goto(appUrl());
    await home.usageList().getByText('Alpha').waitFor();
    await updateDevice(page, { usage: [app('com.d', 'Delta', 4)] });

    // Raw touch events go through the Chromium debugging protocol, because Playwright's own
    // touchscreen offers a tap but no drag.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 200, y: 160 }],
    });
    // Eleven moves, from 170 to 420 in steps of 25, pull the finger 260 pixels below its start at
    // 160. Small steps make it a drag and not a jump.
    for (let y = 170; y <= 420; y += 25) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y }],
      });
    }
    // The protocol wants an empty list of points on touchEnd.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await home.usageList().getByText('Delta').waitFor();
  });
});

describe('the app editor', () => {
  const session = browserSession();

  // Returns only when the editor's heading shows, with the PIN already entered, so a test can
  // start editing at once. The limits are keyed by package name; an entry for com.example.game
  // belongs to the row called Game.
  async function openEditor(limits: Record<string, number>) {
    const { page } = await session.open();
    await seedApp(page, {
      policy: { appDailyLimitMinutes: limits },
      device: { usage: [app('com.example.game', 'Game', 20)] },
    });
    await page.goto(appUrl());
    await homeScreen(page).usageList().waitFor();
    const editor = appEditor(page);
    await homeScreen(page).openApp('Game');
    // every edit sits behind the parent PIN
    await pinPrompt(page).heading().waitFor();
    await pinPrompt(page).enter(TEST_PIN);
    await editor.heading('Game').waitFor();
    return { page, editor };
  }

  // Gives undefined both when the policy has no limits at all and when it has none for this app.
  const limitOf = async (page: Page) =>
    ((await storedPolicy(page)).appDailyLimitMinutes as Record<string, number> | undefined)?.[
      'com.example.game'
    ];
  const blocked = async (page: Page) =>
    ((await storedPolicy(page)).blockedPackages as string[] | undefined) ?? [];

  it('saves the block and the minutes together, dimming the limit', async () => {
    const { page, editor } = await openEditor({ 'com.example.game': 30 });
    await editor.slider.focus();
    // One key press moves the slider by one step of 5, from 30 to 35.
    await page.keyboard.press('ArrowUp');
    await page.getByText(tr('Daily limit: {} min').replace('{}', '35')).waitFor();
    await editor.block().click();
    // Blocking disables the slider but must not drop its value: the 35 chosen before is still
    // saved below.
    expect(await editor.slider.isDisabled()).toBe(true);
    await settledScreenshot(page, 'home-app-editor-ar-light');
    await editor.save();
    // The editor's closing is the signal that the save went through, so the stored policy is read
    // only after it.
    await editor.heading('Game').waitFor({ state: 'detached' });
    expect(await blocked(page)).toEqual(['com.example.game']);
    expect(await limitOf(page)).toBe(35);
  });

  it('removes the limit when the slider goes to 0', async () => {
    const { page, editor } = await openEditor({ 'com.example.game': 30 });
    await editor.slider.focus();
    // Home sends a range input to its minimum, here 0, which stands for no limit.
    await page.keyboard.press('Home');
    await page.getByText(tr('Daily limit: none'), { exact: true }).waitFor();
    await editor.save();
    await editor.heading('Game').waitFor({ state: 'detached' });
    // The entry has to disappear from the policy; a stored 0 would fail here.
    await expect.poll(() => limitOf(page)).toBeUndefined();
  });

  it('keeps a stored 300 minutes when saved untouched', async () => {
    const { page, editor } = await openEditor({ 'com.example.game': 300 });
    // The slider ends at 240 and so cannot show 300, while the label still tells the real value.
    // Saving must write the 300 back, not the slider's 240.
    expect(await editor.slider.inputValue()).toBe('240');
    await page.getByText(tr('Daily limit: {} min').replace('{}', '300')).waitFor();
    await editor.save();
    await editor.heading('Game').waitFor({ state: 'detached' });
    expect(await limitOf(page)).toBe(300);
    expect(await blocked(page)).toEqual([]);
  });
});

describe('the home screen on a small phone', () => {
  const session = browserSession();

  it.each(['ar', 'en'] as const)('fits 320 × 568 in %s', async (lang) => {
    const { page } = await session.open({ lang });
    await page.setViewportSize({ width: 320, height: 568 });
    // Long names and as many banners and extras as the policy can switch on here press the layout
    // at its narrowest. The grant ends 30 minutes from now, so it is still running while the
    // screen is measured.
    await seedApp(page, {
      lang,
      childName: lang === 'ar' ? 'سارة عبد الرحمن المهندسة' : 'Alexandria Montgomery',
      policy: {
        overallDailyLimitMinutes: 60,
        bedtimeEnabled: true,
        callRequestEpochMs: 5,
        checkinRequestedAtEpochMs: 5,
        grantedUntilEpochMs: Date.now() + 30 * MIN,
        parentPhone: '+201001234567',
        quizEnabled: true,
      },
      device: {
        usage: [app('com.example.long.package.name', 'A very long application name indeed', 50)],
        webHistory: [site('a-very-long-domain-name.example.com', 12, 1)],
      },
      values: { gp_star_balance: '1250' },
    });
    await page.goto(appUrl());
    const home = homeScreen(page);
    await home.usageList().waitFor();
    await home.callBanner().waitFor();
    // nothing sticks out sideways, apart from the quest strip that scrolls on its own
    const overflow = await home.tab.evaluate((tab) => {
      const width = document.documentElement.clientWidth;
      // An element counts as sticking out when it passes either edge by more than one pixel, which
      // forgives fractional layout: at a width of 320, a right edge of 321 passes and 321.5 is
      // reported. Elements without width are ignored. The start of the markup is returned so that
      // a failure names the culprit.
      return [...tab.querySelectorAll<HTMLElement>('*')]
        .filter((el) => !el.closest('[role="listitem"]:has(> [data-look])'))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && (box.right > width + 1 || box.left < -1);
        })
        .map((el) => el.outerHTML.slice(0, 80));
    });
    expect(overflow).toEqual([]);
    expect(await home.button('SOS').isVisible()).toBe(true);
    // The check-in banner has a button of the same name, so last() picks the one further down the
    // page.
    expect(await home.button('Check in').last().isVisible()).toBe(true);
    await settledScreenshot(page, `home-small-${lang}-light`);
  });
});
