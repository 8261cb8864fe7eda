/*
 * Walks a parent through the settings behind the PIN: uninstall protection, screen monitoring,
 * location, content protection and bedtime. `openSettings` does the shared part, seeding a phone,
 * loading the app, entering the PIN and waiting until uninstall protection reads as off, so every
 * test starts from that state. The simulated device keeps its own document in the page's storage,
 * and the seed decides how it answers when Android's screen is asked for. Tests then compare three
 * things: the switch on screen, what the app has stored, and what the device was asked to do.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { formatTimeRange } from '../src/core/time-format';
import type { DeviceDocument } from '../src/services/native/device-document';
import {
  COULD_NOT_OPEN,
  NOT_ACTIVATED,
} from '../src/ui/parent-settings-page/parent-settings-rules';
import {
  androidAdminScreen,
  openParentSettingsFromHome,
  parentSettings,
  uninstallGuardSheet,
} from './pages/parent-settings';
import { pinPrompt } from './pages/pin-screens';
import { seedApp, type SeededApp, storeValue, TEST_PIN } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession, settledScreenshot } from './support/session';

const ON = "On. The app can't be uninstalled until this is turned off here (needs your PIN).";
const OFF = "Off. Turn on so the app can't be removed.";
const WAITING = 'Waiting for you to answer the Android screen…';

/**
 * An empty object stands in when the device has stored nothing yet. The cast does not fill in
 * fields, so a reader has to allow for `calls` being absent.
 */
const device = (page: Page): Promise<DeviceDocument> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('lumaq.device') ?? '{}') as DeviceDocument);

