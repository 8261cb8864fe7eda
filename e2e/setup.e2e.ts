/*
 * Walks through first-run set-up, from no permissions to the root screen with its tabs. The first
 * suite is one continuous story: its tests share a page and a device panel, and the grants climb
 * from 0 to 3 across them, so they depend on running in order. The other two suites open pages of
 * their own, one in English and dark, one on a small touch screen. Results are read back from the
 * app's storage, with the PIN hash worked out again here for comparison.
 */
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { L10n, tr, trArgs } from '../src/core/l10n';
import { devicePanel } from './pages/device-panel';
import { explorePage } from './pages/explore';
import { storeValue } from './pages/seeded-app';
import { permissionScreen, setupPage } from './pages/setup-page';
import { toolsPage } from './pages/tools';
import { appUrl, saveScreenshot } from './support/browser';
import { browserSession, SMALL_SCREENS } from './support/session';

describe('first-run set-up on a fresh install', () => {
  const session = browserSession('block');
  // Filled once for the whole suite, not per test, so what one test grants or types is still there
  // for the next.
  let app: Page;
  let panel: ReturnType<typeof devicePanel>;
  let setup: ReturnType<typeof setupPage>;

  beforeAll(async () => {
    const guarded = await session.open();
    // A second tab in the same browser context shares its storage with the app's tab. Opening it
    // takes the foreground, so the app is brought back to the front before it loads.
    const panelPage = await guarded.context.newPage();
    panel = devicePanel(panelPage);
    await panel.open();
    app = guarded.page;
    await app.bringToFront();
    await app.goto(appUrl());
    setup = setupPage(app);
  });

  it('starts with none of the five permissions and "Finish setup" disabled', async () => {
    await setup.heading().waitFor();
    await setup.progress(0).waitFor();
    expect(await setup.finishButton().isDisabled()).toBe(true);
    expect(await app.getByText(tr('Grant the remaining permissions to continue')).count()).toBe(1);
    // Nothing has chosen a language yet, so the page starts in Arabic, right to left.
    expect(await app.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });

  it('pulses only the button that has the keyboard focus after tabbing straight through', async () => {
    // The five presses end on the first "Grant" only if no element holds the focus beforehand.
    await app.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The globe, the three fields, then the first "Grant": faster than a ripple mounts.
    for (let i = 0; i < 5; i += 1) await app.keyboard.press('Tab');
    const pulsing = setup.pulsingButtons();
    // The poll waits for the pulse to appear; the plain count after the pause then checks that it
    // is still the only one.
    await expect.poll(() => pulsing.count()).toBe(1);
    // Past the ripple's exit: a pulse left on a button tabbed past would still be there.
    await app.waitForTimeout(700);
    expect(await pulsing.count()).toBe(1);
    expect(await pulsing.textContent()).toBe(tr('Grant'));
  });

  it('follows a grant made in the device panel without a reload, keeping what was typed', async () => {
    await setup.fill({ name: 'عمر', pin: '2468' });
    // On, off and on again: the progress has to go 1, 0, 1, so a withdrawn grant is followed too.
    // It ends granted, which the later counts build on.
    await panel.toggle('Usage access');
    await setup.grantedMark('Usage access').waitFor();
    await setup.progress(1).waitFor();
    await panel.toggle('Usage access');
    await setup.progress(0).waitFor();
    await panel.toggle('Usage access');
    await setup.progress(1).waitFor();
    expect(await app.getByLabel(tr("Child's name"), { exact: true }).inputValue()).toBe('عمر');
    expect(await app.getByLabel(tr('PIN'), { exact: true }).inputValue()).toBe('2468');
  });

  it('opens the stand-in of the Android screen on "Grant": Deny leaves it, Allow grants it', async () => {
    const screen = permissionScreen(app);
    await setup.grant('Accessibility service');
    await screen.screen.waitFor();
    expect(await screen.title()).toBe(
      trArgs('Allow {} to have full control of this device?', [tr('Lumaq')]),
    );
    await screen.deny();
    // The screen has to be gone before the mark is counted, because count() looks once and would
    // pass too early.
    await screen.screen.waitFor({ state: 'detached' });
    expect(await setup.grantedMark('Accessibility service').count()).toBe(0);
    await setup.grant('Accessibility service');
    await screen.allow();
    await setup.grantedMark('Accessibility service').waitFor();
    // Usage access from the previous test plus this one make 2.
    await setup.progress(2).waitFor();
    // The panel, in its own tab, follows the device's change.
    await expect.poll(() => panel.isOn('Accessibility service')).toBe(true);
  });

  it('takes the parent to the system screens and shows the grants they bring back', async () => {
    await panel.permissionRequests('grant');
    await setup.grant('Notifications');
    await setup.grantedMark('Notifications').waitFor();
    await setup.progress(3).waitFor();
    // Three of the five permissions are enough to enable the button, and the hint about remaining
    // ones goes with it.
    expect(await setup.finishButton().isEnabled()).toBe(true);
    expect(await app.getByText(tr('Grant the remaining permissions to continue')).count()).toBe(0);
    await saveScreenshot(app, 'setup-ar-light');
  });

  // Each pair breaks one rule only. 123 matches its confirmation but is too short; 1234 and 1243
  // are long enough and hold the same digits in another order.
  it.each([
    ['a three-digit PIN', '123', '123', 'Set a parent PIN of at least 4 digits.'],
    ['two different PINs', '1234', '1243', 'The two PINs do not match.'],
  ])('refuses %s with its snack bar', async (_name, pin, confirm, message) => {
    await setup.fill({ name: 'عمر', pin, confirm });
    await setup.finish();
    await setup.snackBar(message).waitFor();
    // Lifted above the finish bar once it has grown in, not over its button.
    await app.waitForFunction(() => document.getAnimations().length === 0);
    const snack = await setup.snackBar(message).boundingBox();
    const button = await setup.finishButton().boundingBox();
    // A missing box makes the expression null, which fails like an overlap does.
    expect(snack && button && snack.y + snack.height <= button.y).toBe(true);
    // A refused attempt must leave no trace: neither a PIN hash nor the mark that set-up is done.
    expect(await storeValue(app, 'gp_pin_hash')).toBeNull();
    expect(await storeValue(app, 'gp_setup_done')).toBeNull();
  });

  it('finishes: stores the PIN hash and the three categories, starts the service, opens home', async () => {
    // The spaces around the name are there to be trimmed; the stored name is checked without them.
    await setup.fill({ name: ' عمر ', pin: '2468', confirm: '2468' });
    await setup.finish();
    // Home appearing marks the end of the saving steps, so the store is read only after it.
    await app.getByRole('heading', { name: tr('Today by app') }).waitFor();

    const salt = await storeValue(app, 'gp_pin_salt');
    expect(salt).toMatch(/^[0-9a-f]{16}$/);
    // The hash covers the salt as its 16-character hex text, a colon and the PIN, not the bytes
    // the hex stands for. Changing that form would make a correct PIN fail this comparison.
    const expected = createHash('sha256').update(`${salt}:2468`).digest('hex');
    expect(await storeValue(app, 'gp_pin_hash')).toBe(expected);
    expect(await storeValue(app, 'gp_child_name')).toBe('عمر');
    expect(await storeValue(app, 'gp_setup_done')).toBe('true');
    // A missing policy turns into an empty object, so the test fails on the category list with a
    // readable difference.
    const policy = JSON.parse((await storeValue(app, 'gp_policy')) ?? '{}') as {
      blockedContentCategories?: string[];
    };
    expect(policy.blockedContentCategories).toEqual(['adult', 'dating', 'gambling']);
    expect(await panel.calls()).toContain('startService');
    expect(await panel.isOn('Service running')).toBe(true);
  });

  it('lands on the root screen with its three tabs, home shown, without a restart', async () => {
    const bar = app.getByRole('navigation');
    await bar.waitFor();
    const tabs = bar.getByRole('tab');
    expect(await tabs.allTextContents()).toEqual([tr('Home'), tr('Explore'), tr('My quests')]);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    // SOS stays in the safety bar above the tabs, not in the scrolling page
    const sos = app.locator('[data-tab="home"]').getByRole('button', { name: tr('SOS') });
    const before = await sos.boundingBox();
    await app.mouse.wheel(0, 600);
    // The wheel call returns without waiting for the scroll, so the page gets a moment to move
    // before the positions are compared.
    await app.waitForTimeout(100);
    expect(await sos.boundingBox()).toEqual(before);
    await explorePage(app).open();
    await toolsPage(app).open();
    await bar.getByRole('tab', { name: tr('Home') }).click();
  });

  it('opens the root screen with its tabs on the next start', async () => {
    await app.reload();
    // Waiting for a tab first gives the zero count below its meaning: on a page still starting up,
    // set-up would be absent anyway.
    await app.getByRole('tab', { name: tr('Explore') }).waitFor();
    expect(await setup.heading().count()).toBe(0);
    expect(await app.getByRole('tab', { name: tr('My quests') }).count()).toBe(1);
  });
});

describe('set-up in English and dark', () => {
  const session = browserSession();

  it('reads left to right with the English texts', async () => {
    const { page } = await session.open({ lang: 'en', colorScheme: 'dark' });
    // An init script runs before the page's own scripts, so the app finds the language stored at
    // its very first start.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.gc_lang', 'en'));
    await page.goto(appUrl());
    const setup = setupPage(page);
    await setup.progress(0).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await setup.fill({ name: 'Omar', pin: '1234', confirm: '1234' });
    await saveScreenshot(page, 'setup-en-dark');
  });
});

describe('set-up on a small touch screen', () => {
  const session = browserSession();

  it('takes Arabic-Indic PIN digits, switches language from its header, and leaves no old message', async () => {
    const { page } = await session.open({ viewport: SMALL_SCREENS[0], touch: true });
    await page.clock.install();
    // the simulated system screens grant what they are asked for
    await page.addInitScript(() => {
      // The script runs on every load of a document. Without this check a reload would replace the
      // device state, grants included, with the bare setting.
      if (localStorage.getItem('lumaq.device')) return;
      localStorage.setItem('lumaq.device', JSON.stringify({ permissionRequests: 'grant' }));
    });
    await page.goto(appUrl());
    await setupPage(page).heading().waitFor();

    await page.getByRole('button', { name: tr('Language') }).tap();
    await page.getByRole('menuitemradio', { name: 'English' }).tap();
    // tr() in the test runs outside the browser, so the language picked in the page's menu has to
    // be set here too before English texts are looked up.
    await L10n.set('en', null);
    const setup = setupPage(page);
    await setup.heading().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');

    for (const title of ['Usage access', 'Accessibility service', 'Notifications']) {
      await setup.card(title).getByRole('button', { name: 'Grant' }).tap();
      // Waiting for the mark keeps the grants one at a time.
      await setup.grantedMark(title).waitFor();
    }
    // typed on an Arabic keyboard
    await page.getByLabel('PIN', { exact: true }).tap();
    await page.keyboard.type('٢٤٦٨');
    await page.getByLabel('Confirm', { exact: true }).tap();
    // The confirmation reads 2469 against 2468, so the mismatch is in the last digit only.
    await page.keyboard.type('٢٤٦٩');
    await setup.finishButton().tap();
    await setup.snackBar('The two PINs do not match.').waitFor();

    await page.getByLabel('Confirm', { exact: true }).tap();
    // The tap may put the caret anywhere in the field; End makes sure that Backspace removes the
    // final digit.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('٨');
    await page.getByTestId('pin-match').waitFor();
    await setup.finishButton().tap();
    await page.getByRole('heading', { name: 'Today by app' }).waitFor();
    // Checked once home is up, so a message left over from the refused attempt would show here.
    expect(await page.getByText('The two PINs do not match.').count()).toBe(0);

    const salt = await storeValue(page, 'gp_pin_salt');
    // The expected hash is made from the plain digits 2468, so it matches only if the Arabic-Indic
    // ones were converted before hashing. Otherwise the same PIN typed on another keyboard would
    // give a different hash.
    expect(await storeValue(page, 'gp_pin_hash')).toBe(
      createHash('sha256').update(`${salt}:2468`).digest('hex'),
    );
    expect(await storeValue(page, 'gc_lang')).toBe('en');
  });
});
