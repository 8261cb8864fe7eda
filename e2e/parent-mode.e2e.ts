/*
 * Checks the PIN that stands between the child and the parent's settings: typing it, the wait
 * after too many wrong tries, how long parent mode stays open, and changing the PIN. Each test
 * seeds a phone, starts from home and goes through the prompt. Tests about time install the page's
 * clock before the app loads and then use one of two moves: `moveClock` jumps without firing the
 * timers due, while `runFor` passes the time and fires them. Counters and the PIN's hash are read
 * from storage, to show that what the screen says has also been kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr, trArgs } from '../src/core/l10n';
import { leaveAndReturn } from './pages/device-panel';
import { homeScreen } from './pages/home-page';
import { openParentSettingsFromHome, parentSettings } from './pages/parent-settings';
import { pinPrompt, setPinScreen } from './pages/pin-screens';
import { seedApp, type SeededApp, storeValue, TEST_PIN } from './pages/seeded-app';
import { appUrl } from './support/browser';
import {
  browserSession,
  expectReachable,
  settledScreenshot,
  SMALL_SCREENS,
} from './support/session';

/**
 * Moves the page's clock on without firing the timers due meanwhile: parent mode keeps no timer,
 * and minutes of timers would make the dev server's client give up on its connection.
 */
async function moveClock(page: Page, millis: number): Promise<void> {
  // `setSystemTime` takes an absolute time, so the jump is added to what the page's own clock
  // shows now. The test process's clock would be wrong here, above all after an earlier jump.
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + millis);
}

