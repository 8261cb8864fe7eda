/*
 * Exercises the child's tools screen from the tap to what arrives: postcards, voice notes and
 * photos are read back from the backend by child id, and device use is checked through the
 * recorded device calls. Tests seed the app before loading it, because the page starts from that
 * stored state; a paired seed has a parent link to send through, a plain one has none. Further
 * suites cover the breathing exercise on a paused clock, the emergency card, and the layout at 320
 * px with screenshots and accessibility checks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr, trArgs } from '../src/core/l10n';
import { seedApp } from './pages/seeded-app';
import { deviceCalls, postcardsOf, seedPairedApp, toolsPage } from './pages/tools';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { appUrl } from './support/browser';
import { browserSession, settledScreenshot, SMALL_SCREENS } from './support/session';

const PNG_SIGNATURE = 'iVBORw0KGgo';
/**
 * 700 × 1024 bytes, counted on the decoded image.
 */
const MAX_PNG_BYTES = 716_800;

/**
 * Base64 spends 4 characters on 3 bytes, so the text's own length would overstate the size by a
 * third: an image right at the limit is about 956,000 characters long.
 */
const byteLength = (base64: string) => Buffer.from(base64, 'base64').length;

/**
 * Draws two strokes and a dot with real mouse events. Points are fractions of the canvas, so the
 * drawing keeps its shape at any canvas size: with a box starting at x = 20 and 300 wide, 0.2
 * lands at x = 80.
 */
async function drawStrokes(page: Page): Promise<void> {
  const canvas = page.getByTestId('postcard-canvas');
  await canvas.waitFor();
  // The box is null when the element is not visible; failing here gives a clearer message than
  // broken coordinates would.
  const box = await canvas.boundingBox();
  if (!box) throw new Error('the drawing area has no box');
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  for (const stroke of [
    [at(0.2, 0.2), at(0.5, 0.4), at(0.8, 0.3)],
    [at(0.3, 0.7), at(0.6, 0.8)],
  ]) {
    // The pointer goes to the start before the button is pressed; otherwise a stray line would run
    // from wherever the last stroke ended.
    await page.mouse.move(...stroke[0]);
    await page.mouse.down();
    // Eight intermediate moves per segment give the canvas a series of pointer events, as a finger
    // would, not one jump.
    for (const point of stroke.slice(1)) await page.mouse.move(...point, { steps: 8 });
    await page.mouse.up();
  }
  // a tap leaves a dot
  await page.mouse.click(...at(0.5, 0.5));
}

