/*
 * Measures, in a real Chromium at the smallest supported phone size, whether dialogs, buttons and
 * labels appear whole, in Arabic and in English. Each test opens a page through the shared
 * session, seeds the app's state, loads the app, brings up one dialog or card and then measures
 * its boxes. Opening the session page also sets the language that `tr` answers in, so labels must
 * be looked up after it. The helpers return lists of offending elements and compare them with an
 * empty list, so a failed assertion names what was cut and by how much.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { homeScreen } from './pages/home-page';
import { parentControls } from './pages/parent-controls';
import { pinPrompt } from './pages/pin-screens';
import { seedApp, TEST_PIN } from './pages/seeded-app';
import { toolsPage } from './pages/tools';
import { settled } from './support/a11y';
import { appUrl } from './support/browser';
import {
  browserSession,
  expectReachable,
  settledScreenshot,
  SMALL_SCREENS,
} from './support/session';

/**
 * `SMALL_SCREENS` runs smallest first, so index 0 is the tightest case. It serves both as the
 * viewport and as the bounds in `expectFits`, which must stay the same size.
 */
const SMALLEST = SMALL_SCREENS[0];
const LANGS = ['ar', 'en'] as const;

/** The parts of `root` cut off: content wider or taller than the box that shows it. */
const clipped = (root: Locator): Promise<string[]> =>
  root.evaluate((el) =>
    [el, ...el.querySelectorAll<HTMLElement>('*')]
      .filter((node) => {
        const style = getComputedStyle(node);
        // With overflow visible on both axes, content that spills out is still painted, so this
        // box cuts nothing off.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') return false;
        // A box that scrolls on either axis can bring the rest into view, so it is not counted as
        // cutting.
        if (style.overflowX === 'auto' || style.overflowY === 'auto') return false;
        // These sizes are whole pixels, so one pixel is left for rounding: content 301 wide in a
        // 300 box passes, 302 is reported. Height counts only where the vertical overflow is
        // hidden.
        return (
          node.scrollWidth > node.clientWidth + 1 ||
          (style.overflowY === 'hidden' && node.scrollHeight > node.clientHeight + 1)
        );
      })
      .map(
        (node) =>
          `${node.className}: ${node.scrollWidth}×${node.scrollHeight} in ${node.clientWidth}×${node.clientHeight}`,
      ),
  );

