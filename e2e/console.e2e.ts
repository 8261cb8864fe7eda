/*
 * Tests the parent console against a running backend, in two groups. The first keeps the console
 * and the phone app open side by side and follows data both ways: code, contacts and limits to the
 * phone, an SOS back to the console. The second plays the phone through direct backend calls and
 * tests the console's forms, raw document, alerts, media and translation. Within a group the tests
 * share one child and build on each other's saved values, so they have to run in order.
 */
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { readLocalDevEnv } from '../scripts/local-env';
import { tr, trArgs } from '../src/core/l10n';
import { connectPage, linkedCelebration } from './pages/connect-page';
import { homeScreen, sosDialog, storedPolicy } from './pages/home-page';
import { parentConsole, parentRpc as parent, rpc, setPolicyFields } from './pages/parent-console';
import { snackBar } from './pages/parent-settings';
import { seedApp, TEST_PIN } from './pages/seeded-app';
import { deviceCalls, toolsPage } from './pages/tools';
import { appUrl, type GuardedPage, saveScreenshot } from './support/browser';
import { browserSession } from './support/session';

/**
 * Calls the backend with the public key, as a phone does, unlike `parent`, which makes the
 * parent's calls.
 */
const phoneCall = (name: string, args: Record<string, unknown>) =>
  rpc(readLocalDevEnv().SUPABASE_ANON_KEY ?? '', name, args);

/**
 * The SOS test expects these numbers again in the console: five decimals in the text, six in the
 * map link, and the accuracy in metres.
 */
const PLACE = { latitude: 30.0444, longitude: 31.2357, accuracy: 12 };
/**
 * 20 × 60,000 ms is the 20 minutes that the phone later shows against its limit of 45.
 */
const GAME = {
  packageName: 'com.example.game',
  appName: 'Game',
  foregroundMillis: 20 * 60_000,
  lastUsedEpochMs: 1,
};

