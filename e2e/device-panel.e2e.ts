/*
 * Checks the simulated device from two sides, the app that asks and the panel that answers. The
 * first suite skips the app's interface and calls the bridge inside the app's page through inApp,
 * with the panel open in another page of the same browser context. Its tests share both pages from
 * beforeAll, so they run in order against the same state. The second suite taps through set-up and
 * the parent settings in Arabic, then resets the device from the panel and expects the app to
 * start over.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import type * as NativeBridgeModule from '../src/services/native-bridge';
import { devicePanel } from './pages/device-panel';
import {
  androidAdminScreen,
  openParentSettingsFromHome,
  parentSettings,
  uninstallGuardSheet,
} from './pages/parent-settings';
import { pinPrompt } from './pages/pin-screens';
import { storeValue } from './pages/seeded-app';
import { setupPage } from './pages/setup-page';
import { appUrl, type GuardedPage } from './support/browser';
import { browserSession } from './support/session';

/**
 * A slot on the page's window that keeps the pending answer between two evaluate calls; a reload
 * would lose it.
 */
interface DeviceWindow {
  adminAnswer?: Promise<boolean | null>;
}

/** Runs a NativeBridge operation inside the app's page, as the app's own code would. */
async function inApp<T>(page: Page, run: string, arg = ''): Promise<T> {
  // The function runs in the browser and sees nothing of this module's scope, so the operation
  // travels as a name with one string argument.
  return page.evaluate(
    async ([operation, argument]) => {
      // Served as source by the dev server. Built from text so that neither TypeScript resolves the
      // path nor Vitest rewrites the import() for Node before the page runs it.
      const load = new Function('path', 'return import(path)') as (
        path: string,
      ) => Promise<unknown>;
      const { NativeBridge } = (await load(
        '/src/services/native-bridge.ts',
      )) as typeof NativeBridgeModule;
      const bridge = new NativeBridge();
      switch (operation) {
        case 'permissions':
          // Results cross back to the test as plain data, so the permissions go out as JSON rather
          // than as a class instance.
          return (await bridge.permissions()).toJson();
        case 'openUrl':
          return bridge.openUrl(argument);
        case 'requestDeviceAdmin':
          // Left pending on purpose: the activation screen is answered by a click.
          (window as DeviceWindow).adminAnswer = bridge.requestDeviceAdmin();
          // Returning the promise itself would make evaluate wait for the click that the test can
          // make only after this call has returned.
          return null;
        default:
          throw new Error(`unknown operation ${operation}`);
      }
    },
    [run, arg] as const,
  ) as Promise<T>;
}

describe('the simulated device and its panel', () => {
  const session = browserSession('block');
  let guarded: GuardedPage;
  let app: Page;
  let panel: ReturnType<typeof devicePanel>;

  beforeAll(async () => {
    guarded = await session.open();
    panel = devicePanel(guarded.page);
    await panel.open();
    // Pages of one context share an origin's storage, which lets two tabs work on the same device.
    app = await guarded.context.newPage();
    await app.goto(appUrl());
  });

  it('shows a permission granted in the panel to the app at its next call', async () => {
    const before = await inApp<{ usageAccess: boolean }>(app, 'permissions');
    expect(before.usageAccess).toBe(false);
    await panel.toggle('Usage access');
    const after = await inApp<{ usageAccess: boolean; accessibility: boolean }>(app, 'permissions');
    expect(after).toMatchObject({ usageAccess: true, accessibility: false });
  });

  it('asks for device admin over the app and shows the answer in the panel', async () => {
    await inApp(app, 'requestDeviceAdmin');
    const activation = app.getByRole('dialog', { name: tr('Activate device admin app?') });
    await activation.waitFor();
    // The page must report itself hidden while the activation screen covers it, and visible again
    // once that screen is answered.
    expect(await app.evaluate(() => document.visibilityState)).toBe('hidden');

    await activation.getByRole('button', { name: tr('Activate this app') }).click();
    // evaluate awaits the stored promise, so this reads the settled answer of the request made
    // before the click.
    expect(await app.evaluate(() => (window as DeviceWindow).adminAnswer)).toBe(true);
    expect(await app.evaluate(() => document.visibilityState)).toBe('visible');
    await expect.poll(() => panel.isOn('Device admin active')).toBe(true);
    expect(await panel.calls()).toContain('requestDeviceAdmin');
  });

  it('opens only web addresses, in a tab without a handle on the app', async () => {
    await inApp(app, 'openUrl', 'javascript:document.title="owned"');
    expect(await app.title()).not.toBe('owned');

    const target = `${appUrl()}/device.html#opened`;
    // The wait for the new tab starts before the call that opens it; started afterwards, it could
    // miss the event.
    const [tab] = await Promise.all([
      guarded.context.waitForEvent('page'),
      inApp(app, 'openUrl', target),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(target);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    // The bridge refuses a script address itself: only the web address reaches the device.
    await expect.poll(() => panel.calls()).toContain(target);
    // The order matters: once the later web address is listed, an earlier script address would
    // have had its turn to show up.
    expect(await panel.calls()).not.toContain('javascript:');
  });
});

describe('a device set up by tapping, in Arabic', () => {
  const session = browserSession();

  it('asks for device admin in Arabic where screen readers reach it, and resets to a fresh install', async () => {
    const guarded = await session.open();
    // The roles of the pages are swapped here: the app takes the session's own page and the panel
    // the added one, hence bringToFront below.
    const panel = devicePanel(await guarded.context.newPage());
    await panel.open();
    await panel.permissionRequests('grant');
    const app = guarded.page;
    await app.bringToFront();
    await app.goto(appUrl());

    const setup = setupPage(app);
    await setup.heading().waitFor();
    for (const title of ['Usage access', 'Accessibility service', 'Notifications']) {
      await setup.grant(title);
      await setup.grantedMark(title).waitFor();
    }
    await setup.fill({ name: 'سارة', pin: '2468', confirm: '2468' });
    await setup.finish();
    await app.getByRole('button', { name: tr('Parent settings') }).waitFor();

    await openParentSettingsFromHome(app);
    await pinPrompt(app).enter('2468');
    await parentSettings(app).toggle('Prevent uninstall');
    await uninstallGuardSheet(app).continue();
    const activation = androidAdminScreen(app);
    await activation.dialog().waitFor();
    expect(await activation.dialog().getAttribute('dir')).toBe('rtl');
    // Finding the buttons by role leaves out anything hidden from assistive technology. The
    // comparison also fixes their order and allows no third button.
    await expect
      .poll(() => activation.dialog().getByRole('button').allInnerTexts())
      .toEqual([tr('Activate this app'), tr('Cancel')]);
    await activation
      .dialog()
      .getByRole('button', { name: tr('Activate this app') })
      .click();
    await expect.poll(() => parentSettings(app).isOn('Prevent uninstall')).toBe(true);

    await panel.resetToFreshInstall();
    // the app's page starts over as after a reinstall: set-up again, nothing kept
    await setup.heading().waitFor();
    expect(await setup.progress(0).count()).toBe(1);
    for (const key of ['gp_setup_done', 'gp_pin_hash', 'gp_child_name', 'gp_policy']) {
      expect(await storeValue(app, key)).toBeNull();
    }
    // The reset has to clear the device's own state as well as the app's stored values.
    expect(await panel.isOn('Device admin active')).toBe(false);
  });
});
