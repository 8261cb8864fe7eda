/*
 * Follows a phone through pairing with a parent account against the local backend: typing or
 * pasting a code, linking, pulling the policy and unlinking, and then refusals, English, and touch
 * screens. The parent's side is played by `addChild` and `setPolicyFields`, while the results are
 * read from the screen and the app's stored values. The first group shares one page, and its tests
 * must run in order, because each starts from the screen, code or link the one before left. The
 * later groups open a page of their own in each test.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { tr, trArgs } from '../src/core/l10n';
import { connectPage, linkedCelebration } from './pages/connect-page';
import { addChild, setPolicyFields } from './pages/parent-console';
import { parentSettings } from './pages/parent-settings';
import { seedApp, storeValue, TEST_PIN } from './pages/seeded-app';
import { appUrl, backendUrl, type GuardedPage } from './support/browser';
import {
  browserSession,
  expectReachable,
  settledScreenshot,
  SMALL_SCREENS,
} from './support/session';

/**
 * A function, so the backend address is looked up when a test needs it and not while the module
 * loads.
 */
const PAIR_URL = () => `${backendUrl()}/rest/v1/rpc/pair_device`;

/** Arabic-Indic digits for the Western ones. */
const arabicIndic = (digits: string) =>
  [...digits].map((d) => String.fromCodePoint(0x660 + Number(d))).join('');

/** A screenshot once the pages have finished sliding in. */
const screenshot = (page: Page, name: string) => settledScreenshot(page, name, 700);

/**
 * A missing policy reads as an empty object, so a caller looking up a field gets `undefined`
 * instead of failing on null.
 */
async function storedPolicy(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await storeValue(page, 'gp_policy')) ?? '{}') as Record<string, unknown>;
}

