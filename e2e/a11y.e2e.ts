/*
 * Checks accessibility on three walks: the first set-up, the tabs with three tools, and the
 * screens behind the parent PIN. Each walk opens a page for one language and colour scheme,
 * prepares the app's state before loading it, then alternates between reaching a screen and
 * calling `check`. `check` and `found` come as a pair from one helper, and the test compares
 * `found` with `{}` after the last screen.
 */
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { connectPage } from './pages/connect-page';
import { explorePage } from './pages/explore';
import {
  openParentSettingsFromHome,
  parentSettings,
  uninstallGuardSheet,
} from './pages/parent-settings';
import { pinPrompt, setPinScreen } from './pages/pin-screens';
import { protectionPage } from './pages/protection';
import { seedApp, TEST_PIN } from './pages/seeded-app';
import { toolsPage } from './pages/tools';
import { A11Y_VARIANTS as VARIANTS, a11yFindings as findings } from './support/a11y';
import { appUrl } from './support/browser';
import { browserSession } from './support/session';

const LIMIT = 120_000;

describe('screen readers and contrast on every screen', () => {
  const session = browserSession();

  it.each(VARIANTS)(
    'set-up leaves no serious finding in $lang, $colorScheme',
    async ({ lang, colorScheme }) => {
      const { page } = await session.open({ lang, colorScheme });
      const { found, check } = findings(page, lang);
      // Init scripts run before the page's own, so the language is already stored when the app
      // starts. Nothing else is seeded here, as a finished set-up would hide the screen under
      // test.
      await page.addInitScript((l) => localStorage.setItem('CapacitorStorage.gc_lang', l), lang);
      await page.goto(appUrl());
      await page.getByText(tr('Set up Lumaq')).first().waitFor({ timeout: 15_000 });
      await check('set-up');
      expect(found).toEqual({});
    },
    LIMIT,
  );

  it.each(VARIANTS)(
    'the tabs and tools leave no serious finding in $lang, $colorScheme',
    async ({ lang, colorScheme }) => {
      const { page } = await session.open({ lang, colorScheme });
      const { found, check } = findings(page, lang);
      await seedApp(page, { lang, policy: { starBankEnabled: true } });
      await page.goto(appUrl());
      await page.getByRole('tab', { name: tr('Home') }).waitFor({ timeout: 15_000 });
      await check('home');
      // Opened as a person would, down to its shelves, which come a frame after its top.
      await explorePage(page).open();
      await check('explore');
      const tools = toolsPage(page);
      await tools.open();
      await check('quests');
      // The English name serves twice: to find the tool, and as the key under which its findings
      // are reported.
      for (const tool of ['Calm Corner', 'Emergency card', 'Star Bank']) {
        await tools.tool(tool).click();
        await page.getByRole('dialog').last().getByRole('heading').first().waitFor();
        await check(tool);
        await page.keyboard.press('Escape');
        // The dialog has to be gone before the next round. Otherwise `last()` could pick the one
        // still closing, and the next tool would be checked on the wrong content.
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      expect(found).toEqual({});
    },
    LIMIT,
  );

  it.each(VARIANTS)(
    'the parent screens leave no serious finding in $lang, $colorScheme',
    async ({ lang, colorScheme }) => {
      const { page } = await session.open({ lang, colorScheme });
      const { found, check } = findings(page, lang);
      await seedApp(page, { lang, device: { deviceAdminPrompt: 'ask' } });
      await page.goto(appUrl());
      await openParentSettingsFromHome(page);
      await pinPrompt(page).heading().waitFor({ timeout: 15_000 });
      await check('PIN prompt');
      // The prompt is checked before the PIN goes in, because entering it leads on to the
      // settings.
      await pinPrompt(page).enter(TEST_PIN);
      const settings = parentSettings(page);
      await settings.heading().waitFor();
      await check('parent settings');

      // Each heading is a function, so its locator is made when the row's turn comes. `as const`
      // keeps the row names as literal types for `openRow`.
      for (const [row, heading] of [
        ['Change PIN', () => setPinScreen(page).heading()],
        ['Content protection', () => protectionPage(page).heading()],
        ['Connect to parent', () => connectPage(page).heading()],
      ] as const) {
        await settings.openRow(row);
        await heading().waitFor();
        await check(row);
        await page.keyboard.press('Escape');
        // Back on the settings list: the next row can be opened only once this screen has left the
        // document.
        await heading().waitFor({ state: 'detached' });
      }

      // Comes last because nothing here closes the sheet again, and it would lie over the rows
      // opened above.
      await settings.toggle('Prevent uninstall');
      await uninstallGuardSheet(page).heading().waitFor();
      await check('uninstall sheet');
      expect(found).toEqual({});
    },
    LIMIT,
  );
});
