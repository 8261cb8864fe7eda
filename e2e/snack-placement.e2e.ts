/*
 * Checks that a snack bar does not lie over the controls the user still needs on the smallest
 * phone size, in Arabic and English. Each test seeds a state in which an action is refused,
 * triggers it, waits for the message and its animation, and compares bounding boxes.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { seedApp } from './pages/seeded-app';
import { seedPairedApp, toolsPage } from './pages/tools';
import { settled } from './support/a11y';
import { appUrl } from './support/browser';
import { browserSession, settledScreenshot, SMALL_SCREENS } from './support/session';

/** Whether the two boxes share any area. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  // The boxes are read one after the other, so both elements must be at rest: call this after
  // `settled`.
  const [one, two] = [await a.boundingBox(), await b.boundingBox()];
  if (!one || !two) throw new Error('a box is missing');
  // Strict comparisons let boxes touch: a snack ending at y 400 above a sheet starting at 400 does
  // not overlap it.
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}

describe('snack bars keep clear of what they would cover, at 320 × 568', () => {
  const session = browserSession();

  it.each(['ar', 'en'] as const)('show above the voice-note sheet in %s', async (lang) => {
    const { page } = await session.open({ lang, viewport: SMALL_SCREENS[0] });
    // The denied microphone is what makes Record answer with the permission message.
    await seedPairedApp(page, { lang, device: { microphone: 'deny' } });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tool('Voice note').click();
    const sheet = page.locator('.MuiDrawer-paper');
    await sheet.getByRole('button', { name: tr('Record') }).click();
    const snack = tools.snack('Microphone permission needed.');
    await snack.waitFor();
    await settled(page);
    await settledScreenshot(page, `voice-note-snack-${lang}-320`);
    expect(await overlap(snack, sheet)).toBe(false);
    expect(await overlap(snack, sheet.getByRole('button', { name: tr('Cancel') }))).toBe(false);
  });

  it.each(['ar', 'en'] as const)("show above the postcard's Send in %s", async (lang) => {
    const { page } = await session.open({ lang, viewport: SMALL_SCREENS[0] });
    // Seeded with `seedApp`, not `seedPairedApp`, since the message expected below is about the
    // missing parent link.
    await seedApp(page, { lang });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tool('Send a postcard').click();
    // `exact` matters because role names otherwise match on a part, so "Send" would also find
    // "Send a postcard".
    const send = page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: tr('Send'), exact: true });
    await send.click();
    const snack = tools.snack('Postcards need the parent link first.');
    await snack.waitFor();
    await settled(page);
    await settledScreenshot(page, `postcard-snack-${lang}-320`);
    expect(await overlap(snack, send)).toBe(false);
    // The locator must match a single text box, as Playwright throws when several match.
    expect(await overlap(snack, page.getByRole('textbox'))).toBe(false);
  });
});