describe('pairing from parent settings, in Arabic', () => {
  const session = browserSession('block');
  let guarded: GuardedPage;
  let page: Page;
  let connect: ReturnType<typeof connectPage>;
  let celebration: ReturnType<typeof linkedCelebration>;
  const policyPulls: string[] = [];
  let first: { childId: string; code: string };

  beforeAll(async () => {
    guarded = await session.open();
    page = guarded.page;
    // Collects policy requests for the whole group. The unlink test compares the length before and
    // after a stretch of time to see that the pulling has ended.
    page.on('request', (request) => {
      if (request.url().endsWith('/rest/v1/rpc/get_policy')) policyPulls.push(request.url());
    });
    // The paste test writes to the clipboard from the page, and the app then reads it; both need
    // permission for the app's origin.
    await guarded.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: appUrl(),
    });
    await seedApp(page);
    // Installed before the app loads, so the timers it creates belong to the controlled clock.
    // Later tests move them on with `runFor` instead of waiting 20 seconds or more.
    await page.clock.install();
    await page.goto(appUrl());
    connect = connectPage(page);
    celebration = linkedCelebration(page);
    first = await addChild('سارة');
    // Bedtime is stored in minutes after midnight: 1290 = 21 × 60 + 30, which the celebration
    // shows as 21:30.
    await setPolicyFields(first.childId, {
      overallDailyLimitMinutes: 75,
      bedtimeEnabled: true,
      bedtimeStartMinute: 1290,
    });
  });

  it('is reached behind the PIN and shows the code entry with the build stamp', async () => {
    await connect.openFromHome(TEST_PIN);
    await connect.enterCodeHeading().waitFor();
    await connect.codeBoxes(0).waitFor();
    expect(await page.getByText(/^v0\.5\.2\+10 · /).getAttribute('dir')).toBe('ltr');
    await screenshot(page, 'connect-ar-light');
  });

  it('asks for all six digits without a request', async () => {
    // Only the difference counts, since this list belongs to the page shared by the group.
    const before = guarded.strayRequests.length;
    let pairCalls = 0;
    page.on('request', (request) => {
      if (request.url() === PAIR_URL()) pairCalls += 1;
    });
    await connect.typeCode('12345');
    await connect.link();
    expect(await connect.error().innerText()).toBe(tr('Enter all 6 digits of the parent code.'));
    expect(pairCalls).toBe(0);
    expect(guarded.strayRequests.length).toBe(before);
    // The five digits are still in the boxes, so this one completes 123456. It also clears the
    // error, and the next test presses the link button with this code.
    await connect.typeCode('6');
    expect(await connect.error().count()).toBe(0);
  });

  it('says the server cannot be reached while the backend is down', async () => {
    // Only the pairing call fails; the rest of the backend stays reachable. The route is removed
    // in `finally`, because the next test links through the same address and needs the real answer
    // even if this one fails.
    await page.route(PAIR_URL(), (route) => route.abort('connectionrefused'));
    try {
      await connect.link();
      await connect.error().waitFor();
      expect(await connect.error().innerText()).toBe(
        tr("Couldn't reach the server. Check this phone's connection and try again."),
      );
      // The code stays for another try.
      await connect.codeBoxes(6).waitFor();
    } finally {
      await page.unroute(PAIR_URL());
    }
  });

  it('links with the code typed on the keypad, celebrates and pulls the policy', async () => {
    // The boxes are still full from the failed attempt, so they have to be emptied before the real
    // code is typed.
    await connect.clearCode();
    await connect.typeCode(first.code);
    // Text read from separate boxes can have whitespace between the digits, so it is stripped
    // before comparing.
    expect((await connect.codeBoxes(6).innerText()).replace(/\s/g, '')).toBe(first.code);
    await connect.link();

    await celebration.heading().waitFor();
    await celebration.line('{} minutes a day — refills every morning', [75]).waitFor();
    await celebration.line('Starts at {} — with a goodnight message', ['21:30']).waitFor();
    expect(await storeValue(page, 'gp_child_id')).toBe(first.childId);
    expect(await storedPolicy(page)).toMatchObject({ overallDailyLimitMinutes: 75 });
    await screenshot(page, 'celebration-ar-light');

    await celebration.start();
    await parentSettings(page).heading().waitFor();
    // The settings heading can be there while the connect page is still leaving, so its removal is
    // polled.
    await expect.poll(() => connect.heading().count(), { timeout: 5_000 }).toBe(0);
    await page.getByText(`✓ ${tr('Linked to your parent account')}`).waitFor();
  });

  it('keeps pulling every 20 seconds while linked', async () => {
    // Changes the limit on the backend from 75 to 40. Running the page's clock for 20 seconds
    // triggers the pull, but the request itself takes real time, so the stored value is polled.
    await setPolicyFields(first.childId, { overallDailyLimitMinutes: 40 });
    await page.clock.runFor(20_000);
    await expect
      .poll(async () => (await storedPolicy(page)).overallDailyLimitMinutes, { timeout: 5_000 })
      .toBe(40);
  });

  it('shows "Linked ✓" and unlinks at once, which stops the pull', async () => {
    await parentSettings(page).openRow('Connect to parent');
    await connect.linkedHeading().waitFor();
    await screenshot(page, 'connect-linked-ar-light');

    await connect.unlink();
    await connect.enterCodeHeading().waitFor();
    expect(await storeValue(page, 'gp_child_id')).toBeNull();

    // The count is taken after unlinking. 45 seconds would hold two pulls at 20-second intervals,
    // so an unchanged count shows that the timer no longer pulls. The stored limit stays at 40
    // although the backend now has 55.
    const pulls = policyPulls.length;
    await setPolicyFields(first.childId, { overallDailyLimitMinutes: 55 });
    await page.clock.runFor(45_000);
    // This timer runs in the test process, not on the page's clock, and gives a late request real
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(policyPulls.length).toBe(pulls);
    expect((await storedPolicy(page)).overallDailyLimitMinutes).toBe(40);
  });

  it('links with a pasted code written in Arabic-Indic digits', async () => {
    const second = await addChild('ليلى');
    // The pasted text has a label in front and a space in the middle. A code 123456 would arrive
    // as ١٢٣ ٤٥٦, each digit being 0x660 plus its value, and the boxes must still show the Western
    // digits.
    const text = `الرمز: ${arabicIndic(second.code.slice(0, 3))} ${arabicIndic(second.code.slice(3))}`;
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await connect.paste();
    await connect.codeBoxes(6).waitFor();
    expect((await connect.codeBoxes(6).innerText()).replace(/\s/g, '')).toBe(second.code);

    await connect.link();
    await celebration.heading().waitFor();
    // The phone was unlinked from the first child, so the stored id must now be the second one's.
    expect(await storeValue(page, 'gp_child_id')).toBe(second.childId);
    await celebration.start();
    await parentSettings(page).heading().waitFor();
  });
});

describe('codes the backend refuses', () => {
  const session = browserSession();

  it('tells a wrong code, and then how long to wait once the device is locked out', async () => {
    const { page } = await session.open();
    const connect = connectPage(page);
    await seedApp(page);
    await page.goto(appUrl());
    await connect.openFromHome(TEST_PIN);

    await connect.typeCode('000000');
    const rejected = tr(
      'That code was not accepted. Check the 6 digits in the parent app — and if this child is already linked to another phone, unlink it there first.',
    );
    // The code stays after each refusal. The backend takes five wrong codes from one device in
    // 15 minutes, then refuses with an error of its own.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      // Each pass waits for the button to be enabled again before the next press. The five passes
      // use up the allowance, so the press after the loop is the sixth and meets the lock-out.
      await connect.link();
      await connect.error().getByText(rejected).waitFor();
      await expect.poll(() => connect.linkButton().isEnabled()).toBe(true);
    }
    await connect.link();
    const error = connect.error();
    // The refusal from the fifth try may still be showing, so this waits for the part with the
    // waiting time before the whole text is compared.
    await error.getByText(tr('{}m').replace('{}', '15'), { exact: false }).waitFor();
    // the device's lock-out lasts 15 minutes, and the wait is given in whole minutes rounded up
    expect(await error.innerText()).toBe(
      trArgs('Too many linking attempts. Wait {}, then try again.', [trArgs('{}m', [15])]),
    );
    expect(await storeValue(page, 'gp_child_id')).toBeNull();
  });
});

