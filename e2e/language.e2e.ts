/*
 * Changes the language on the pairing screen and checks that the tabs, their labels and the text
 * direction all follow, from English to Arabic and back. The expected texts come from functions
 * because `tr` answers in the language set at the moment of the call, so one function yields the
 * old texts before the switch and the new ones after it. Both sets are needed: the new must be
 * present and the old gone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr, trArgs } from '../src/core/l10n';
import { connectPage } from './pages/connect-page';
import { explorePage } from './pages/explore';
import { homeScreen } from './pages/home-page';
import { languageMenu } from './pages/language';
import { parentSettings } from './pages/parent-settings';
import { seedApp, TEST_PIN } from './pages/seeded-app';
import { toolsPage } from './pages/tools';
import { appUrl } from './support/browser';
import { browserSession } from './support/session';

// What each tab shows whatever the time: texts the screens build themselves, in the language
// `tr` is set to when they are read.
const homeTexts = () => [
  tr('Request 30 minutes'),
  trArgs('Bedtime {}', ['21:00']),
  tr('Bedtime is active — apps are blocked'),
  tr("Today's quests"),
  // the feelings quest is on by default
  trArgs('{} of {}', [0, 3]),
  tr('Read 10 minutes'),
  tr('Earns a star'),
  tr('Brain challenge'),
  trArgs('+{} minutes', [10]),
  tr('Today by app'),
  tr('Websites today'),
  tr('SOS'),
];
const exploreTexts = () => [tr('Explore')];
const questTexts = () => [tr('My quests'), tr("Today's quests")];
const tabLabels = () => [tr('Home'), tr('Explore'), tr('My quests')];

/**
 * Polls each text in turn and names it on failure. It counts matches and does not ask for
 * visibility, so it also works on a tab that is hidden.
 */
async function expectShown(page: Page, tab: ReturnType<typeof homeScreen>['tab'], texts: string[]) {
  for (const text of texts) {
    await expect
      .poll(() => tab.getByText(text, { exact: true }).count(), { message: text })
      .toBeGreaterThan(0);
  }
  void page;
}

/**
 * Looks once without waiting, so it belongs after expectShown, which has already waited for the
 * new texts.
 */
async function expectGone(tab: ReturnType<typeof homeScreen>['tab'], texts: string[]) {
  for (const text of texts) {
    expect(await tab.getByText(text, { exact: true }).count(), text).toBe(0);
  }
}

describe('switching the language from the pairing screen', () => {
  const session = browserSession();

  it.each([
    ['en', 'ar'],
    ['ar', 'en'],
  ] as const)('turns every tab from %s to %s at once', async (from, to) => {
    const { page } = await session.open({ lang: from });
    await seedApp(page, {
      lang: from,
      policy: {
        bedtimeEnabled: true,
        bedtimeStartMinute: 21 * 60,
        readingCreditEnabled: true,
        quizEnabled: true,
      },
    });
    // in the bedtime window, so the status strip shows
    await page.clock.setFixedTime(new Date(2025, 2, 7, 22, 0));
    await page.goto(appUrl());
    const home = homeScreen(page);
    const explore = explorePage(page);
    const quests = toolsPage(page);
    // every tab built before the switch, as after a few minutes of use
    await explore.open();
    await quests.open();
    await page.getByRole('tab', { name: tr('Home') }).click();
    // Proves that the old texts were there; without this, finding them gone later would mean
    // nothing.
    await expectShown(page, home.tab, homeTexts());
    // The strings must be taken now. Called after the switch, the same functions would return the
    // new language.
    const before = {
      home: homeTexts(),
      explore: exploreTexts(),
      quests: questTexts(),
      tabs: tabLabels(),
    };

    await connectPage(page).openFromHome(TEST_PIN);
    await languageMenu(page).choose(to);
    await connectPage(page).heading().waitFor();
    // The pairing screen was reached through the parent settings, so it takes two steps back to
    // get home.
    await connectPage(page).back();
    await parentSettings(page).heading().waitFor();
    await parentSettings(page).back();

    expect(await page.evaluate(() => document.documentElement.dir)).toBe(
      to === 'ar' ? 'rtl' : 'ltr',
    );
    await expectShown(page, home.tab, homeTexts());
    await expectGone(home.tab, before.home);
    const bar = page.getByRole('navigation');
    // Waiting for the new labels first makes the single, unpolled count of the old ones below
    // reliable.
    for (const label of tabLabels()) await bar.getByRole('tab', { name: label }).waitFor();
    for (const label of before.tabs) {
      expect(await bar.getByRole('tab', { name: label, exact: true }).count()).toBe(0);
    }
    // the hidden tabs were rebuilt too, before they are shown again
    await expectShown(page, explore.tab, exploreTexts());
    await expectGone(explore.tab, before.explore);
    await expectShown(page, quests.tab, questTexts());
    await expectGone(quests.tab, before.quests);
    await explore.open();
    await quests.open();
  });
});
