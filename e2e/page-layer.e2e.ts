/*
 * Checks how full-screen pages behave when stacked over the tabs: where focus goes, what stays
 * reachable underneath, and what closing restores. Helpers read the focused element and the
 * `inert` state inside the page, because role queries leave out what is hidden from screen
 * readers. The tests open one or two pages, close them by Escape, browser back or the Back button,
 * and then look at the layer that was uncovered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { openParentSettingsFromHome, parentSettings } from './pages/parent-settings';
import { pinPrompt } from './pages/pin-screens';
import { seedApp, TEST_PIN } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession, SMALL_SCREENS } from './support/session';

/**
 * Pages are stacked in document order, so the last dialog is the top one.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();

/** The focused element's accessible label or text, and whether it is inside the top page. */
const focus = (page: Page) =>
  page.evaluate(() => {
    // Focus and dialogs are read in one call, so both describe the same moment. This selector also
    // finds covered, inert dialogs, which is why the last one is taken as the top.
    const active = document.activeElement;
    const pages = [...document.querySelectorAll('[role="dialog"]')];
    const top = pages.at(-1);
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      inTop: !!top && !!active && top.contains(active),
      onBody: active === document.body,
    };
  });

/** Whether the element a role query found sits in a subtree the page has made inert. */
const isInert = (page: Page, selector: string) =>
  page.evaluate((sel) => !!document.querySelector(sel)?.closest('[inert]'), selector);

describe('pages over the tabs', () => {
  const session = browserSession();

  it.each([
    ['Arabic at 320×568', 'ar', SMALL_SCREENS[0]],
    ['English', 'en', undefined],
  ] as const)(
    'take focus, keep it while on top, and give it back when closed (%s)',
    async (_name, lang, viewport) => {
      const { page } = await session.open({ lang, viewport });
      await seedApp(page, { lang });
      await page.goto(appUrl());
      await openParentSettingsFromHome(page);
      const pin = pinPrompt(page);
      await pin.heading().waitFor();

      // Polled because focus may move into the page a little after its heading appears.
      await expect.poll(async () => (await focus(page)).inTop).toBe(true);
      // The tabs underneath are out of reach: inert, and gone for screen readers.
      expect(await page.getByRole('button', { name: tr('Parent settings') }).count()).toBe(0);
      // The helper also gives false when the selector finds nothing, so true here shows both that
      // the tab bar is still in the document and that it is inert.
      expect(await isInert(page, '[role="tablist"], nav')).toBe(true);

      // Tabbing round never leaves the page for what it covers.
      for (let i = 0; i < 16; i += 1) {
        await page.keyboard.press('Tab');
        const now = await focus(page);
        // Past the last control, Tab can leave the document for the browser's own interface, and
        // the body is then the active element. That is allowed; focus on a covered control is not.
        expect(now.inTop || now.onBody).toBe(true);
      }

      await page.keyboard.press('Escape');
      await pin.heading().waitFor({ state: 'detached' });
      // Focus must return to the button that opened the page, so a keyboard user goes on from the
      // same place.
      await expect.poll(async () => (await focus(page)).name).toBe(tr('Parent settings'));
      expect(await isInert(page, '[role="tablist"], nav')).toBe(false);
    },
  );

  it('closes only the top page on back, and the one below takes focus and taps again', async () => {
    const { page } = await session.open({ viewport: SMALL_SCREENS[0] });
    await seedApp(page);
    await page.goto(appUrl());
    await openParentSettingsFromHome(page);
    await pinPrompt(page).enter(TEST_PIN);
    const settings = parentSettings(page);
    await settings.heading().waitFor();
    await settings.openRow('Connect to parent');
    const connectHeading = page.getByRole('heading', { name: tr('Connect to parent') });
    await connectHeading.waitFor();

    // Only the top page is there for screen readers; parent settings under it is inert.
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(await settings.heading().count()).toBe(0);

    // Browser back must take away one page only: parent settings, two levels up from the tabs, has
    // to come back and not the home tab.
    await page.goBack();
    await connectHeading.waitFor({ state: 'detached' });
    await settings.heading().waitFor();
    // Focus lands on the row that opened the page. Its text may hold more than the title, hence
    // `toContain`.
    await expect.poll(async () => (await focus(page)).name).toContain(tr('Connect to parent'));
    // The uncovered page answers taps again.
    await settings.openRow('Connect to parent');
    await connectHeading.waitFor();
    // Closes the page the second way, by its own button. The search is limited to the top dialog's
    // header so that no other Back button can match.
    await topDialog(page)
      .getByRole('banner')
      .getByRole('button', { name: tr('Back') })
      .click();
    await settings.heading().waitFor();
  });

  it('keeps a covered tab where it was scrolled to', async () => {
    const { page } = await session.open({ viewport: SMALL_SCREENS[0] });
    await seedApp(page);
    await page.goto(appUrl());
    await page.getByRole('tab', { name: tr('My quests') }).click();
    const calm = page.getByRole('button', { name: tr('Calm Corner'), exact: true });
    await calm.scrollIntoViewIfNeeded();
    // Climbs from the button to the nearest ancestor that is scrolled and gives its offset, or 0
    // if none is. This way the test need not know which element scrolls.
    const scrolled = () =>
      calm.evaluate((el) => {
        for (let node = el.parentElement; node; node = node.parentElement) {
          if (node.scrollTop > 0) return node.scrollTop;
        }
        return 0;
      });
    const before = await scrolled();
    // Without this the last check could pass for nothing, as 0 equals 0 when the tab never
    // scrolled.
    expect(before).toBeGreaterThan(0);

    await calm.click();
    await page.getByTestId('breath-phase').waitFor();
    // Once the page has slid in, the tab beneath is no longer drawn.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[inert]')].some(
            (el) => getComputedStyle(el).contentVisibility === 'hidden',
          ),
        ),
      )
      .toBe(true);
    await page.goBack();
    await page.getByTestId('breath-phase').waitFor({ state: 'detached' });
    await calm.waitFor();
    // The offset must be the same after the tab has gone undrawn and come back.
    expect(await scrolled()).toBe(before);
  });
});