describe('tools that send to the parent', () => {
  // Media is asked for because this suite records from the microphone.
  const session = browserSession('test', { media: true });

  it('sends a postcard drawn with strokes as a PNG within the size limit, then closes', async () => {
    const { page } = await session.open({ lang: 'en' });
    const { childId } = await seedPairedApp(page, { lang: 'en' });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tool('Send a postcard').click();
    await page.getByRole('button', { name: tr('Pink') }).click();
    await drawStrokes(page);
    await page.getByRole('textbox', { name: tr('Add a message…') }).fill('  For you  ');
    // Without exact, Playwright matches names by substring and ignores case, so a label like "Send
    // a postcard" could match as well.
    await page.getByRole('button', { name: tr('Send'), exact: true }).click();
    await tools.snack('Sent to your parent! 💌').waitFor();
    await page.getByTestId('postcard-canvas').waitFor({ state: 'detached' });

    const [postcard] = await postcardsOf(childId);
    // The message was typed with two blanks on both ends, so this also checks that it is trimmed.
    expect(postcard.message).toBe('For you');
    expect(postcard.audio).toBe('');
    expect(postcard.image.startsWith(PNG_SIGNATURE)).toBe(true);
    expect(byteLength(postcard.image)).toBeLessThanOrEqual(MAX_PNG_BYTES);
  });

  it('records a voice note from the microphone and sends it as audio', async () => {
    const { page } = await session.open({ lang: 'en' });
    const { childId } = await seedPairedApp(page, { lang: 'en' });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tool('Voice note').click();
    await page.getByRole('button', { name: tr('Record'), exact: true }).click();
    // two counted seconds of Chromium's test tone
    await page.getByText('Recording… 2s').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: tr('Stop') }).click();
    await page.getByText(tr('Ready to send!')).waitFor();
    await page.getByRole('button', { name: tr('Send'), exact: true }).click();
    await tools.snack('Voice note sent! 🎤').waitFor();

    // A voice note arrives as a postcard too: the sound is in audio, the image stays empty and a
    // fixed text fills the message.
    const [note] = await postcardsOf(childId);
    expect(note.message).toBe('A voice note for you 🎤');
    expect(note.image).toBe('');
    // A recording of two seconds has to hold real sound data, not just an empty container.
    expect(byteLength(note.audio)).toBeGreaterThan(1000);
    const started = (await deviceCalls(page)).find((call) => call.method === 'recorder.start');
    expect(started?.args).toMatchObject({
      path: 'temp/voice_note.m4a',
      bitRate: '48000',
      sampleRate: '22050',
      channels: '1',
    });
    // The recorder must be released after sending, or the microphone would stay taken.
    expect((await deviceCalls(page)).some((call) => call.method === 'recorder.release')).toBe(true);
  });

  it('sends a photo of finished work picked from a file', async () => {
    const { page } = await session.open();
    const { childId } = await seedPairedApp(page);
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    // A screenshot of the page itself serves as a valid PNG, so no picture file is needed beside
    // the test.
    const picture = await page.screenshot({ type: 'png' });
    // The wait is set up before the tap and awaited after it: awaiting it here would hang, and
    // starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tools.tool('Show my work').click();
    await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: picture });
    await tools.snack('Sent to your parent! 🎉').waitFor();

    const [photo] = await postcardsOf(childId);
    expect(photo.message).toBe(tr('Look what I did! ✔📸'));
    // the browser's camera stand-in scales the picture and sends it as a JPEG
    expect(photo.image.startsWith('/9j/')).toBe(true);
    const asked = (await deviceCalls(page)).find((call) => call.method === 'camera.getPhoto');
    expect(asked?.args).toEqual({ direction: 'rear', width: '1280', quality: '70' });
  });

  it('says the camera cannot be used when the phone refuses it, and sends nothing', async () => {
    const { page } = await session.open({ lang: 'en' });
    const { childId } = await seedPairedApp(page, { lang: 'en', device: { camera: 'deny' } });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tool('Show my work').click();
    await tools.snack('Could not open the camera.').waitFor();
    // The phone is paired, so an empty list means that nothing was sent, not that there was no
    // parent to send to.
    expect(await postcardsOf(childId)).toEqual([]);
  });

  it('refuses every sending tool on a phone without the parent link', async () => {
    const { page } = await session.open({ lang: 'en' });
    // Seeded without pairing, which is what makes the tools below refuse.
    await seedApp(page, { lang: 'en' });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tool('Voice note').click();
    await tools.snack('Voice notes need the parent link first.').waitFor();
    await tools.tool('Show my work').click();
    await tools.snack('This needs the parent link first.').waitFor();
    // The postcard tool differs from the other two: it opens and lets the child draw, and refuses
    // only on Send.
    await tools.tool('Send a postcard').click();
    await page.getByRole('button', { name: tr('Send'), exact: true }).click();
    await tools.snack('Postcards need the parent link first.').waitFor();
    // After the refusal the drawing area is still open, so the child's picture is not thrown away.
    expect(await page.getByTestId('postcard-canvas').isVisible()).toBe(true);
  });
});

describe('calm corner and emergency card', () => {
  const session = browserSession();

  it('names the phase and counts it down on the page clock', async () => {
    const { page } = await session.open({ lang: 'en' });
    await seedApp(page, { lang: 'en' });
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // it.
    await page.clock.install({ time: Date.UTC(2026, 0, 5, 16, 0) });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    // Time is paused before the exercise opens, so its first phase starts at zero and the runs
    // below add up exactly.
    await page.clock.pauseAt(Date.UTC(2026, 0, 5, 16, 1));
    await tools.tool('Calm Corner').click();
    const phase = page.getByTestId('breath-phase');
    const count = page.getByTestId('breath-count');
    await phase.waitFor();
    const seen = async () => [await phase.textContent(), await count.textContent()];
    expect(await seen()).toEqual(['Breathe in', '4']);
    await page.clock.runFor(4000);
    // Polling leaves the page time to render after the clock has moved.
    await expect.poll(seen).toEqual(['Hold', '4']);
    await page.clock.runFor(4000);
    await expect.poll(seen).toEqual(['Breathe out', '6']);
    // Stops half a second away from a change: 5.5 s into the 6-second breath five full seconds are
    // gone, so the count shows 6 − 5 = 1.
    await page.clock.runFor(5500);
    await expect.poll(seen).toEqual(['Breathe out', '1']);
  });

  it('shows an empty emergency card plainly', async () => {
    const { page } = await session.open({ lang: 'en' });
    // No name from the parent nor from set-up: the card falls back to "A child".
    await seedApp(page, { lang: 'en', childName: '' });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tool('Emergency card').click();
    await page.getByText(tr('A child'), { exact: true }).waitFor();
    await page.getByText(tr('No emergency contacts set yet.')).waitFor();
    // count() does not wait, so this check means something only after the waits above have shown
    // that the card is drawn.
    expect(await page.getByText(tr('Blood type')).count()).toBe(0);
  });

  it('shows the filled card and dials the tapped contact', async () => {
    const { page } = await session.open();
    await seedApp(page, {
      policy: {
        iceName: 'سارة أحمد',
        iceBloodType: 'A+',
        iceAllergies: 'Peanuts',
        iceContacts: [
          { name: 'بابا', phone: '+966 50 111 2222' },
          { name: 'Aunt Lina', phone: '0502223333' },
        ],
      },
    });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tool('Emergency card').click();
    await page.getByText('سارة أحمد').waitFor();
    // Direction follows each value, not the screen's language: Latin text runs left to right and
    // an Arabic name right to left, while a phone number stays left to right so that its plus sign
    // and digit groups keep their order.
    expect(await page.getByText('Peanuts').getAttribute('dir')).toBe('ltr');
    expect(await page.getByText('بابا').getAttribute('dir')).toBe('rtl');
    expect(await page.getByText('+966 50 111 2222').getAttribute('dir')).toBe('ltr');
    await page.getByText('Aunt Lina').click();
    // The whole list is compared, so a second dial, or a call to the first contact, would fail as
    // well.
    await expect
      .poll(async () => (await deviceCalls(page)).filter((call) => call.method === 'dial'))
      .toEqual([expect.objectContaining({ args: { number: '0502223333' } })]);
  });
});

