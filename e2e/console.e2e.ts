/*
 * Tests the parent's web page served by the backend by playing both sides: `parentConsole` works
 * the page in the browser, while `phone` calls the backend as the child's device. What one side
 * changes is checked from the other, such as a rule saved in the form and then fetched by the
 * phone. The set-up adds a child and pairs a random device, and all tests share that page, child
 * and device. Order matters, since the raw document test expects the rules saved earlier.
 */
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { readLocalDevEnv } from '../scripts/local-env';
import { parentRpc as parent, rpc } from './pages/parent-console';
import { backendUrl, type GuardedPage, saveScreenshot } from './support/browser';
import { browserSession } from './support/session';

/**
 * Calls a backend function with the anonymous key. Which phone is speaking comes from the child
 * and device ids in the arguments; `parent` is the counterpart for the parent's side.
 */
const phone = (name: string, args: Record<string, unknown>) =>
  rpc(readLocalDevEnv().SUPABASE_ANON_KEY ?? '', name, args);

/** The parent console: a page object over the backend's start page. */
function parentConsole(page: Page) {
  return {
    open: () => page.goto(`${backendUrl()}/`),
    // Returns the six digits from the text that appears after adding. The locator already waits
    // for text with six digits in it, so the second pattern only cuts them out.
    addChild: async (name: string) => {
      await page.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
      await page.getByRole('button', { name: 'Add child' }).click();
      const text = await page.getByText(/Pairing code \d{6}/).innerText();
      return /\d{6}/.exec(text)?.[0] ?? '';
    },
    // The value of the selected option is the child's id, which the phone calls pass as `p_child`.
    childId: () => page.getByRole('combobox', { name: 'Child' }).inputValue(),
    // Without `exact`, the name matches any part of a button's name regardless of case. It must
    // still fit a single button, or the click fails.
    press: (name: string) => page.getByRole('button', { name }).click(),
    alerts: () => page.locator('#alerts'),
    status: () => page.locator('#policy-state'),
  };
}