describe('pairing in English and dark', () => {
  const session = browserSession();

  it('reads left to right and celebrates in English', async () => {
    const { page } = await session.open({ lang: 'en', colorScheme: 'dark' });
    const connect = connectPage(page);
    const celebration = linkedCelebration(page);
    const child = await addChild('Omar');
    // With a limit of 0 and bedtime off there are no figures to show, so the celebration is
    // expected to use its general wording for both lines.
    await setPolicyFields(child.childId, { overallDailyLimitMinutes: 0, bedtimeEnabled: false });
    await seedApp(page, { lang: 'en', childName: 'Omar' });
    await page.goto(appUrl());
    await connect.openFromHome(TEST_PIN);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // Typed in two parts, so the screenshot shows a partly filled code.
    await connect.typeCode(child.code.slice(0, 4));
    await screenshot(page, 'connect-en-dark');

    await connect.typeCode(child.code.slice(4));
    await connect.link();
    await celebration.heading().waitFor();
    await celebration.line('Your parent decides how many minutes a day').waitFor();
    await celebration.line('Your parent sets it — with a goodnight message').waitFor();
    await screenshot(page, 'celebration-en-dark');
    await celebration.start();
    // The row is opened only after the connect page has left the DOM, so the click goes to the
    // settings page.
    await connectPage(page).heading().waitFor({ state: 'detached' });
    await parentSettings(page).openRow('Connect to parent');
    await connect.linkedHeading().waitFor();
    await screenshot(page, 'connect-linked-en-dark');
  });
});

describe('pairing on a touch screen', () => {
  const session = browserSession();

  // Opens a seeded app on a touch device of the given size and goes through the PIN to the code
  // entry. Every call starts a page of its own, so a refused code or changed language does not
  // carry over.
  async function openConnect(viewport: { width: number; height: number }) {
    const { page } = await session.open({ viewport, touch: true });
    await seedApp(page);
    await page.goto(appUrl());
    await connectPage(page).openFromHome(TEST_PIN);
    return page;
  }

  it.each([{ width: 390, height: 844 }, ...SMALL_SCREENS])(
    'keeps "Link device" on screen after a refused code at $width × $height',
    async (viewport) => {
      const page = await openConnect(viewport);
      const connect = connectPage(page);
      // the backend answers a code it does not know with no child
      await page.route(PAIR_URL(), (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
      );
      // Taps the on-screen keys one by one, as a finger would. The search is limited to the main
      // area, and `exact` keeps a digit from matching a longer button name.
      for (const digit of '000000') {
        await page.getByRole('main').getByRole('button', { name: digit, exact: true }).tap();
      }
      await connect.linkButton().tap();
      await connect
        .error()
        .getByText(
          tr(
            'That code was not accepted. Check the 6 digits in the parent app — and if this child is already linked to another phone, unlink it there first.',
          ),
        )
        .waitFor();
      await expect.poll(() => connect.linkButton().isEnabled()).toBe(true);
      // With scrolling turned off, the button has to be in view already, even with the error
      // message taking up room.
      await expectReachable(page, connect.linkButton(), { scroll: false });
      // the rest is still reached by scrolling
      await expectReachable(page, connect.error());
      await expectReachable(page, connect.enterCodeHeading());
      await settledScreenshot(page, `connect-refused-${viewport.width}x${viewport.height}`);
    },
  );

  it('switches the language from the menu it opens, without typing a digit underneath', async () => {
    const page = await openConnect({ width: 390, height: 844 });
    await page.getByRole('button', { name: tr('Language') }).tap();
    const english = page.getByRole('menuitemradio', { name: 'English' });
    // once the menu has grown to its size
    await english.tap({ trial: true });
    // The entry must be reachable where the menu opened, without scrolling to it.
    await expectReachable(page, english, { scroll: false });
    await english.tap();

    await page.getByRole('heading', { name: 'Connect to parent' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // The count of 0 in the group's name shows that neither tap reached a key of the number pad
    // beneath the menu.
    await page.getByRole('group', { name: 'Parent code, 0 of 6 digits entered' }).waitFor();
    expect(await storeValue(page, 'gc_lang')).toBe('en');
  });
});