describe('the tools on a small screen', () => {
  const session = browserSession('test', { media: true });

  it.each([
    { lang: 'ar', colorScheme: 'light' },
    { lang: 'en', colorScheme: 'dark' },
  ] as const)('fit 320 px in $lang, $colorScheme', async ({ lang, colorScheme }) => {
    const { page } = await session.open({ lang, colorScheme, viewport: SMALL_SCREENS[0] });
    // The seed fills the screens with content that could overflow. With 18 stars, the 15-star
    // reward is within reach while those at 20 and 25 are not.
    await seedPairedApp(page, {
      lang,
      values: { gp_star_balance: '18', gp_trust_streak: '3' },
      policy: {
        starBankEnabled: true,
        starRewards: [
          { id: 'park', title: lang === 'ar' ? 'رحلة إلى الحديقة' : 'Park trip', cost: 20 },
          { id: 'film', title: lang === 'ar' ? 'ليلة فيلم' : 'Movie night', cost: 25 },
          { id: 'ice', title: lang === 'ar' ? 'بوظة' : 'Ice cream', cost: 15 },
        ],
        routine: [
          { id: 'teeth', title: lang === 'ar' ? 'نظّف أسنانك' : 'Brush teeth', rewardMinutes: 5 },
        ],
        goodnightEnabled: true,
        goodnightMessage: lang === 'ar' ? 'تصبحين على خير يا سارة' : 'Sleep well, Sara',
        iceName: lang === 'ar' ? 'سارة أحمد' : 'Sara Ahmed',
        iceBloodType: 'O+',
        iceNotes: lang === 'ar' ? 'تستخدم بخاخ الربو عند الركض' : 'Uses an inhaler when running',
        iceContacts: [{ name: lang === 'ar' ? 'ماما' : 'Mum', phone: '+966 50 123 4567' }],
      },
    });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    // Language and colour scheme are part of the name, as in "tools-calm-ar-light", so the two
    // runs do not overwrite each other's pictures.
    const shot = (name: string) => settledScreenshot(page, `tools-${name}-${lang}-${colorScheme}`);
    // Content that sticks out sideways makes the document's scroll width exceed the 320 px screen.
    const fits = async () =>
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        SMALL_SCREENS[0].width,
      );
    await fits();
    await shot('tab');
    await tools.tool('Ask for something').scrollIntoViewIfNeeded();
    await shot('tab-tools');

    // More than one Back button may be in the document; the last one in document order is taken,
    // where a plain click would fail on several matches.
    const back = () =>
      page
        .getByRole('button', { name: tr('Back') })
        .last()
        .click();
    // Each entry holds the tool's label, the screenshot name and an element that shows its screen
    // is open.
    for (const [english, name, ready] of [
      ['Send a postcard', 'postcard', () => page.getByTestId('postcard-canvas')],
      ['Calm Corner', 'calm', () => page.getByTestId('breath-phase')],
      ['Emergency card', 'ice', () => page.getByText(tr('Call for help'))],
    ] as const) {
      await tools.tool(english).click();
      await ready().waitFor();
      await fits();
      await shot(name);
      // Contrast is checked only in the English run, which is also the dark one.
      await expectNoSeriousA11yViolations(page, { contrast: lang === 'en' });
      await back();
      // The screen has to be gone before the next tool is tapped, or it could still cover the
      // list.
      await ready().waitFor({ state: 'detached' });
    }

    // The voice note stays out of the loop because its picture is taken while a recording runs,
    // which takes extra steps to start and stop.
    await tools.tool('Voice note').click();
    await page.getByRole('button', { name: tr('Record'), exact: true }).click();
    await page.getByText(trArgs('Recording… {}s', [1])).waitFor({ timeout: 15_000 });
    await shot('voice');
    await expectNoSeriousA11yViolations(page, { contrast: lang === 'en' });
    await page.getByRole('button', { name: tr('Stop') }).click();
    await page.getByText(tr('Ready to send!')).waitFor();
  });
});