describe('parent console', () => {
  const session = browserSession('block');
  let guarded: GuardedPage;
  let ui: ReturnType<typeof parentConsole>;
  let childId: string;
  // 16 random bytes give 32 hex characters, so a run does not take over a device id from an
  // earlier one.
  const device = randomBytes(16).toString('hex');

  beforeAll(async () => {
    guarded = await session.open({ lang: 'en' });
    ui = parentConsole(guarded.page);
    await ui.open();
    const code = await ui.addChild('Mia');
    childId = await ui.childId();
    // Checked during set-up because the phone calls in the tests below rely on this link.
    expect(await phone('pair_device', { p_code: code, p_device: device })).toBe(childId);
  });

  it('shows the phone as linked once it paired, and no longer the code it used', async () => {
    // Pairing happened outside the browser, so the page learns of it only when it next asks the
    // backend.
    await expect
      .poll(() => guarded.page.locator('#pairing').innerText(), { timeout: 10_000 })
      .toBe('A phone is linked.');
    await expect.poll(() => guarded.page.locator('#code').innerText()).toBe('');
  });

  it('keeps a new code on screen until a phone uses it', async () => {
    const { page } = guarded;
    await ui.press('New pairing code');
    const shown = page.getByText(/Pairing code \d{6}/);
    const code = /\d{6}/.exec(await shown.innerText())?.[0] ?? '';
    // A few console polls go by with the code still waiting.
    await page.waitForResponse((r) => r.url().endsWith('/parent_list_children'));
    // Each wait begins after the previous one has ended, so two separate responses must arrive
    // while the code is still showing.
    await page.waitForResponse((r) => r.url().endsWith('/parent_list_children'));
    expect(await shown.innerText()).toContain(code);
    // The same device pairs again and must get the same child back, so the later tests can keep
    // using both ids.
    expect(await phone('pair_device', { p_code: code, p_device: device })).toBe(childId);
    await expect.poll(() => page.locator('#code').innerText(), { timeout: 10_000 }).toBe('');
  });

  it('saves the common rules from the form', async () => {
    const { page } = guarded;
    await page.getByLabel('Daily limit (minutes, 0 = none)').fill('90');
    await page.getByRole('checkbox', { name: 'Bedtime', exact: true }).check();
    // The form takes a time of day, while the policy holds minutes: 21 × 60 + 30 = 1290.
    await page.locator('input[name="bedtimeStartMinute"]').fill('21:30');
    // The three lines cover a title with minutes, a title alone, which earns 0 minutes, and an
    // Arabic title separated by the Arabic comma.
    await page
      .getByLabel('Routine, one step per line: title, minutes')
      .fill('Brush teeth, 5\nRead\nاقرأ قصة، 10');
    await ui.press('Save rules');
    await expect.poll(() => ui.status().innerText()).toContain('Rules saved.');
    const policy = (await phone('get_policy', { p_child: childId, p_device: device })) as Record<
      string,
      unknown
    >;
    expect(policy).toMatchObject({
      overallDailyLimitMinutes: 90,
      bedtimeEnabled: true,
      bedtimeStartMinute: 1290,
      routine: [
        expect.objectContaining({ title: 'Brush teeth', rewardMinutes: 5, icon: 'check_circle' }),
        expect.objectContaining({ title: 'Read', rewardMinutes: 0 }),
        expect.objectContaining({ title: 'اقرأ قصة', rewardMinutes: 10 }),
      ],
    });
    // The phone gets the whole policy document, not just the fields this form sets.
    expect(Object.keys(policy)).toHaveLength(67);
  });

  it.each([
    ['Lock for 12 hours', 'lockedUntilEpochMs', 12 * 60],
    ['Grant 30 minutes', 'grantedUntilEpochMs', 30],
    ['Ask for a call', 'callRequestEpochMs', 0],
    ['Ask for a check-in', 'checkinRequestedAtEpochMs', 0],
    ['Ask how they feel', 'feelingsCheckinRequestedAtEpochMs', 0],
  ])('stamps "%s" from now', async (button, key, minutesAhead) => {
    // Taken before the press, so the stamp cannot be earlier than this time plus the offset. For
    // 12 hours that is 720 × 60,000 = 43,200,000 ms ahead, and the upper bound leaves one minute
    // for the press and the save.
    const before = Date.now();
    await ui.press(button);
    await expect.poll(() => ui.status().innerText()).toContain(`${button}: done.`);
    const policy = (await parent('parent_get_policy', { p_child: childId })) as Record<
      string,
      number
    >;
    const expected = before + minutesAhead * 60_000;
    expect(policy[key]).toBeGreaterThanOrEqual(expected);
    expect(policy[key]).toBeLessThan(expected + 60_000);
  });

  it('checks the raw document and keeps a wrong one from the phone', async () => {
    const { page } = guarded;
    await page.getByText('The whole document (JSON)').click();
    // Each text parses as JSON but holds one bad value: a string for a boolean, a negative limit,
    // a minute beyond the 1,440 of a day, and 1e400, which JavaScript parses to Infinity. The
    // status has to name the field.
    for (const [text, field] of [
      ['{"bedtimeEnabled": "yes"}', 'bedtimeEnabled'],
      ['{"overallDailyLimitMinutes": -50}', 'overallDailyLimitMinutes'],
      ['{"bedtimeStartMinute": 5000}', 'bedtimeStartMinute'],
      ['{"childAge": 1e400}', 'childAge'],
    ]) {
      await page.getByLabel('Policy JSON').fill(text);
      await ui.press('Check and save JSON');
      await expect.poll(() => ui.status().innerText()).toContain(field);
    }
    await page.getByLabel('Policy JSON').fill('{"bedtimeEnabled": ');
    await ui.press('Check and save JSON');
    await expect.poll(() => ui.status().innerText()).toContain('Not valid JSON');
    const policy = (await parent('parent_get_policy', { p_child: childId })) as Record<
      string,
      unknown
    >;
    // The first three values come from the rules saved earlier, and `childAge` is still 0, so none
    // of the refused documents was stored even in part.
    expect(policy).toMatchObject({
      bedtimeEnabled: true,
      overallDailyLimitMinutes: 90,
      bedtimeStartMinute: 1290,
      childAge: 0,
    });
  });

  it('shows alerts as they arrive, as text', async () => {
    // The message contains markup on purpose. It must appear letter for letter, and the alert list
    // must hold no image element, which shows that the text was not parsed as HTML.
    await phone('push_alert', {
      p_child: childId,
      p_device: device,
      p_type: 'sos',
      p_lat: 24.7136,
      p_lng: 46.6753,
      p_message: '<img src=x onerror=alert(1)>',
    });
    await expect
      .poll(() => ui.alerts().innerText(), { timeout: 10_000 })
      .toContain('sos <img src=x onerror=alert(1)>');
    // Coordinates are shown with five decimals, so 24.7136 becomes 24.71360.
    expect(await ui.alerts().innerText()).toContain('24.71360, 46.67530');
    expect(await ui.alerts().locator('img').count()).toBe(0);
  });

  it('shows a postcard as a picture and a voice note with a player', async () => {
    // A 1×1 PNG and a few bytes in an Ogg wrapper.
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const ogg = Buffer.from('OggS\0\x02fake voice').toString('base64');
    await phone('push_postcard', {
      p_child: childId,
      p_device: device,
      p_image: png,
      p_message: 'For you',
    });
    // This card has sound but an empty picture and message, so the list must end up with a single
    // player.
    await phone('push_postcard', {
      p_child: childId,
      p_device: device,
      p_image: '',
      p_message: '',
      p_audio: ogg,
    });
    const cards = guarded.page.locator('#postcards');
    await expect.poll(() => cards.locator('audio').count(), { timeout: 10_000 }).toBe(1);
    expect(await cards.getByAltText('Postcard: For you').getAttribute('src')).toBe(
      `data:image/png;base64,${png}`,
    );
    expect(await cards.locator('audio').getAttribute('src')).toMatch(/^data:audio\/ogg;base64,/);
    await saveScreenshot(guarded.page, 'parent-console');
  });

  it('uploads the goodnight recording for the phone', async () => {
    const bytes = Buffer.from('OggS goodnight');
    // The file is made in memory, so the test needs no recording on disk.
    await guarded.page.locator('#upload').setInputFiles({
      name: 'goodnight.ogg',
      mimeType: 'audio/ogg',
      buffer: bytes,
    });
    await ui.press('Save recording');
    await expect
      .poll(() => guarded.page.locator('#recording-state').innerText())
      .toContain('Goodnight recording saved.');
    const audio = await phone('get_recording', {
      p_child: childId,
      p_device: device,
      p_kind: 'goodnight',
    });
    // The backend returns the recording as base64. Comparing it with the encoded input shows that
    // the bytes came through the upload unchanged.
    expect(audio).toBe(bytes.toString('base64'));
  });
});