describe('a parent walks the console with the phone beside it', () => {
  const session = browserSession('block');
  let ui: ReturnType<typeof parentConsole>;
  let consolePage: Page;
  let phone: Page;

  beforeAll(async () => {
    consolePage = (await session.open({ lang: 'en' })).page;
    ui = parentConsole(consolePage);
    await ui.open();

    // The phone last, so `tr` answers in Arabic.
    const guarded = await session.open();
    phone = guarded.page;
    // Permission and position are set before the app loads, so the SOS can read the place without
    // a prompt.
    await guarded.context.grantPermissions(['geolocation'], { origin: appUrl() });
    await guarded.context.setGeolocation(PLACE);
    // Headless Chromium hands a tel: link to the desktop; the device document records the call.
    await phone.addInitScript(() => {
      const click = HTMLAnchorElement.prototype.click;
      // A plain function, not an arrow, because `this` must be the link that was clicked. Links
      // other than `tel:` still go to the saved original.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (!this.href.startsWith('tel:')) click.call(this);
      };
    });
    // Installed before the app loads, so that the app's timers run on this clock and a later test
    // can move them on.
    await phone.clock.install();
    await seedApp(phone, { device: { usage: [GAME] } });
    await phone.goto(appUrl());
    await homeScreen(phone).name().waitFor();
  });

  it('adds a child and links the phone with the code the console shows', async () => {
    const code = await ui.addChild('Mia');
    expect(code).toMatch(/^\d{6}$/);
    // Read before the phone has used the code, so the change of this text further down is the
    // effect of linking.
    expect(await ui.linkState().innerText()).toBe('No phone linked yet.');

    const connect = connectPage(phone);
    await connect.openFromHome(TEST_PIN);
    await connect.typeCode(code);
    await connect.link();
    await linkedCelebration(phone).heading().waitFor();

    await expect
      .poll(() => ui.linkState().innerText(), { timeout: 10_000 })
      .toBe('A phone is linked.');
    // The code it used is nothing to type any more.
    await ui.pairingCode().waitFor({ state: 'detached' });
  });

  it('sets two emergency contacts, the parent phone and a per-app limit by the forms', async () => {
    const card = 'Emergency card';
    await ui.field(card, 'Name on the card').fill('ميا سالم');
    // `addRow` returns the new row. It is handed to `field` because both contacts have a "Name"
    // and a "Phone number".
    const first = await ui.addRow(card, 'Add a contact');
    await ui.field(card, 'Name', first).fill('بابا');
    await ui.field(card, 'Phone number', first).fill('+20 100 111 2222');
    const second = await ui.addRow(card, 'Add a contact');
    await ui.field(card, 'Name', second).fill('Aunt Lina');
    // Written without spaces or country code, unlike the first. The phone is later searched for
    // both numbers exactly as typed here.
    await ui.field(card, 'Phone number', second).fill('0502223333');
    expect(await ui.save(card)).toContain('Saved.');

    await ui.field('Your phone number', 'Your phone number').fill('+201001234567');
    expect(await ui.save('Your phone number')).toContain('Saved.');

    const limit = await ui.addRow('Limits', 'Add an app limit');
    await ui.field('Limits', 'App (package name)', limit).fill('com.example.game');
    // More than the 20 minutes already used, so the phone has both a used and an allowed figure to
    // show.
    await ui.field('Limits', 'Minutes a day', limit).fill('45');
    expect(await ui.save('Limits')).toContain('Saved.');
    await saveScreenshot(consolePage, 'parent-console-forms');
  });

  it('shows each on the phone after its next pull', async () => {
    // Back to the home tab; its next 20-second pull brings the parent's document.
    await phone.reload();
    const home = homeScreen(phone);
    await home.name().waitFor();
    // Moves the app's timers on by 20 seconds at once, which sets off the pull without a real
    // wait.
    await phone.clock.runFor(20_000);
    await expect
      .poll(async () => (await storedPolicy(phone)).parentPhone, { timeout: 10_000 })
      .toBe('+201001234567');

    // Seeded use and the parent's limit meet here: 20 minutes used of the 45 entered in the
    // console.
    await home
      .usageList()
      .getByText(trArgs('{}m of {}m', [20, 45]))
      .waitFor();
    await home.tab.getByRole('button', { name: new RegExp(tr('Call my parent')) }).click();
    // The filter leaves other device calls out. The list must then hold exactly one dial, with the
    // number saved in the console.
    await expect
      .poll(async () => (await deviceCalls(phone)).filter((call) => call.method === 'dial'))
      .toEqual([expect.objectContaining({ args: { number: '+201001234567' } })]);

    const tools = toolsPage(phone);
    await tools.open();
    await tools.tool('Emergency card').click();
    await phone.getByText('ميا سالم').waitFor();
    await phone.getByText('بابا').waitFor();
    await phone.getByText('+20 100 111 2222').waitFor();
    await phone.getByText('Aunt Lina').waitFor();
    await phone.getByText('0502223333').waitFor();
  });

  it('shows an SOS from the phone with its position', async () => {
    // The emergency card from the test before is still open; a reload brings the phone back to
    // home.
    await phone.reload();
    const home = homeScreen(phone);
    await home.name().waitFor();
    await home.sos();
    await sosDialog(phone).send();
    await snackBar(phone, tr('SOS sent to your parent ✓')).waitFor();
    // The console page has stayed open since the start, so the alert has to arrive there without a
    // reload.
    const sos = ui.alert('sos').first();
    await sos.waitFor({ timeout: 10_000 });
    expect(await sos.innerText()).toContain('SOS');
    // 30.0444 is padded to five decimals here, while the link below carries the same place with
    // six.
    expect(await sos.innerText()).toContain('30.04440, 31.23570');
    expect(await sos.innerText()).toContain('accurate to 12 m');
    expect(await sos.getByRole('link', { name: 'Open the map' }).getAttribute('href')).toContain(
      'mlat=30.044400&mlon=31.235700',
    );
    await saveScreenshot(consolePage, 'parent-console-sos');
  });
});

