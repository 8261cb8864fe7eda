import type { Page } from 'playwright-core';

import { tr } from '../../src/core/l10n';
import { scrollToLast } from './scroll-to-last';

/** The explore tab, reached from the bottom bar. */
export function explorePage(page: Page) {
  const tab = page.locator('[data-tab="explore"]');
  const shelf = (english: string) => tab.getByRole('region', { name: tr(english), exact: true });
  return {
    tab,
    open: async () => {
      await page.getByRole('tab', { name: tr('Explore'), exact: true }).click();
      await tab.getByRole('heading', { name: tr('Explore'), level: 1 }).waitFor();
      // The shelves follow a frame after the page's top; there is always one.
      await tab.getByTestId('explore-tile').first().waitFor();
    },
    /** The shelves' titles; the cards above the shelves have headings of the same level. */
    shelfTitles: () => tab.locator('section h2:has(+ span)').allTextContents(),
    shelf,
    /** The count line beside a shelf's title. */
    shelfCount: (english: string) => shelf(english).locator('h2 + span').textContent(),
    tileTitles: (english: string) => shelf(english).getByTestId('tile-title').allTextContents(),
    allTileTitles: () => tab.getByTestId('tile-title').allTextContents(),
    tile: (title: string) =>
      tab
        .getByTestId('explore-tile')
        .filter({ has: page.getByTestId('tile-title').getByText(title, { exact: true }) })
        .getByRole('button'),
    tileCount: () => tab.getByTestId('explore-tile').count(),
    /** Scrolls a shelf along to its last tile. */
    scrollShelfToEnd: (english: string) => scrollToLast(shelf(english).getByRole('listitem')),
    /** The routine's steps, by name. */
    routineSteps: () => tab.getByRole('checkbox'),
    /** Scrolls the page down to the routine's last step. */
    scrollRoutineToEnd: () => scrollToLast(tab.getByRole('checkbox')),
    featured: () => tab.getByRole('region', { name: tr("Your parent's pick this week") }),
    languageChip: (label: string) =>
      tab.getByRole('group', { name: tr('Language') }).getByRole('button', { name: label }),
    languageChips: () => tab.getByRole('group', { name: tr('Language') }),
    note: () => tab.getByRole('region', { name: tr('A note for you') }),
    thanks: () =>
      tab
        .getByRole('region', { name: tr('A note for you') })
        .getByRole('button', { name: tr('Thanks! 💗') })
        .click(),
    focusCard: () =>
      tab.getByText(tr('Focus time — only learning apps for now. Games come back after.')),
    ageNotice: () => tab.getByText(tr('Picked for younger ages')),
  };
}