describe('parent mode', () => {
  const session = browserSession();

  async function start(
    seed: SeededApp = {},
    options: {
      clock?: boolean;
      colorScheme?: 'light' | 'dark';
      viewport?: { width: number; height: number };
    } = {},
  ): Promise<Page> {
    // The language goes to the browser session and, inside `seed`, to the app. Options left out
    // stay undefined and leave the choice to the session.
    const { page } = await session.open({
      lang: seed.lang,
      colorScheme: options.colorScheme,
      viewport: options.viewport,
    });
    // Has to come before `goto`: the app must start on the installed clock, or times it took while
    // loading would belong to another one.
    if (options.clock) await page.clock.install();
    await seedApp(page, seed);
    await page.goto(appUrl());
    await page.getByRole('button', { name: tr('Parent settings') }).waitFor({ timeout: 15_000 });
    return page;
  }

  /** From the home tab through the PIN prompt into parent settings, and back home. */
  async function openSettingsWithPin(page: Page): Promise<void> {
    await openParentSettingsFromHome(page);
    await pinPrompt(page).enter(TEST_PIN);
    await parentSettings(page).heading().waitFor();
    // Both screens can be in the page while one slides over the other. Callers go on to count
    // prompt headings without waiting, and would find this one if it were still leaving.
    await pinPrompt(page).heading().waitFor({ state: 'detached' });
  }

  async function backHome(page: Page): Promise<void> {
    // Parent mode stays open after this; only the screen closes. Waiting for the heading to go
    // keeps the next tap from meeting the closing screen.
    await parentSettings(page).back();
    await parentSettings(page).heading().waitFor({ state: 'detached' });
  }

  it('clears a wrong PIN with "Wrong PIN" and opens parent settings with the right one', async () => {
    const page = await start();
    const prompt = pinPrompt(page);
    await openParentSettingsFromHome(page);
    await prompt.heading().waitFor();
    expect(await page.getByText(trArgs("{}'s device", ['سارة'])).count()).toBe(1);

    await prompt.type('123');
    await prompt.dots(3).waitFor();
    // Three digits are too few to confirm. The fourth, typed below, makes 1239, which can be sent
    // and is wrong.
    expect(await prompt.confirmButton().isDisabled()).toBe(true);
    await settledScreenshot(page, 'pin-prompt-ar-light');
    await prompt.type('9');
    await prompt.confirm();
    await prompt
      .error()
      .filter({ hasText: tr('Wrong PIN') })
      .waitFor();
    // A wrong PIN empties the dots, so the next try starts from nothing. Were the four digits
    // kept, the right PIN typed after them would fail too.
    await prompt.dots(0).waitFor();
    expect(await storeValue(page, 'gp_pin_failures')).toBe('1');

    // The PIN is typed in two parts to catch the moment in between: its first digit alone must
    // already take the error away. The rest completes the same entry.
    await prompt.type(TEST_PIN.slice(0, 1));
    await prompt.error().waitFor({ state: 'detached' });
    await prompt.type(TEST_PIN.slice(1));
    await prompt.confirm();
    await parentSettings(page).heading().waitFor();
    expect(await storeValue(page, 'gp_pin_failures')).toBe('0');
  });

  it('refuses every PIN for 30 s after five wrong ones, counting down, also after a restart with the clock moved on', async () => {
    const page = await start({}, { clock: true });
    const prompt = pinPrompt(page);
    await openParentSettingsFromHome(page);
    // Tries one to four each answer "Wrong PIN". The fifth is made outside the loop because its
    // answer is the wait instead.
    for (let i = 1; i <= 4; i++) {
      await prompt.enter('0000');
      await prompt
        .error()
        .filter({ hasText: tr('Wrong PIN') })
        .waitFor();
    }
    await prompt.enter('0000');
    const waitText = (seconds: number) => trArgs('Too many tries. Try again in {} s.', [seconds]);
    // The visible countdown and the error line are separate elements. The first changes as the
    // seconds go by; the second keeps the text it began with.
    const waitLine = (seconds: number) => prompt.countdown().filter({ hasText: waitText(seconds) });
    await waitLine(30).waitFor();
    await prompt
      .error()
      .filter({ hasText: waitText(30) })
      .waitFor();
    expect(await prompt.confirmButton().isDisabled()).toBe(true);
    // the keypad is out of reach while the wait runs
    expect(await prompt.digitKey('1').evaluate((key) => key.closest('[inert]') !== null)).toBe(
      true,
    );

    await page.clock.runFor(10_000);
    await waitLine(20).waitFor();
    // spoken once when the wait began, not again with every second
    expect((await prompt.error().innerText()).trim()).toBe(waitText(30));

    // a restart with the phone's clock moved an hour on, as a script trying PINs would do
    await moveClock(page, 60 * 60_000);
    await page.reload();
    await openParentSettingsFromHome(page);
    await prompt.heading().waitFor();
    const text = (await prompt.error().innerText()).trim();
    // The seconds left depend on how long the reload took, so they are read from the text and the
    // whole sentence is rebuilt around them. With no number in it, `left` would be NaN and the
    // comparison below would fail.
    const left = Number(/\d+/.exec(text)?.[0]);
    expect(text).toBe(trArgs('Too many tries. Try again in {} s.', [left]));
    expect(left).toBeGreaterThan(0);
    // The countdown had reached 20 before the reload, so more than that would mean the wait had
    // started over. The check above it rules out that the hour's jump ended it.
    expect(left).toBeLessThanOrEqual(20);
    expect(await storeValue(page, 'gp_pin_failures')).toBe('5');

    // moving the phone's clock on does not end the wait: the app counts the time it has seen pass
    await moveClock(page, 60 * 60_000);
    await page.clock.runFor(1_000);
    // The page's clock also runs on in real time, so on a busy machine more than that second may
    // have gone by: still waiting, and lower than before, is what counts.
    await expect
      .poll(async () => Number(/\d+/.exec(await prompt.countdown().innerText())?.[0]))
      .toBeLessThan(left);
    // Read again because `poll` only asserts and hands back no value.
    const after = Number(/\d+/.exec(await prompt.countdown().innerText())?.[0]);
    expect(after).toBeGreaterThan(0);
    expect(await prompt.confirmButton().isDisabled()).toBe(true);

    // At most 20 s were left at the reload, so 21 more end the wait whatever the machine's speed.
    await page.clock.runFor(21_000);
    await prompt.error().waitFor({ state: 'detached' });
    await prompt.enter(TEST_PIN);
    await parentSettings(page).heading().waitFor();
    // The right PIN clears the failures as well as the wait. With the count left at 5, the next
    // slip would not be a first one.
    expect(await storeValue(page, 'gp_pin_failures')).toBe('0');
    expect(await storeValue(page, 'gp_pin_wait_left')).toBe('0');
  });

  it('closes three minutes after the PIN was typed, however often it was used meanwhile', async () => {
    const page = await start({}, { clock: true });
    await openSettingsWithPin(page);
    await backHome(page);

    // 170 s after the PIN, 10 s short of the limit: settings open with no prompt.
    await moveClock(page, 2 * 60_000 + 50_000);
    await openParentSettingsFromHome(page);
    await parentSettings(page).heading().waitFor();
    expect(await pinPrompt(page).heading().count()).toBe(0);
    await backHome(page);

    // Together 180 s since the PIN was typed, though only 10 s since the settings were last
    // opened. Had that visit renewed the window, no prompt would appear here.
    await moveClock(page, 10_000);
    await openParentSettingsFromHome(page);
    await pinPrompt(page).heading().waitFor();
  });

  it('shows on home while it is open, until it locks by itself or by hand', async () => {
    const page = await start({}, { clock: true });
    const home = homeScreen(page);
    const banner = home.tab.getByRole('region', { name: tr('Parent mode is open') });
    expect(await banner.count()).toBe(0);
    await openSettingsWithPin(page);
    await backHome(page);
    await banner.waitFor();

    // the window ends with no tap: the banner goes with it
    await page.clock.runFor(3 * 60_000);
    await banner.waitFor({ state: 'detached' });

    // This passes only if the prompt appears again, so it also shows that the banner's going meant
    // parent mode had closed.
    await openSettingsWithPin(page);
    await backHome(page);
    await banner.getByRole('button', { name: tr('Lock parent mode now') }).click();
    await banner.waitFor({ state: 'detached' });
    await openParentSettingsFromHome(page);
    await pinPrompt(page).heading().waitFor();
  });

  it('closes when the app leaves the foreground', async () => {
    // No installed clock: the few seconds this takes are far from three minutes, so a prompt at
    // the end can only come from leaving the app.
    const page = await start();
    await openSettingsWithPin(page);
    await backHome(page);
    await leaveAndReturn(page);
    await openParentSettingsFromHome(page);
    await pinPrompt(page).heading().waitFor();
  });

  it('sets a new PIN in two steps, with going back and a mismatch on the way', async () => {
    const page = await start();
    await openSettingsWithPin(page);
    // The hash is compared with itself later; the test need not know how it is made.
    const before = await storeValue(page, 'gp_pin_hash');
    const setPin = setPinScreen(page);
    // parent mode is open and fresh: no prompt before the new PIN
    await parentSettings(page).openRow('Change PIN');
    await setPin.heading().waitFor();
    expect(await pinPrompt(page).heading().count()).toBe(0);
    await setPin.step(1).waitFor();

    await setPin.type('123');
    expect(await setPin.button('Next').isDisabled()).toBe(true);
    await setPin.type('456');
    // The total follows the PIN being typed: 6 of 6 here, 4 of 4 for the shorter PIN in the
    // English test. On step 2 it is fixed by step 1, hence 0 of 6 before any digit.
    await setPin.footnote(6, 6).waitFor();
    await settledScreenshot(page, 'set-pin-ar-light');
    await setPin.button('Next').click();

    await setPin.step(2).waitFor();
    await setPin.title('Confirm PIN').waitFor();
    await setPin.footnote(0, 6).waitFor();
    await setPin.type('12');
    // Going back keeps the six digits of step 1 and drops the two typed on step 2. The five digits
    // typed next would not leave "Save" disabled if those two were still there.
    await setPin.back();
    await setPin.step(1).waitFor();
    await setPin.footnote(6, 6).waitFor();
    await setPin.dots(6, 6).waitFor();

    await setPin.button('Next').click();
    await setPin.type('65432');
    expect(await setPin.button('Save').isDisabled()).toBe(true);
    // Completes 654321: as long as the first PIN, so it can be saved, but not the same.
    await setPin.type('1');
    await setPin.button('Save').click();
    await setPin
      .error()
      .filter({ hasText: tr('PINs do not match') })
      .waitFor();
    // A mismatch clears only the second entry. The screen stays on step 2 and still knows 123456,
    // which is why typing it once more is enough.
    await setPin.dots(0, 6).waitFor();
    await setPin.step(2).waitFor();

    await setPin.type('123456');
    await setPin.button('Save').click();
    await parentSettings(page).snackBar('PIN updated').waitFor();
    expect(await storeValue(page, 'gp_pin_hash')).not.toBe(before);

    // Parent mode is still open from the old PIN. Locking it forces a prompt, where the new PIN
    // has to prove itself.
    await parentSettings(page).lockNow();
    await openParentSettingsFromHome(page);
    await pinPrompt(page).enter('123456');
    await parentSettings(page).heading().waitFor();
  });

  it('looks right in English and dark', async () => {
    const page = await start({ lang: 'en', childName: 'Omar' }, { colorScheme: 'dark' });
    const prompt = pinPrompt(page);
    await openParentSettingsFromHome(page);
    await prompt.type('12');
    await prompt.dots(2).waitFor();
    expect(await page.getByText("Omar's device").count()).toBe(1);
    await settledScreenshot(page, 'pin-prompt-en-dark');
    await prompt.type('34');
    await prompt.confirm();
    await prompt.error().filter({ hasText: 'Wrong PIN' }).waitFor();
    await settledScreenshot(page, 'pin-prompt-wrong-en-dark');
    await prompt.enter(TEST_PIN);
    await parentSettings(page).openRow('Change PIN');
    await setPinScreen(page).type('2468');
    await setPinScreen(page).footnote(4, 4).waitFor();
    await settledScreenshot(page, 'set-pin-en-dark');
  });

  /** How many lines the element's text takes on screen. */
  const lineCount = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).evaluate((element) => {
      // A range over the text yields a rectangle for each piece of each line. Pieces on one line
      // share their top, so the different rounded tops are the lines: 100.2, 100.4 and 124.1
      // become 100 and 124, two lines.
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });

  it.each(SMALL_SCREENS)(
    'keeps both PIN screens usable at $width × $height, from their top to their last button',
    async (viewport) => {
      const page = await start({}, { viewport });
      const prompt = pinPrompt(page);
      await openParentSettingsFromHome(page);
      await prompt.heading().waitFor();
      await expectReachable(page, topOf(page));
      await expectReachable(page, prompt.heading());
      // A full PIN is typed first, so the button is checked in the state in which it gets pressed.
      await prompt.type(TEST_PIN);
      await expectReachable(page, prompt.confirmButton());
      await prompt.confirm();
      await parentSettings(page).heading().waitFor();
      // the banner's title keeps its line; its button goes under it when there is no room
      expect(await lineCount(page, tr('Parent mode'))).toBe(1);
      await expectReachable(page, page.getByRole('button', { name: tr('Lock parent mode now') }));

      await parentSettings(page).openRow('Change PIN');
      const setPin = setPinScreen(page);
      await setPin.step(1).waitFor();
      expect(await lineCount(page, trArgs('Step {} of 2', [1]))).toBe(1);
      await expectReachable(page, setPin.title('New PIN'));
      await setPin.type('2468');
      await expectReachable(page, setPin.button('Next'));
      await setPin.button('Next').click();
      await setPin.title('Confirm PIN').waitFor();
      await settledScreenshot(page, `set-pin-${viewport.width}x${viewport.height}`);
    },
  );
});

/**
 * The top route's first thing: the padlock disc under the bar, or on a phone too short for it
 * (under 660 high) the heading.
 */
const topOf = (page: Page) => {
  // Screens stack as dialogs, and the last one in the page is on top. This constant stands below
  // the tests that use it, which works because their bodies run only after the whole module has
  // been evaluated.
  const main = page.getByRole('dialog').last().locator('main');
  // With no fixed viewport the height counts as 0 and the heading is used. At 568 high it is the
  // heading too; at 660 and above, the disc.
  return (page.viewportSize()?.height ?? 0) < 660
    ? main.getByRole('heading').first()
    : main.locator('svg').first();
};