describe('parent settings', () => {
  const session = browserSession();

  async function openSettings(
    seed: SeededApp = {},
    options: { clock?: boolean; colorScheme?: 'light' | 'dark'; geolocation?: boolean } = {},
  ): Promise<{ page: Page; settings: ReturnType<typeof parentSettings> }> {
    const { page, context } = await session.open({
      lang: seed.lang,
      colorScheme: options.colorScheme,
    });
    // Permission is granted before the page loads, together with a position to report. Without
    // this option the browser has no grant, which is the refused case.
    if (options.geolocation) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.04, longitude: 31.24 });
    }
    if (options.clock) await page.clock.install();
    // The spread is shallow: a seed with its own `policy` replaces this bedtime window as a whole
    // and does not merge with it.
    await seedApp(page, {
      policy: { bedtimeEnabled: true, bedtimeStartMinute: 21 * 60, bedtimeEndMinute: 7 * 60 },
      ...seed,
    });
    await page.goto(appUrl());
    await openParentSettingsFromHome(page);
    await pinPrompt(page).enter(TEST_PIN);
    const settings = parentSettings(page);
    await settings.heading().waitFor();
    // The heading can be there before the state of uninstall protection is known. Waiting for this
    // text means a test flips a switch that has settled.
    await settings.text(OFF).waitFor();
    return { page, settings };
  }

  it('turns uninstall protection on when the parent activates on the Android screen', async () => {
    // With 'ask' the Android screen opens and stays until the test answers it, by activating or by
    // cancelling.
    const { page, settings } = await openSettings({ device: { deviceAdminPrompt: 'ask' } });
    const sheet = uninstallGuardSheet(page);
    await settings.toggle('Prevent uninstall');
    await sheet.heading().waitFor();
    await settledScreenshot(page, 'uninstall-sheet-ar-light');
    await sheet.continue();

    const android = androidAdminScreen(page);
    await android.screen.waitFor();
    // The app must really believe it is in the background, since its return to the front is part
    // of what is tested.
    expect(await page.evaluate(() => document.visibilityState)).toBe('hidden');
    await android.activate();

    await settings.text(ON).waitFor();
    expect(await settings.isOn('Prevent uninstall')).toBe(true);
    expect((await device(page)).deviceAdmin).toBe(true);
    // Counted only after the "on" text has appeared. Earlier, a zero could just mean that the
    // answer had not arrived.
    expect(await settings.snackBar(NOT_ACTIVATED).count()).toBe(0);
    // leaving for the Android screen closed parent mode: settling asked for nothing, but this
    // screen stays open and its next change asks for the PIN again
    await settings.toggle('Screen monitoring');
    await pinPrompt(page).enter(TEST_PIN);
    // The setting is written some time after the PIN is accepted, so storage is polled and not
    // read once.
    await expect.poll(() => storeValue(page, 'gp_screens_enabled')).toBe('true');
  });

  it('asks for the PIN again before any change once 200 s have passed', async () => {
    const { page, settings } = await openSettings({}, { clock: true });
    // 200 s is past the three minutes parent mode lasts. The clock jumps without firing timers, so
    // the settings screen is still open when its switch is tapped.
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + 200_000);

    await settings.toggle('Prevent uninstall');
    await pinPrompt(page).heading().waitFor();
    await pinPrompt(page).back();
    await pinPrompt(page).heading().waitFor({ state: 'detached' });
    // Backing out of the PIN must drop the change altogether; the sheet would be its next step.
    expect(await uninstallGuardSheet(page).heading().count()).toBe(0);

    // Opening a row is only looking and asks for no PIN. The prompt comes with the switch inside
    // it.
    await settings.openRow('Content protection');
    const category = page.getByRole('switch', { name: tr('Dating apps & sites') });
    // The switch's starting state is read, not assumed. The policy is kept as raw text, so the
    // comparison at the end notices any field that changed, not just this category.
    const blocked = await category.isChecked();
    const stored = await storeValue(page, 'gp_policy');
    await category.click();
    await pinPrompt(page).heading().waitFor();
    await pinPrompt(page).back();
    await pinPrompt(page).heading().waitFor({ state: 'detached' });
    expect(await category.isChecked()).toBe(blocked);
    expect(await storeValue(page, 'gp_policy')).toBe(stored);
  });

  it('leaves it off and says so when the parent cancels on the Android screen', async () => {
    const { page, settings } = await openSettings({ device: { deviceAdminPrompt: 'ask' } });
    await settings.toggle('Prevent uninstall');
    await uninstallGuardSheet(page).continue();
    await androidAdminScreen(page).cancel();

    // The message comes first because it marks the moment the refusal has been dealt with; the
    // "off" text alone was already true before the switch was touched.
    await settings.snackBar(NOT_ACTIVATED).waitFor();
    await settings.text(OFF).waitFor();
    expect(await settings.isOn('Prevent uninstall')).toBe(false);
  });

  it('asks nothing of the device after "Not now"', async () => {
    const { page, settings } = await openSettings({ device: { deviceAdminPrompt: 'ask' } });
    await settings.toggle('Prevent uninstall');
    await uninstallGuardSheet(page).notNow();
    await uninstallGuardSheet(page).heading().waitFor({ state: 'detached' });
    // The result is undefined when the device has no list of calls and false when the list lacks
    // this one. Both mean it was not asked, and `toBeFalsy` takes either.
    expect((await device(page)).calls?.some((c) => c.method === 'requestDeviceAdmin')).toBeFalsy();
    expect(await settings.isOn('Prevent uninstall')).toBe(false);
  });

  it('gives up after 5 seconds when the Android screen never opens', async () => {
    const { page, settings } = await openSettings(
      { device: { deviceAdminPrompt: 'never' } },
      { clock: true },
    );
    await settings.toggle('Prevent uninstall');
    await uninstallGuardSheet(page).continue();
    // This text shows that the wait has begun. Were the clock moved on before that, the 4 s would
    // pass too early and not count towards the five.
    await settings.text(WAITING).waitFor();
    await page.clock.runFor(4_000);
    expect(await settings.snackBar(COULD_NOT_OPEN).count()).toBe(0);

    // 4 s and 1.1 s make 5.1 s, just past the limit, while the check before it showed no message
    // at 4 s.
    await page.clock.runFor(1_100);
    await settings.snackBar(COULD_NOT_OPEN).waitFor();
    await settings.text(OFF).waitFor();
    expect(await settings.isOn('Prevent uninstall')).toBe(false);
  });

  it('stores screen monitoring on even when the capture consent is declined', async () => {
    // the simulated device records the request and grants nothing, as a declined consent
    const { page, settings } = await openSettings();
    await settings.toggle('Screen monitoring');
    // The switch records what the parent wants, not whether Android is capturing, so it is stored
    // as on without a grant.
    await expect.poll(() => storeValue(page, 'gp_screens_enabled')).toBe('true');
    expect(await settings.isOn('Screen monitoring')).toBe(true);
    // Shows that consent was really asked for; the stored setting alone would look the same if the
    // request had been skipped.
    expect((await device(page)).calls.map((c) => c.method)).toContain('requestScreenCapture');
  });

  // Each row holds the word for the test's title, whether the browser grants the permission, and
  // the stored text. Unlike screen monitoring, this switch depends on the answer.
  it.each([
    ['refused', false, 'false'],
    ['granted', true, 'true'],
  ])('turns location tracking on only when permission is %s', async (_name, granted, stored) => {
    const { page, settings } = await openSettings({}, { geolocation: granted });
    await settings.toggle('Location tracking');
    if (granted) {
      await expect.poll(() => storeValue(page, 'gp_location_enabled')).toBe(stored);
      expect(await settings.isOn('Location tracking')).toBe(true);
    } else {
      // Waiting for the message first makes sure the refusal has come back before storage is read.
      await settings.snackBar('Location permission is needed for tracking.').waitFor();
      // Accepts a key that was never written as well as one holding 'false'.
      expect(await storeValue(page, 'gp_location_enabled')).not.toBe('true');
      expect(await settings.isOn('Location tracking')).toBe(false);
    }
  });

  it('takes the refused-location message away when the next screen covers it', async () => {
    // a frozen clock: the message would otherwise time out on its own
    const { page, settings } = await openSettings({}, { clock: true });
    await settings.toggle('Location tracking');
    const message = tr('Location permission is needed for tracking.');
    await settings.snackBar('Location permission is needed for tracking.').waitFor();

    // The settings close and the PIN prompt then opens on top of home. The message has to be gone
    // from the page by then, so it is looked up by its text anywhere and not only in the settings.
    await settings.lockNow();
    await settings.heading().waitFor({ state: 'detached' });
    await openParentSettingsFromHome(page);
    await pinPrompt(page).heading().waitFor();
    expect(await page.getByText(message).count()).toBe(0);
  });

  it('shows bedtime in its order inside Arabic, then locks parent mode and closes', async () => {
    const { page, settings } = await openSettings();
    const windowText = page.getByText(formatTimeRange(21 * 60, 7 * 60));
    expect(await windowText.innerText()).toContain('من');
    // Reading order on screen cannot be told from the string, so the left edges of single
    // characters are measured: the first digit of each time, then both digits of "21".
    const [start, end, startTens, startOnes] = await windowText.evaluate((el) => {
      const range = document.createRange();
      const text = el.firstChild as Text;
      const at = (i: number) => {
        // A range of one character, i to i + 1, has that character's own box.
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().left;
      };
      const content = text.data;
      // Positions are searched for, so words or marks around the times do not matter. In the
      // sentence quoted below, counted without any direction marks, "21" begins at 3 and "07" at
      // 13.
      const from = content.indexOf('21');
      return [at(from), at(content.indexOf('07')), at(from), at(from + 1)];
    });
    // "من 21:00 إلى 07:00" reads from the right: the start first, each time left to right
    expect(start).toBeGreaterThan(end);
    // Inside a time the order turns round: the 2 of "21" must lie left of the 1, or the hour would
    // read as 12.
    expect(startTens).toBeLessThan(startOnes);
    await settledScreenshot(page, 'parent-settings-ar-light');

    await settings.lockNow();
    await settings.heading().waitFor({ state: 'detached' });
    await openParentSettingsFromHome(page);
    await pinPrompt(page).heading().waitFor();
  });

  it('looks right in English and dark', async () => {
    const { page, settings } = await openSettings(
      { lang: 'en', device: { deviceAdminPrompt: 'ask' } },
      { colorScheme: 'dark' },
    );
    await settledScreenshot(page, 'parent-settings-en-dark');
    await settings.toggle('Prevent uninstall');
    await uninstallGuardSheet(page).heading().waitFor();
    await settledScreenshot(page, 'uninstall-sheet-en-dark');
    // The row is counted while the uninstall sheet lies over it: `count()` looks at the page's
    // elements, whether or not they are covered.
    expect(await page.getByText(tr('Bedtime on this device')).count()).toBe(1);
  });
});
