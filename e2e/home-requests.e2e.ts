/*
 * Plays a child's phone and the parent's console against each other in two open pages. One setup
 * creates the child, pairs a device ID and loads both pages; the tests then run in order on that
 * shared state, and a banner left by one test is answered by the next. Requests travel from the
 * console to the phone, and answers, check-ins and SOS come back as alerts. A second group covers
 * a phone that has no link.
 */
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { tr, trArgs } from '../src/core/l10n';
import { consoleScreen, pairDevice } from './pages/console-screen';
import { checkinSheet, deviceDocument, homeScreen, sosDialog } from './pages/home-page';
import { addChild, setPolicyFields } from './pages/parent-console';
import { snackBar } from './pages/parent-settings';
import { seedApp } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession, settledScreenshot } from './support/session';

const PARENT_PHONE = '+201001234567';
const PLACE = { latitude: 30.0444, longitude: 31.2357 };

describe('a paired phone and the parent console', () => {
  // The pages opened in beforeAll serve every test of this group, so they have to outlive a single
  // test.
  const session = browserSession('block');
  let phone: Page;
  let parent: ReturnType<typeof consoleScreen>;
  // Grows over the whole group, so a test compares it with a length it took beforehand and not
  // with zero.
  const alertCalls: string[] = [];

  beforeAll(async () => {
    const child = await addChild('سارة');
    await setPolicyFields(child.childId, { parentPhone: PARENT_PHONE });
    // Sixteen random bytes give 32 hex digits, so repeated runs do not meet each other's device.
    const deviceId = randomBytes(16).toString('hex');
    // Pairing happens before the phone is loaded; the same two IDs are seeded into its storage
    // below, so the app starts as a linked phone.
    await pairDevice(child.code, deviceId);

    const consolePage = await session.open({ lang: 'en' });
    parent = consoleScreen(consolePage.page);
    await parent.openFor(child.childId);

    // The phone last, so `tr` answers in Arabic.
    const guarded = await session.open();
    phone = guarded.page;
    // Permission and position are set before the app loads, so no prompt can stand in the way of
    // the SOS later.
    await guarded.context.grantPermissions(['geolocation'], { origin: appUrl() });
    await guarded.context.setGeolocation(PLACE);
    // Listening starts before goto so that no alert call is missed.
    phone.on('request', (request) => {
      if (request.url().endsWith('/rpc/push_alert')) alertCalls.push(request.url());
    });
    // Headless Chromium hands a tel: link to the desktop and stops taking input; the phone's dialler
    // is the device document's record of the call.
    await phone.addInitScript(() => {
      // An init script runs before the page's own scripts. The original click is kept so that
      // links other than tel: still work.
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (!this.href.startsWith('tel:')) click.call(this);
      };
    });
    // The fake clock has to be installed before the app creates its timers; otherwise runFor could
    // not drive them.
    await phone.clock.install();
    await seedApp(phone, { values: { gp_child_id: child.childId, gp_device_id: deviceId } });
    await phone.goto(appUrl());
    await homeScreen(phone).name().waitFor();
    // the pull started after the first frame brings the parent's document
    await phone.waitForFunction(
      (number) =>
        (
          JSON.parse(localStorage.getItem('CapacitorStorage.gp_policy') ?? '{}') as {
            parentPhone?: string;
          }
        ).parentPhone === number,
      PARENT_PHONE,
    );
  });

  it('shows a call and a check-in request from the console within one pull, call first', async () => {
    const home = homeScreen(phone);
    await parent.act('Ask for a call');
    await parent.act('Ask for a check-in');
    // The push brings them at once; the pull would within 20 seconds.
    await phone.clock.runFor(20_000);
    // The check-in was asked for last, so its banner is the one to wait for before the order of
    // both is compared.
    await home.checkinBanner().waitFor();
    expect(await home.banners().allInnerTexts()).toEqual([
      expect.stringContaining(tr('Your parent would like to talk 📞')),
      expect.stringContaining(tr('Please check in 👋')),
    ]);
    await settledScreenshot(phone, 'home-requests-ar-light');
  });

  it('dials the parent on "Call now", closes the call banner and tells the parent', async () => {
    const home = homeScreen(phone);
    await home
      .callBanner()
      .getByRole('button', { name: tr('Call now') })
      .click();
    await home.callBanner().waitFor({ state: 'detached' });
    // Polled because the record may land after the banner has gone. The list must hold exactly one
    // dial, to the number set by the parent.
    await expect
      .poll(async () => (await deviceDocument(phone)).calls.filter((c) => c.method === 'dial'))
      .toEqual([expect.objectContaining({ args: { number: PARENT_PHONE } })]);
    await parent.alert('call_ok').waitFor();
    // Answering the call leaves the other request open, and the next test relies on that banner.
    expect(await home.checkinBanner().isVisible()).toBe(true);
  });

  it('checks in from the banner with the Arabic label', async () => {
    const home = homeScreen(phone);
    await home
      .checkinBanner()
      .getByRole('button', { name: tr('Check in') })
      .click();
    await checkinSheet(phone).heading.waitFor();
    await checkinSheet(phone).choose("I'm OK");
    await snackBar(phone, trArgs('Checked in: "{}" ✓', [tr("I'm OK")])).waitFor();
    expect(await home.checkinBanner().count()).toBe(0);
    // The console runs in English but shows the label as the phone sent it, in Arabic.
    expect(await parent.alert('checkin').first().innerText()).toContain('أنا بخير');
  });

  it('opens the call banner again for a second request, and "Not now" answers it', async () => {
    const home = homeScreen(phone);
    // The earlier request was already answered, so this one must count as new and not be hidden by
    // that answer.
    await parent.act('Ask for a call');
    await phone.clock.runFor(20_000);
    await home.callBanner().waitFor();
    await home
      .callBanner()
      .getByRole('button', { name: tr('Not now') })
      .click();
    await snackBar(phone, tr('Told your parent: not right now.')).waitFor();
    expect(await home.callBanner().count()).toBe(0);
    await parent.alert('call_later').waitFor();
  });

  it('sends nothing when the SOS dialog is dismissed by a tap outside', async () => {
    const before = alertCalls.length;
    await homeScreen(phone).sos();
    const dialog = sosDialog(phone);
    await dialog.dialog.waitFor();
    // A point near the corner of the window, outside the dialog.
    await phone.mouse.click(8, 8);
    await dialog.dialog.waitFor({ state: 'detached' });
    // Neither a request nor a message may follow: the snack bars for success and for failure must
    // both be absent.
    expect(alertCalls).toHaveLength(before);
    expect(await snackBar(phone, tr('SOS sent to your parent ✓')).count()).toBe(0);
    expect(await snackBar(phone, tr('Could not send SOS.')).count()).toBe(0);
  });

  it('sends an SOS with the position, which the console shows', async () => {
    await homeScreen(phone).sos();
    await sosDialog(phone).send();
    await snackBar(phone, tr('SOS sent to your parent ✓')).waitFor();
    const sos = parent.alert('sos').first();
    await sos.waitFor();
    // Five decimals are shown, so 30.0444 reads 30.04440 and 31.2357 reads 31.23570.
    expect(await sos.innerText()).toContain('30.04440, 31.23570');
  });
});

describe('an unpaired phone', () => {
  const session = browserSession();

  it('answers SOS and Check in with the link message only', async () => {
    const { page } = await session.open();
    await seedApp(page);
    await page.goto(appUrl());
    const home = homeScreen(page);
    await home.name().waitFor();
    await home.sos();
    await snackBar(page, tr('SOS needs the parent link set up first.')).waitFor();
    // The message takes the place of the dialog: without a link there must be no SOS to confirm.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await home.checkin();
    await snackBar(page, tr('Check-in needs the parent link set up first.')).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