/** Fails unless `dialog`'s paper lies on screen and holds each of `inside`. */
async function expectFits(page: Page, dialog: Locator, inside: Locator[]): Promise<void> {
  // the dialog role sits on the paper itself
  const paper = dialog;
  // The box is measured from the viewport's top left corner and is null when the element is not
  // visible.
  const box = await paper.boundingBox();
  if (!box) throw new Error('the dialog has no box');
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel allows for fractional layout: a right edge at 320.5 passes, one at 321 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(SMALLEST.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(SMALLEST.height + 0.5);
  for (const target of inside) {
    // as it opens: scrolling would bring a control cut off by the dialog's edge into view
    const own = await target.boundingBox();
    if (!own) throw new Error('no box');
    // Only the sides are compared with the paper here. A control cut off at the top or bottom is
    // caught below, where `expectReachable` hit-tests points near both of those edges.
    expect(own.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(own.x + own.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    await expectReachable(page, target, { scroll: false });
  }
  expect(await clipped(paper)).toEqual([]);
}

/**
 * Label parts of a button that are cut off: text laid out beyond the box that shows it (past an
 * ellipsis, or lines under a line clamp).
 */
const cutLabels = (button: Locator): Promise<string[]> =>
  button.evaluate((root) =>
    [root, ...root.querySelectorAll<HTMLElement>('span, p')]
      .filter((el) => el.clientWidth > 0 && el.childElementCount === 0)
      .filter((el) => {
        // A range measures the text as laid out, including lines that a clamp hides, which the
        // element's own box leaves out.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // glyphs may reach a little past their line; a hidden line lies a whole line beyond
        const half = (parseFloat(getComputedStyle(el).lineHeight) || 16) / 2;
        // With a line height of 20, `half` is 10: a glyph reaching 3 pixels below the box passes,
        // a hidden line ending 20 below it is reported. A line height of `normal` does not parse,
        // so 16 stands in and `half` is 8.
        return (
          el.scrollWidth > el.clientWidth + 0.5 ||
          text.bottom > box.bottom + half ||
          text.top < box.top - half
        );
      })
      .map(
        (el) =>
          `${el.textContent ?? ''}: ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
      ),
  );

describe('dialogs on the narrowest phone, 320 × 568', () => {
  // Registers the hooks that launch the browser and close each test's pages, so it has to be
  // called in the `describe` body, not inside a test.
  const session = browserSession();

  async function start(lang: 'ar' | 'en', policy: Record<string, unknown> = {}): Promise<Page> {
    const { page } = await session.open({ lang, viewport: SMALLEST, touch: true });
    // Seeded before `goto`, so the app finds this state on its first load. The bedtime runs from
    // minute 1260 to minute 420, across midnight.
    await seedApp(page, {
      lang,
      policy: {
        bedtimeEnabled: true,
        bedtimeStartMinute: 21 * 60,
        bedtimeEndMinute: 7 * 60,
        ...policy,
      },
    });
    await page.goto(appUrl());
    await homeScreen(page).name().waitFor({ timeout: 15_000 });
    return page;
  }

  it.each(LANGS)('the bedtime time picker shows its whole clock and its OK in %s', async (lang) => {
    const page = await start(lang);
    const controls = parentControls(page);
    await controls.openFromHome('21:00', TEST_PIN);
    await controls.row('Edit bedtime window').tap();
    const picker = controls.picker('Bedtime START');
    await picker.waitFor();
    await settled(page);
    await settledScreenshot(page, `time-picker-${lang}-320`);
    // OK is spelled out for each language, while Cancel goes through `tr`.
    const ok = picker.getByRole('button', { name: lang === 'ar' ? 'حسنًا' : 'OK' });
    await expectFits(page, picker, [ok, picker.getByRole('button', { name: tr('Cancel') })]);
  });

  it.each(LANGS)(
    'the PIN prompt opens with its heading and Confirm on screen in %s',
    async (lang) => {
      const page = await start(lang);
      await parentControls(page).tile('21:00').tap();
      const prompt = pinPrompt(page);
      await prompt.heading().waitFor();
      await settled(page);
      await settledScreenshot(page, `pin-prompt-${lang}-320`);
      // without scrolling: the parent sees what is asked and where to confirm, keys in between
      await expectReachable(page, prompt.heading(), { scroll: false });
      // The heading is measured on the prompt as it opened, Confirm only once the PIN has been
      // typed.
      await prompt.type(TEST_PIN);
      await expectReachable(page, prompt.confirmButton(), { scroll: false });
    },
  );

  it.each(LANGS)(
    'asking for something shows its label, dialog and buttons whole in %s',
    async (lang) => {
      const page = await start(lang);
      const tools = toolsPage(page);
      await tools.open();
      const tool = tools.tool('Ask for something');
      await tool.scrollIntoViewIfNeeded();
      expect(await cutLabels(tool)).toEqual([]);
      await tool.tap();
      const dialog = page.getByRole('dialog', { name: tr('Ask for an app or video') });
      await dialog.waitFor();
      await settled(page);
      await settledScreenshot(page, `ask-dialog-${lang}-320`);
      await expectFits(page, dialog, [
        dialog.getByRole('button', { name: tr('Ask') }),
        dialog.getByRole('button', { name: tr('Cancel') }),
      ]);
    },
  );

  it.each(LANGS)('the time-up card shows its ask button whole in %s', async (lang) => {
    const { page } = await session.open({ lang, viewport: SMALLEST, touch: true });
    // `start` is not used here, as it seeds a bedtime and waits for the home screen's name. The
    // usage of 120,000 ms is two minutes against a limit of one, so the day's time is already
    // spent.
    await seedApp(page, {
      lang,
      policy: { overallDailyLimitMinutes: 1 },
      device: {
        usage: [
          {
            packageName: 'com.game',
            appName: 'Game',
            foregroundMillis: 120_000,
            lastUsedEpochMs: 0,
          },
        ],
      },
    });
    await page.goto(appUrl());
    const ask = page.getByRole('button', { name: tr('Ask your parent for 30 minutes') });
    await ask.waitFor({ timeout: 15_000 });
    await ask.scrollIntoViewIfNeeded();
    await settledScreenshot(page, `time-up-${lang}-320`);
    expect(await cutLabels(ask)).toEqual([]);
  });
});
