/*
 * Drives the parent's controls sheet in a browser: locking and unlocking the phone, bedtime, the
 * total daily limit, and the PIN that guards them. Each test opens its own page, installs a clock
 * set to 08:00, seeds the app and only then loads it, so the app's first look at the time already
 * finds that morning. Results are read from two sides, the text on screen and the values the app
 * has stored. The order matters within a test too: a stored value is read once the screen shows
 * that the change went through.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { formatJm } from '../src/core/date-format';
import { L10n, tr, trArgs } from '../src/core/l10n';
import { formatTimeRange } from '../src/core/time-format';
import { homeScreen, storedPolicy } from './pages/home-page';
import { parentControls } from './pages/parent-controls';
import { pinPrompt } from './pages/pin-screens';
import { seedApp, storeValue, TEST_PIN } from './pages/seeded-app';
import { seedPairedApp } from './pages/tools';
import { appUrl } from './support/browser';
import { browserSession, expectReachable, settledScreenshot } from './support/session';

const MIN = 60_000;
const HOUR = 60 * MIN;
// A local morning: the bedtime window below is not running, the lock's end lands in the evening.
const NOW = new Date(2025, 2, 7, 8, 0).getTime();
/**
 * Minutes after midnight: the window starts at 1260 and ends at 420. The start is the larger
 * number, so the window runs over midnight, and 08:00 (480) is an hour past its end.
 */
const WINDOW = { bedtimeEnabled: true, bedtimeStartMinute: 21 * 60, bedtimeEndMinute: 7 * 60 };
// Intl may put a narrow no-break space before the day period; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u202F\u00A0]/g, ' ');

