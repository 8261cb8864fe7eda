/*
 * Opens the home screen at the smallest size in Arabic and English, and checks that four of its
 * buttons can be brought wholly on screen, uncovered, with no text cut off.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { homeScreen } from './pages/home-page';
import { seedApp } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession, expectReachable, SMALL_SCREENS } from './support/session';

/** The parts of a button's label that are cut off: wider than the box that shows them. */
const cutLabels = (button: Locator): Promise<string[]> =>
  button.evaluate((root) =>
    [root, ...root.querySelectorAll<HTMLElement>('span')]
      .filter((el) => el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 0.5)
      .map((el) => `${el.textContent ?? ''}: ${el.scrollWidth} > ${el.clientWidth}`),
  );

describe('the home buttons on the narrowest phone', () => {
  const session = browserSession();

  it.each(['ar', 'en'] as const)('show their labels whole at 320 × 568 in %s', async (lang) => {
    const { page } = await session.open({ lang, viewport: SMALL_SCREENS[0] });
    // Bedtime is stored in minutes after midnight: 21 * 60 is 1260, the 21:00 by which the second
    // button is found.
    await seedApp(page, {
      lang,
      policy: { overallDailyLimitMinutes: 60, bedtimeEnabled: true, bedtimeStartMinute: 21 * 60 },
    });
    await page.goto(appUrl());
    const home = homeScreen(page);
    await home.name().waitFor({ timeout: 15_000 });
    for (const button of [
      home.button('Request 30 minutes'),
      page.getByRole('button', { name: /21:00/ }),
      home.button('SOS'),
      home.button('Check in').last(),
    ]) {
      await expectReachable(page, button);
      // Comparing with an empty list, not a count, makes a failure show the cut text and both
      // widths.
      expect(await cutLabels(button)).toEqual([]);
    }
  });
});
