/*
 * Seeds lists of 150, 120 and 80 entries and looks at each one twice. Before scrolling, fewer
 * entries than seeded may be in the page; after scrolling to the end, all must be there. Each
 * entry carries its index in its name, so comparing whole arrays catches a gap, a duplicate or a
 * wrong order alike.
 */
import { describe, expect, it } from 'vitest';

import { explorePage } from './pages/explore';
import { homeScreen } from './pages/home-page';
import { seedApp, type SeededApp } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession } from './support/session';

// Long lists are drawn as they scroll into view; whoever scrolls to a list's end still meets every item, in
// order.

const MIN = 60_000;
/**
 * Counts from zero: range(3) gives 0, 1, 2, and range(0) gives an empty array.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);
const learnItems = (count: number) =>
  range(count).map((i) => ({
    id: `learn-${i}`,
    category: 'learn',
    title: `Item ${i}`,
    kind: 'website',
    url: `https://example.org/${i}`,
    minAge: 0,
    maxAge: 12,
  }));

describe('long lists', () => {
  const session = browserSession();

  async function open(seed: SeededApp) {
    const { page } = await session.open({ lang: 'en' });
    await seedApp(page, { lang: 'en', ...seed });
    await page.goto(appUrl());
    return page;
  }

  it('a shelf of 150 items shows every one as it is scrolled to its end, in both directions', async () => {
    // Arabic lays the shelf out from right to left, so its end lies on the opposite side.
    for (const lang of ['ar', 'en'] as const) {
      const { page } = await session.open({ lang });
      await seedApp(page, { lang, policy: { discover: learnItems(150) } });
      await page.goto(appUrl());
      const explore = explorePage(page);
      await explore.open();
      // A function, because the tiles in the page change with scrolling and have to be read
      // afresh.
      const titles = () => explore.tileTitles('Learn');
      expect((await titles()).length).toBeLessThan(150);
      await explore.scrollShelfToEnd('Learn');
      expect(await titles()).toEqual(range(150).map((i) => `Item ${i}`));
      // Assistive technology hears the whole length from the first item on.
      const first = explore.shelf('Learn').getByRole('listitem').first();
      expect(await first.getAttribute('aria-setsize')).toBe('150');
    }
  });

  it("today's 120 apps all show, most used first, as home is scrolled to the last one", async () => {
    // App 0 gets 120 minutes and App 119 gets 1, with no two alike, so most used first allows just
    // one order.
    const page = await open({
      device: {
        usage: range(120).map((i) => ({
          packageName: `org.example.app${i}`,
          appName: `App ${i}`,
          foregroundMillis: (120 - i) * MIN,
          lastUsedEpochMs: 1,
        })),
      },
    });
    const home = homeScreen(page);
    await home.usageList().waitFor();
    const apps = home.usageList().getByRole('listitem');
    expect(await apps.count()).toBeLessThan(120);
    await home.scrollUsageToEnd();
    // The name is the second line of a row's text, hence index 1; a change to the row's layout
    // would show up here.
    const names = (await apps.allInnerTexts()).map((text) => text.split('\n')[1]);
    expect(names).toEqual(range(120).map((i) => `App ${i}`));
  });

  it('a routine of 80 steps shows every step as explore is scrolled to the last one', async () => {
    const page = await open({
      policy: {
        routine: range(80).map((i) => ({
          id: `step-${i}`,
          title: `Step ${i}`,
          icon: 'check_circle',
        })),
      },
    });
    const explore = explorePage(page);
    await explore.open();
    const steps = explore.routineSteps();
    expect(await steps.count()).toBeLessThan(80);
    await explore.scrollRoutineToEnd();
    // The names come from the rows' aria-label, so this also checks what a screen reader is given.
    const names = await steps.evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('aria-label')),
    );
    expect(names).toEqual(range(80).map((i) => `Step ${i}`));
  });
});