describe('the parent controls sheet', () => {
  const session = browserSession();

  // Opens the app on a phone that is not linked to a child on the backend. The test's `policy` is
  // spread last, so it can replace the bedtime window or the 60-minute limit. Waiting for the name
  // on home, for up to 15 s, keeps the first tap from landing on a page that is still loading.
  async function start(
    policy: Record<string, unknown>,
    viewport?: { width: number; height: number },
  ): Promise<Page> {
    const { page } = await session.open({ viewport, touch: true });
    await page.clock.install({ time: NOW });
    await seedApp(page, { policy: { ...WINDOW, overallDailyLimitMinutes: 60, ...policy } });
    await page.goto(appUrl());
    await homeScreen(page).name().waitFor({ timeout: 15_000 });
    return page;
  }

  // The installed clock lives in the page, in 2025, so `Date.now()` in the test process would give
  // a time that has nothing to do with the app's.
  const pageNow = (page: Page) => page.evaluate(() => Date.now());

  it('locks for 12 hours, ending a reward window, and unlocks again', async () => {
    // The reward window runs until 08:30, so it is still open when the lock begins and the lock
    // has something to end.
    const page = await start({ grantedUntilEpochMs: NOW + 30 * MIN });
    const controls = parentControls(page);
    const strip = homeScreen(page).strip();
    expect(await strip.getAttribute('data-status')).toBe('reward');
    await controls.openFromHome('21:00', TEST_PIN);
    await controls.subtitle('Locks every app until you unlock it').waitFor();

    // The page's clock keeps running after `install`, so the moment of the tap is not known
    // exactly. Reading it before and after gives bounds: a tap at 08:00:02 must store 20:00:02,
    // between `before` + 12 h and `after` + 12 h.
    const before = await pageNow(page);
    await controls.row('Lock now').tap();
    await controls.subtitle('Apps open again').waitFor();
    const after = await pageNow(page);
    // kept by the phone in its own lock window, which no pull replaces
    const until = Number(await storeValue(page, 'gp_local_lock_until'));
    expect(until).toBeGreaterThanOrEqual(before + 12 * HOUR);
    expect(until).toBeLessThanOrEqual(after + 12 * HOUR);
    expect((await storedPolicy(page)).grantedUntilEpochMs).toBe(0);
    await expect.poll(() => strip.getAttribute('data-status')).toBe('locked');
    // The expected label is built from the stored end, not from `NOW` + 12 h, so a few seconds of
    // running clock cannot make the two differ. Both sides go through `plain`, because either may
    // carry the special spaces.
    expect(plain(await strip.innerText())).toBe(
      plain(trArgs('Device locked until {}', [formatJm(new Date(until), L10n.lang)])),
    );

    await controls.row('Unlock').tap();
    await controls.subtitle('Locks every app until you unlock it').waitFor();
    // Unlocking writes a zero and keeps the key; storage holds text, hence the string.
    expect(await storeValue(page, 'gp_local_lock_until')).toBe('0');
    expect(await storedPolicy(page)).toMatchObject({
      lockedUntilEpochMs: 0,
      grantedUntilEpochMs: 0,
    });
    // the reward window the lock ended does not come back
    await strip.waitFor({ state: 'detached' });
  });

  it('keeps the 30 minutes and the lock given on a linked phone through the next pulls', async () => {
    const { page } = await session.open({ touch: true });
    await page.clock.install({ time: NOW });
    await seedPairedApp(page, { policy: WINDOW });
    await page.goto(appUrl());
    const home = homeScreen(page);
    await home.name().waitFor({ timeout: 15_000 });
    const strip = home.strip();

    // The parent's PIN is entered for this request, which also opens parent mode. The sheet
    // further down relies on that.
    await home.tap('Request 30 minutes');
    await pinPrompt(page).enter(TEST_PIN);
    await expect.poll(() => strip.getAttribute('data-status')).toBe('reward');
    // `runFor` fires the timers due on the way, which is what gives the app's periodic pulls a
    // chance to run. The reward must still stand after 40 s of them.
    await page.clock.runFor(20_000);
    await page.clock.runFor(20_000);
    expect(await strip.getAttribute('data-status')).toBe('reward');
    // Only a lower bound: the grant is given some time after `NOW`, so its end can lie later than
    // 08:30 but not earlier.
    expect(Number(await storeValue(page, 'gp_local_grant_until'))).toBeGreaterThanOrEqual(
      NOW + 30 * MIN,
    );

    const controls = parentControls(page);
    // No PIN is passed: the one typed for the 30 minutes is less than a minute old on the page's
    // clock, so parent mode is still open.
    await controls.openFromHome('21:00', null);
    await controls.row('Lock now').tap();
    await controls.subtitle('Apps open again').waitFor();
    await expect.poll(() => strip.getAttribute('data-status')).toBe('locked');
    await page.clock.runFor(20_000);
    await page.clock.runFor(20_000);
    expect(await strip.getAttribute('data-status')).toBe('locked');
    await controls.subtitle('Apps open again').waitFor();
    await controls.sheet
      .getByText(
        tr("Bedtime and limits set here are replaced by the parent's app at the next sync."),
      )
      .waitFor();
  });

  it('switches bedtime off and on again, keeping its window', async () => {
    const page = await start({});
    const controls = parentControls(page);
    await controls.openFromHome('21:00', TEST_PIN);
    await controls.subtitle(formatTimeRange(21 * 60, 7 * 60)).waitFor();

    await controls.bedtimeSwitch().tap();
    await expect.poll(() => controls.bedtimeSwitch().isChecked()).toBe(false);
    // `bedtimeEnabled` comes after the spread and overrides it. The match therefore also demands
    // that 1260 and 420 survive being switched off, which is what lets the second tap restore the
    // same window.
    expect(await storedPolicy(page)).toMatchObject({ ...WINDOW, bedtimeEnabled: false });
    // the home tile behind the sheet follows
    await homeScreen(page).text('No bedtime').waitFor();

    await controls.bedtimeSwitch().tap();
    await expect.poll(() => controls.bedtimeSwitch().isChecked()).toBe(true);
    expect(await storedPolicy(page)).toMatchObject(WINDOW);
  });

  it('skips the end picker when the start picker is cancelled', async () => {
    const page = await start({});
    const controls = parentControls(page);
    await controls.openFromHome('21:00', TEST_PIN);
    // Taken after the sheet is open, so that nothing stored on the way in counts as a change.
    // `toEqual` below then compares the whole policy, not just the bedtime fields.
    const before = await storedPolicy(page);

    await controls.row('Edit bedtime window').tap();
    const startPicker = controls.picker('Bedtime START');
    await startPicker.waitFor();
    await startPicker.getByRole('button', { name: tr('Cancel') }).tap();
    // `count()` does not wait. Only once the start picker has gone does a count of 0 for the end
    // picker mean anything.
    await startPicker.waitFor({ state: 'detached' });
    expect(await page.getByText(tr('Bedtime END (wake up)')).count()).toBe(0);
    expect(await controls.heading().isVisible()).toBe(true);
    expect(await storedPolicy(page)).toEqual(before);
  });

  it('sets no total limit at 0: "No limit" in the dialog, then the no-limit jar at home', async () => {
    const page = await start({});
    const controls = parentControls(page);
    await controls.openFromHome('21:00', TEST_PIN);
    await controls.subtitle('{} minutes / day', [60]).waitFor();

    await controls.row('Total daily limit').tap();
    const dialog = controls.limitDialog();
    await dialog.getByText(trArgs('{} minutes', [60]), { exact: true }).waitFor();
    // a tap at the slider's start, which is its right end in Arabic
    const rail = dialog.locator('.MuiSlider-root');
    // `boundingBox` gives null for an element that is not visible; the throw turns that into a
    // readable failure.
    const box = await rail.boundingBox();
    if (!box) throw new Error('no slider on screen');
    // One pixel inside the right edge, halfway down: for a rail at x = 40 and 240 wide, the tap
    // lands at x = 279. A tap at x + width would already be outside the box.
    await page.touchscreen.tap(box.x + box.width - 1, box.y + box.height / 2);
    await dialog.getByText(tr('No limit'), { exact: true }).waitFor();
    // The slider announces "Off" to a screen reader while the dialog shows "No limit", so the two
    // are checked apart.
    expect(await dialog.getByRole('slider').getAttribute('aria-valuetext')).toBe(tr('Off'));
    await settledScreenshot(page, 'parent-controls-limit-ar-light');

    await dialog.getByRole('button', { name: tr('Save') }).tap();
    await dialog.waitFor({ state: 'detached' });
    await controls.subtitle('No overall limit').waitFor();
    // Zero is the stored form of "no limit", not a limit of no minutes; the home text below
    // confirms that reading.
    expect((await storedPolicy(page)).overallDailyLimitMinutes).toBe(0);
    await controls.close();
    await controls.heading().waitFor({ state: 'detached' });
    await homeScreen(page).text('No daily limit').waitFor();
  });

  it('asks for the PIN again at a row three minutes after it was typed', async () => {
    const page = await start({});
    const controls = parentControls(page);
    await controls.openFromHome('21:00', TEST_PIN);
    // Only the time jumps; the timers due in those three minutes are not fired. The expired PIN
    // has to be noticed when the row is tapped.
    await page.clock.setSystemTime((await pageNow(page)) + 3 * MIN);

    await controls.row('Lock now').tap();
    await pinPrompt(page).heading().waitFor();
    await pinPrompt(page).back();
    await pinPrompt(page).heading().waitFor({ state: 'detached' });
    expect((await storedPolicy(page)).lockedUntilEpochMs ?? 0).toBe(0);
    expect(await controls.heading().isVisible()).toBe(true);

    // The same tap again, now with the right PIN. The row is not tapped a second time afterwards:
    // the lock must follow from the PIN alone.
    await controls.row('Lock now').tap();
    await pinPrompt(page).enter(TEST_PIN);
    await controls.subtitle('Apps open again').waitFor();
  });

  it('fits a 320 × 568 screen, every row and the limit dialog in reach', async () => {
    // Both sizes are in CSS pixels. The limit stays at its default of 60, so the dialog opens with
    // its thumb away from the end of the rail.
    const page = await start({}, { width: 320, height: 568 });
    const controls = parentControls(page);
    await controls.openFromHome('21:00', TEST_PIN);
    await expectReachable(page, controls.heading());
    await expectReachable(page, controls.row('Total daily limit'));
    await settledScreenshot(page, 'parent-controls-320x568');
    await controls.row('Total daily limit').tap();
    const dialog = controls.limitDialog();
    // the slider's input is hidden inside its thumb, which is what a finger meets
    await expectReachable(page, dialog.locator('.MuiSlider-thumb'));
    await expectReachable(page, dialog.getByRole('button', { name: tr('Save') }));
  });
});