describe('the console, for a child whose phone is linked', () => {
  const session = browserSession('block');
  let guarded: GuardedPage;
  let ui: ReturnType<typeof parentConsole>;
  let childId: string;
  // Random for each run, so a phone paired in an earlier run is not met again. Calls made in the
  // phone's name below pass this same id.
  const device = randomBytes(16).toString('hex');

  beforeAll(async () => {
    guarded = await session.open({ lang: 'en' });
    ui = parentConsole(guarded.page);
    await ui.open();
    const code = await ui.addChild('Mia');
    childId = await ui.childId();
    // Pairing answers with the child's id, which ties the code on screen to the child selected in
    // the console.
    expect(await phoneCall('pair_device', { p_code: code, p_device: device })).toBe(childId);
    await ui.linkState().getByText('A phone is linked.').waitFor({ timeout: 10_000 });
  });

  it('keeps a new code on screen until a phone uses it', async () => {
    const { page } = guarded;
    await ui.press('New pairing code');
    // Only the digits matter for pairing, so whatever separates them on screen is dropped.
    const code = (await ui.pairingCode().innerText()).replace(/\D/g, '');
    // A few console polls go by with the code still waiting.
    await page.waitForResponse((r) => r.url().endsWith('/parent_list_children'));
    // The first response may answer a request that was already under way, so a second one is
    // waited for.
    await page.waitForResponse((r) => r.url().endsWith('/parent_list_children'));
    expect((await ui.pairingCode().innerText()).replace(/\D/g, '')).toBe(code);
    // The same device pairs again with the new code and gets the same child, so the tests below
    // can go on using both ids.
    expect(await phoneCall('pair_device', { p_code: code, p_device: device })).toBe(childId);
    await ui.pairingCode().waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('refuses a value the backend would refuse, at its field, and sends nothing', async () => {
    const { page } = guarded;
    // Counted over both saves of this test. A total of 1 after the accepted save means that the
    // refused one sent nothing.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/parent_set_policy')) sent += 1;
    });
    const limit = await ui.addRow('Limits', 'Add an app limit');
    const minutes = ui.field('Limits', 'Minutes a day', limit);
    await ui.field('Limits', 'App (package name)', limit).fill('com.example.video');
    // Two different mistakes at once, a negative number and a fraction, so each field must show
    // its own message.
    await minutes.fill('-5');
    await ui.field('Limits', 'Total daily limit').fill('90.5');
    expect(await ui.save('Limits')).toBe('Check the marked fields.');
    expect(await ui.errorOf(minutes)).toBe('Enter 0 or more.');
    expect(await ui.errorOf(ui.field('Limits', 'Total daily limit'))).toBe('Enter a whole number.');
    expect(await minutes.getAttribute('aria-invalid')).toBe('true');

    await minutes.fill('30');
    await ui.field('Limits', 'Total daily limit').fill('90');
    expect(await ui.save('Limits')).toContain('Saved.');
    expect(sent).toBe(1);
    // Asks the backend itself, so the values are known to be stored and not merely shown in the
    // form.
    expect(await parent('parent_get_policy', { p_child: childId })).toMatchObject({
      overallDailyLimitMinutes: 90,
      appDailyLimitMinutes: { 'com.example.video': 30 },
    });
  });

  it('saves bedtime, a quiz question and a routine, keeping what other forms hold', async () => {
    await ui.field('Bedtime and focus', 'Bedtime').check();
    // 21:30 is stored as minutes after midnight: 21 × 60 + 30 = 1290.
    await ui.field('Bedtime and focus', 'Bedtime starts').fill('21:30');
    expect(await ui.save('Bedtime and focus')).toContain('Saved.');

    const question = await ui.addRow('Rewards and quiz', 'Add a question');
    await ui.field('Rewards and quiz', 'Question', question).fill('٣ + ٤ = ؟');
    // One choice per line, which the policy stores as a list of three.
    await ui.field('Rewards and quiz', 'Choices', question).fill('6\n7\n8');
    // The list numbers its choices from 1, the policy counts from 0: "2. 7" is saved as
    // `answerIndex` 1.
    await ui.field('Rewards and quiz', 'Right answer', question).selectOption({ label: '2. 7' });
    expect(await ui.save('Rewards and quiz')).toContain('Saved.');

    const step = await ui.addRow('Routine and trust ladder', 'Add a step');
    await ui.field('Routine and trust ladder', 'Step', step).fill('اقرأ قصة');
    await ui.field('Routine and trust ladder', 'Picture', step).selectOption('book');
    await ui.field('Routine and trust ladder', 'Minutes earned', step).fill('10');
    expect(await ui.save('Routine and trust ladder')).toContain('Saved.');

    // Read with the phone's call, so this is the document as the child's device receives it.
    const policy = (await phoneCall('get_policy', {
      p_child: childId,
      p_device: device,
    })) as Record<string, unknown>;
    // The limit of 90 was saved from another form in the test before. Finding it here shows that
    // these three saves left it alone.
    expect(policy).toMatchObject({
      bedtimeEnabled: true,
      bedtimeStartMinute: 1290,
      overallDailyLimitMinutes: 90,
      quizQuestions: [
        expect.objectContaining({
          question: '٣ + ٤ = ؟',
          choices: ['6', '7', '8'],
          answerIndex: 1,
        }),
      ],
      routine: [expect.objectContaining({ title: 'اقرأ قصة', icon: 'book', rewardMinutes: 10 })],
    });
    // Counts all top-level keys, so a save that dropped some would show up here. Adding a field to
    // the policy changes this number as well.
    expect(Object.keys(policy)).toHaveLength(67);
  });

  it('follows a change made elsewhere in every form but the one being typed in', async () => {
    const typing = ui.field('Emergency card', 'Name on the card');
    // Typed but not saved, so the form holds a value that the backend does not know.
    await typing.fill('Typed here');
    // Both fields change in one call. Once the phone number shows up in the console, the new name
    // has been there to overwrite the typed text too, which gives the last check its meaning.
    await setPolicyFields(childId, { parentPhone: '+20 111 222 3333', iceName: 'From elsewhere' });
    const phoneField = ui.field('Your phone number', 'Your phone number');
    await expect.poll(() => phoneField.inputValue(), { timeout: 10_000 }).toBe('+20 111 222 3333');
    expect(await typing.inputValue()).toBe('Typed here');
  });

  // The last column is how many minutes ahead the stamp must lie; 0 means the moment of the press.
  it.each([
    ['Limits', 'Lock for 12 hours', 'lockedUntilEpochMs', 12 * 60],
    ['Limits', 'Grant 30 minutes', 'grantedUntilEpochMs', 30],
    ['Requests', 'Ask for a call', 'callRequestEpochMs', 0],
    ['Requests', 'Ask for a check-in', 'checkinRequestedAtEpochMs', 0],
    ['Requests', 'Ask how they feel', 'feelingsCheckinRequestedAtEpochMs', 0],
    ['Bedtime and focus', 'Focus for 1 hour', 'focusUntilEpochMs', 60],
  ])('stamps "%s › %s" from now', async (group, button, key, minutesAhead) => {
    // Taken before the press, so the stamp cannot be earlier than this.
    const before = Date.now();
    await ui.act(group, button);
    const policy = (await parent('parent_get_policy', { p_child: childId })) as Record<
      string,
      number
    >;
    // For "Grant 30 minutes" this is `before` + 1,800,000 ms. The stamp may lie up to a minute
    // later, which covers the time the press and the save take.
    const expected = before + minutesAhead * 60_000;
    expect(policy[key]).toBeGreaterThanOrEqual(expected);
    expect(policy[key]).toBeLessThan(expected + 60_000);
  });

  it('checks the raw document and keeps a wrong one from the phone', async () => {
    await ui.raw.open();
    // Each text breaks one rule: a wrong type, a value below or above its range, a whole number
    // written with a decimal point, and a number too large. `JSON.parse` turns `1260.0` into 1260
    // and `1e400` into Infinity, so the first of these can be told apart only by its written form.
    for (const [text, field] of [
      ['{"bedtimeEnabled": "yes"}', 'bedtimeEnabled'],
      ['{"overallDailyLimitMinutes": -50}', 'overallDailyLimitMinutes'],
      ['{"bedtimeStartMinute": 5000}', 'bedtimeStartMinute'],
      ['{"bedtimeStartMinute": 1260.0}', 'bedtimeStartMinute'],
      ['{"childAge": 1e400}', 'childAge'],
    ]) {
      await ui.raw.fill(text);
      await ui.raw.save();
      // The message has to name the field, as the raw document has no inputs of its own to mark.
      await expect.poll(() => ui.raw.status().innerText()).toContain(field);
    }
    // Cut off in the middle, so it fails at parsing, before any field could be named.
    await ui.raw.fill('{"bedtimeEnabled": ');
    await ui.raw.save();
    await expect.poll(() => ui.raw.status().innerText()).toContain('Not valid JSON');
    // Still the values saved by the earlier tests, with `childAge` untouched at 0: none of the six
    // attempts got through.
    expect(await parent('parent_get_policy', { p_child: childId })).toMatchObject({
      bedtimeEnabled: true,
      overallDailyLimitMinutes: 90,
      bedtimeStartMinute: 1290,
      childAge: 0,
    });
  });

  it('shows alerts in words, the child’s text as text, and "No position" for an SOS without one', async () => {
    const push = (type: string, message: string, lat: number | null, lng: number | null) =>
      phoneCall('push_alert', {
        p_child: childId,
        p_device: device,
        p_type: type,
        p_lat: lat,
        p_lng: lng,
        p_message: message,
      });
    await push('sos', '', null, null);
    await push('ask_add', 'ممكن أنزّل لعبة Minecraft؟', null, null);
    // Markup sent as a child's message. It has to come out letter for letter, and the image count
    // below has to stay 0.
    await push('checkin', '<img src=x onerror=alert(1)>', 24.7136, 46.6753);
    await push('earn_spend', 'Used 15 earned minutes', null, null);
    // Pushed last, so the earlier alerts are expected on the page once this one is.
    await ui.alert('earn_spend').waitFor({ timeout: 10_000 });

    expect(await ui.alert('sos').first().innerText()).toContain('No position');
    // Without a position there must be no word on accuracy either; the cut-off word matches both
    // "accurate" and "accuracy".
    expect(await ui.alert('sos').first().innerText()).not.toContain('accura');
    const ask = ui.alert('ask_add').first();
    expect(await ask.innerText()).toContain('Asks for an app or video');
    expect(await ask.innerText()).not.toContain('ask_add');
    // With `auto` the browser takes the direction from the message's first strong letter, so
    // Arabic with a Latin name inside still reads from the right.
    expect(await ask.locator('bdi').getAttribute('dir')).toBe('auto');
    expect(await ask.locator('bdi').innerText()).toBe('ممكن أنزّل لعبة Minecraft؟');
    const checkin = ui.alert('checkin').first();
    // `innerText` gives back the angle brackets only if the message was inserted as text. Parsed
    // as HTML, the tag would have left none.
    expect(await checkin.innerText()).toContain('<img src=x onerror=alert(1)>');
    expect(await checkin.innerText()).toContain('24.71360, 46.67530');
    expect(await ui.alerts().locator('img').count()).toBe(0);
    expect(await ui.alert('earn_spend').first().innerText()).toContain('Used 15 earned minutes');
    // Its time, in words of the chosen language.
    expect(await checkin.locator('time').innerText()).toMatch(/\d{1,2}:\d{2}/);
  });

  it('shows a postcard as a picture and a voice note with a player', async () => {
    // A 1×1 PNG and a few bytes in an Ogg wrapper.
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const ogg = Buffer.from('OggS\0\x02fake voice').toString('base64');
    // No file type is sent with the picture or the sound below, yet both `src` values are expected
    // to state one.
    await phoneCall('push_postcard', {
      p_child: childId,
      p_device: device,
      p_image: png,
      p_message: 'For you',
    });
    // A voice note on its own: picture and message stay empty, so it must appear without either.
    await phoneCall('push_postcard', {
      p_child: childId,
      p_device: device,
      p_image: '',
      p_message: '',
      p_audio: ogg,
    });
    const cards = ui.postcards();
    // Waits for the second card's player, so the list has been refreshed before the picture is
    // read.
    await expect.poll(() => cards.locator('audio').count(), { timeout: 10_000 }).toBe(1);
    expect(await cards.getByAltText('Postcard: For you').getAttribute('src')).toBe(
      `data:image/png;base64,${png}`,
    );
    expect(await cards.locator('audio').getAttribute('src')).toMatch(/^data:audio\/ogg;base64,/);
    await saveScreenshot(guarded.page, 'parent-console');
  });

  it('uploads the goodnight recording for the phone', async () => {
    const bytes = Buffer.from('OggS goodnight');
    await ui.recording.upload({ name: 'goodnight.ogg', mimeType: 'audio/ogg', buffer: bytes });
    await ui.recording.save();
    await expect
      .poll(() => ui.recording.status().innerText())
      .toContain('Goodnight recording saved.');
    // Fetched as the phone would, then compared with the uploaded bytes in base64, so any change
    // on the way would show.
    const audio = await phoneCall('get_recording', {
      p_child: childId,
      p_device: device,
      p_kind: 'goodnight',
    });
    expect(audio).toBe(bytes.toString('base64'));
  });

  it('speaks Arabic when switched, right to left, with every text of its own translated', async () => {
    const { page } = guarded;
    // As a parent opens it: the lists filled from the backend, no message left from earlier.
    await page.reload();
    // An alert from an earlier test. Its presence means that the lists are filled, so the search
    // below sees real content.
    await ui.alert('earn_spend').waitFor();
    await ui.language('العربية');
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    await page.getByRole('heading', { name: 'الأطفال' }).waitFor();
    // Latin letters left on the page come from data (names, codes, package names, messages),
    // which the page marks with a direction of its own, or are names that stay as they are.
    const leftovers = await page.evaluate(() => {
      // A set, so a text that occurs several times is reported once.
      const found = new Set<string>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        // Skips what a parent types, what is not displayed, and what is marked as English on
        // purpose.
        if (!element || element.closest('textarea, noscript, [lang="en"]')) continue;
        const marked = element.closest('[dir]');
        // The root has a `dir` of its own, so `closest` finds it from anywhere. Only a mark nearer
        // to the text makes it data.
        if (marked && marked !== document.documentElement) continue;
        const text = node.textContent?.trim() ?? '';
        // The permitted names are cut out first and any Latin letter left counts: "Lumaq" passes,
        // while "Save" is reported. The whole text is kept, so the failure shows where it belongs.
        if (/[A-Za-z]/.test(text.replace(/Lumaq|JSON|npm start/g, ''))) found.add(text);
      }
      // Placeholders and labels are not text nodes, so the walk above misses them. They are
      // checked even inside elements with a direction of their own.
      for (const element of document.querySelectorAll('[placeholder], [aria-label]')) {
        for (const name of ['placeholder', 'aria-label']) {
          const value = element.getAttribute(name) ?? '';
          if (/[A-Za-z]/.test(value.replace(/Lumaq|JSON|com\.example\.game|Language/g, ''))) {
            found.add(value);
          }
        }
      }
      return [...found];
    });
    expect(leftovers).toEqual([]);
    await saveScreenshot(page, 'parent-console-ar');
    // Switching back shows that the change works both ways on the same page.
    await ui.language('English');
    await page.getByRole('heading', { name: 'Children' }).waitFor();
  });
});
