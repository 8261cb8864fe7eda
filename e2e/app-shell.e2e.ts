/*
 * Tests the frame around the app's screens: page colours, the first start without a backend, and
 * the tabs. Colours are compared by turning the theme's hex values into the form in which the
 * browser reports computed styles. The tab test works through a small page object that finds a
 * tab's scrolling element anew at each call, so no element is held across a tab change or a
 * reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { readLocalDevEnv } from '../scripts/local-env';
import { tr } from '../src/core/l10n';
import { type Brightness, lumaqColorScheme } from '../src/core/theme';
import { storeValue } from './pages/seeded-app';
import { appUrl, backendUrl } from './support/browser';
import { browserSession } from './support/session';

// The app starts in Arabic on a fresh device; `tr` gives the texts it shows.
const TAB_IDS = { Home: 'home', Explore: 'explore', 'My quests': 'quests' } as const;
/**
 * Taken from the map's keys, so a label without a `data-tab` id does not compile.
 */
type TabLabel = keyof typeof TAB_IDS;

/** The root screen: a page object over the tabs and the bottom bar. */
function rootScreen(page: Page) {
  const tabButton = (label: TabLabel) => page.getByRole('tab', { name: tr(label), exact: true });
  const tabArea = (label: TabLabel) => page.locator(`[data-tab="${TAB_IDS[label]}"]`);
  return {
    open: (label: TabLabel) => tabButton(label).click(),
    isSelected: async (label: TabLabel) =>
      (await tabButton(label).getAttribute('aria-selected')) === 'true',
    isShown: (label: TabLabel) => tabArea(label).isVisible(),
    /** Scrolls the tab's own scroll area to `top`; returns how far it can scroll at most. */
    scrollTo: (label: TabLabel, top: number) =>
      tabArea(label).evaluate((tab, to) => {
        // Takes the first descendant, in document order, that may scroll and has more content than
        // fits. While a tab's content is still short there is none, and the result is 0.
        const area = [...tab.querySelectorAll<HTMLElement>('*')].find(
          (el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight,
        );
        if (!area) return 0;
        // The browser limits this to the real range: asked for 120 where only 80 is possible, it
        // stops at 80. The returned maximum lets the caller see that and try again.
        area.scrollTop = to;
        return area.scrollHeight - area.clientHeight;
      }, top),
    scrollTop: (label: TabLabel) =>
      tabArea(label).evaluate((tab) => {
        const area = [...tab.querySelectorAll<HTMLElement>('*')].find(
          (el) => getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight,
        );
        // -1 keeps "nothing scrolls here" apart from an area that is at its top, which gives 0.
        return area?.scrollTop ?? -1;
      }),
  };
}

/** `#rrggbb` as the browser reports a computed colour. */
const _rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * The colours expected on the body. `_rgb` reads two hex digits each from positions 1, 3 and 5, so
 * `#0a1b2c` becomes `rgb(10, 27, 44)`, spaces included, since the comparison is by text.
 */
const _pageLook = (brightness: Brightness) => {
  const scheme = lumaqColorScheme(brightness);
  return { background: _rgb(scheme.surface), text: _rgb(scheme.onSurface) };
};

describe('the app shell', () => {
  const session = browserSession();

  it('paints the page in the theme of the system’s brightness and follows it when it changes', async () => {
    const { page } = await session.open({ colorScheme: 'dark' });
    const look = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.body);
        return { background: style.backgroundColor, text: style.color };
      });
    await page.goto(appUrl());
    await expect
      .poll(() => page.getByText(tr('Set up Lumaq')).isVisible(), { timeout: 15_000 })
      .toBe(true);
    // The dev server brings its style sheets with the code: the page fades in from no colours.
    await expect.poll(look).toEqual(_pageLook('dark'));

    await page.emulateMedia({ colorScheme: 'light' });
    // The page cross-fades into the new colours.
    await expect.poll(look).toEqual(_pageLook('light'));
    // A brightness the app forces (as the gallery does) outranks the system's.
    await page.evaluate(() => document.documentElement.setAttribute('data-brightness', 'dark'));
    // The system is still light at this point, so dark colours can only come from the attribute.
    await expect.poll(look).toEqual(_pageLook('dark'));
  });

  it('on a first start without the backend still hands its settings to the store and shows set-up', async () => {
    const { page, context } = await session.open();
    const backendCalls: string[] = [];
    // Set before the page loads, so that start-up requests are caught too. Each one is noted and
    // then fails as it would without a network.
    await context.route(`${backendUrl()}/**`, async (route) => {
      backendCalls.push(route.request().url());
      await route.abort('internetdisconnected');
    });

    await page.goto(appUrl());

    await expect
      .poll(() => page.getByText(tr('Set up Lumaq')).isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await storeValue(page, 'gp_supabase_url')).toBe(backendUrl());
    // `??` falls back only when the variable is unset, not when it is empty. The key must
    // therefore prove non-empty before it is compared with the stored one.
    const anonKey = process.env.VITE_SUPABASE_ANON_KEY ?? readLocalDevEnv().SUPABASE_ANON_KEY;
    expect(anonKey).toBeTruthy();
    expect(await storeValue(page, 'gp_supabase_key')).toBe(anonKey);
    expect(await page.getByRole('navigation').count()).toBe(0);
    // Read last, after set-up has appeared and the store has been looked at, so it covers the
    // whole start.
    expect(backendCalls).toEqual([]);
  });

  it('with set-up done opens on Home at every start and keeps each tab where it was scrolled', async () => {
    const { page } = await session.open();
    // A low window leaves more of Explore to scroll; the test needs a range of at least 120
    // pixels.
    await page.setViewportSize({ width: 412, height: 480 });
    // Runs at each load of this page, so set-up also counts as done after the reload below.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.gp_setup_done', 'true'));
    const root = rootScreen(page);

    await page.goto(appUrl());
    await expect.poll(() => root.isShown('Home'), { timeout: 15_000 }).toBe(true);
    expect(await root.isSelected('Home')).toBe(true);
    expect(await root.isShown('Explore')).toBe(false);

    await root.open('Explore');
    expect(await root.isShown('Explore')).toBe(true);
    expect(await root.isShown('Home')).toBe(false);
    // The tab's content may still be arriving right after start.
    await expect.poll(() => root.scrollTo('Explore', 120)).toBeGreaterThanOrEqual(120);
    await root.open('My quests');
    expect(await root.isShown('My quests')).toBe(true);
    await root.open('Explore');
    // Read after a visit to another tab, so 120 means the position outlasted the switch.
    expect(await root.scrollTop('Explore')).toBe(120);

    // Explore is the selected tab when the page reloads, so landing on Home shows that the last
    // tab is not restored.
    await page.reload();
    await expect.poll(() => root.isShown('Home'), { timeout: 15_000 }).toBe(true);
    expect(await root.isSelected('Home')).toBe(true);
    expect(await root.isSelected('Explore')).toBe(false);
  });
});
