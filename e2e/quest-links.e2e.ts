/*
 * Checks that a tile on home leads to its own card on the quests tab. A seeded policy turns on
 * what the four tiles need, then the test taps a tile and follows visibility, keyboard focus and
 * position of the matching card.
 */
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { homeScreen } from './pages/home-page';
import { seedApp } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession, SMALL_SCREENS } from './support/session';

describe("home's quest tiles", () => {
  const session = browserSession();

  it.each([
    ['Brain challenge', 'quiz'],
    ['How are you feeling?', 'feelings'],
    ["Today's routine", 'routine'],
    ['Read 10 minutes', 'reading'],
  ])('%s opens My quests at its card', async (title, card) => {
    const { page } = await session.open({ lang: 'en', viewport: SMALL_SCREENS[0] });
    await seedApp(page, {
      lang: 'en',
      policy: {
        quizEnabled: true,
        readingCreditEnabled: true,
        feelingsCheckinEnabled: true,
        trustLadderEnabled: true,
        routine: [{ id: 'teeth', title: 'Brush teeth', icon: 'tooth' }],
      },
    });
    await page.goto(appUrl());
    const tile = homeScreen(page)
      .questList()
      .getByRole('button', { name: new RegExp(`^${tr(title)}`) });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const quests = page.locator('[data-tab="quests"]');
    await expect.poll(() => quests.evaluate((el) => el.checkVisibility())).toBe(true);
    const target = quests.locator(`[data-card="${card}"]`);
    // The focus tells which card was targeted, as its neighbours in the open tab may be visible
    // too.
    await expect.poll(() => target.evaluate((el) => el === document.activeElement)).toBe(true);
    const box = await target.boundingBox();
    // A card that isn't rendered gives a null box, which fails here as well. Only its top edge has
    // to be on screen.
    expect(box && box.y >= 0 && box.y < SMALL_SCREENS[0].height).toBe(true);
  });
});
