/*
 * Looks for controls too small for a finger on the app's three tabs, in Arabic and English. Each
 * tab is opened, measured, scrolled a little and measured again until its end; undersized controls
 * are collected per tab, and the test passes when nothing was collected. The measuring runs inside
 * the page and hands back plain text, since DOM elements cannot leave it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { seedApp } from './pages/seeded-app';
import { settled } from './support/a11y';
import { appUrl } from './support/browser';
import { browserSession, SMALL_SCREENS } from './support/session';

/** The controls on screen smaller than a finger's 48 × 48, by name and size. */
const smallTargets = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="switch"], input[type="checkbox"]',
    );
    // Controls that are hidden, inert, without size or scrolled out of view are skipped. The limit
    // is 47.5 to allow for fractional layout: 47.6 px passes, 47.4 px is reported as 47.
    return [...controls]
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
      .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
      .map(
        ({ el, box }) =>
          `${el.getAttribute('aria-label') ?? el.textContent ?? el.tagName}: ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  });

describe('touch targets at 320 × 568', () => {
  const session = browserSession();

  it.each(['ar', 'en'] as const)(
    'are at least 48 × 48 on every tab in %s',
    async (lang) => {
      const { page } = await session.open({ lang, viewport: SMALL_SCREENS[0] });
      // Optional features are switched on so that their controls get measured too.
      await seedApp(page, {
        lang,
        policy: {
          starBankEnabled: true,
          quizEnabled: true,
          feelingsCheckinEnabled: true,
          discover: [
            { id: 'a', title: 'أبجديات Abjadiyat', category: 'learn', kind: 'app', language: 'ar' },
            { id: 'b', title: 'Duolingo ABC', category: 'learn', kind: 'app', language: 'en' },
          ],
        },
      });
      await page.goto(appUrl());
      // Only tabs with findings get an entry, so a failure shows the tab, the control and its
      // size.
      const found: Record<string, string[]> = {};
      for (const tab of ['Home', 'Explore', 'My quests']) {
        await page.getByRole('tab', { name: tr(tab) }).click();
        await settled(page);
        // the whole tab, scrolled through
        const seen = new Set<string>();
        // At most twelve measurements, each 0.8 of a panel further down: together they reach 11 ×
        // 0.8 + 1 = 9.8 panel heights. The overlap shows a control twice at times, which the set
        // absorbs.
        for (let step = 0; step < 12; step++) {
          for (const small of await smallTargets(page)) seen.add(small);
          const moved = await page.evaluate(() => {
            const panel = [...document.querySelectorAll<HTMLElement>('[role="tabpanel"] *')].find(
              (el) =>
                !el.closest('[inert]') &&
                el.scrollHeight > el.clientHeight + 1 &&
                getComputedStyle(el).overflowY === 'auto',
            );
            // The one-pixel slack accepts fractional scroll positions as the end.
            if (!panel || panel.scrollTop + panel.clientHeight >= panel.scrollHeight - 1)
              return false;
            panel.scrollTop += panel.clientHeight * 0.8;
            return true;
          });
          if (!moved) break;
          await page.waitForTimeout(100);
        }
        if (seen.size > 0) found[tab] = [...seen];
      }
      expect(found).toEqual({});
    },
    60_000,
  );
});
