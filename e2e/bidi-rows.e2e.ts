/*
 * Checks on a small Arabic screen that Latin text starts on the same side as the Arabic text it
 * belongs with. Both tests seed mixed content, open the screen, let it settle and compare the
 * right edges of two pieces of text. The emergency card compares each value with its label, and
 * the routine compares two titles with each other.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { seedApp } from './pages/seeded-app';
import { toolsPage } from './pages/tools';
import { settled } from './support/a11y';
import { appUrl } from './support/browser';
import { browserSession, settledScreenshot, SMALL_SCREENS } from './support/session';

/** How far the text of `value` starts from where `label`'s text starts, on the reading side. */
async function startGap(label: Locator, value: Locator): Promise<number> {
  // A range around the contents measures the text itself. The element's own box may fill the row
  // and would hide a value aligned to the wrong side. In right-to-left reading the right edge is
  // the start.
  const right = async (locator: Locator) =>
    locator.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
  // Text edges at 300 and 299.5 give 0.5. The sign is dropped, so a value sticking out counts like
  // one set too far in.
  return Math.abs((await right(label)) - (await right(value)));
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: tr(name) }).click();
}

describe('Latin values on Arabic screens at 320 × 568', () => {
  const session = browserSession();

  it('start beside their labels on the emergency card', async () => {
    const { page } = await session.open({ lang: 'ar', viewport: SMALL_SCREENS[0] });
    await seedApp(page, {
      lang: 'ar',
      policy: {
        iceEnabled: true,
        iceName: 'Sami',
        iceBloodType: 'O+',
        iceNotes: 'Asthma inhaler in the bag',
        iceContacts: [{ name: 'Dad', phone: '+966 50 123 4567' }],
      },
    });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tool('Emergency card').click();
    const card = page.getByRole('dialog').last();
    await card.getByText('O+').waitFor();
    await settled(page);
    // The contact's name acts as the label of its number, and stays untranslated because it is
    // seeded data.
    for (const [label, value] of [
      [tr('This phone belongs to'), 'Sami'],
      [tr('Blood type'), 'O+'],
      [tr('Notes'), 'Asthma inhaler in the bag'],
      ['Dad', '+966 50 123 4567'],
    ]) {
      const gap = await startGap(card.getByText(label, { exact: true }), card.getByText(value));
      // Under two pixels leaves room for rounding and the differing shapes of letters. The message
      // names the pair that failed.
      expect(gap, `${value} beside ${label}`).toBeLessThan(2);
    }
    await settledScreenshot(page, 'ice-card-ar-320');
  });

  it("start at the card's start in the routine checklist", async () => {
    const { page } = await session.open({ lang: 'ar', viewport: SMALL_SCREENS[0] });
    await seedApp(page, {
      lang: 'ar',
      policy: {
        routine: [
          { id: 'teeth', title: 'Brush teeth', icon: 'tooth' },
          { id: 'bag', title: 'رتّب حقيبتك', icon: 'homework' },
        ],
      },
    });
    await page.goto(appUrl());
    await openTab(page, 'Explore');
    const latin = page.getByRole('checkbox', { name: 'Brush teeth' });
    const arabic = page.getByRole('checkbox', { name: 'رتّب حقيبتك' });
    await latin.scrollIntoViewIfNeeded();
    await settled(page);
    // The Arabic title is the reference: a Latin title aligned by its own direction would begin at
    // the far side.
    const gap = await startGap(arabic.getByText('رتّب حقيبتك'), latin.getByText('Brush teeth'));
    expect(gap).toBeLessThan(2);
  });
});
