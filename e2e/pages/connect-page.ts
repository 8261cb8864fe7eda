import type { Page } from 'playwright-core';

import { tr, trArgs } from '../../src/core/l10n';
import { openParentSettingsFromHome, parentSettings } from './parent-settings';
import { pinPrompt } from './pin-screens';

/** The top route: pages are full-screen dialogs over the root. */
const topRoute = (page: Page) => page.getByRole('dialog').last();

/** The pairing screen, in the language `L10n` is set to in the test. */
export function connectPage(page: Page) {
  const body = () => topRoute(page).getByRole('main');
  return {
    heading: () => page.getByRole('heading', { name: tr('Connect to parent') }),
    /** From the home tab: the gear, the parent PIN, then the row in parent settings. */
    async openFromHome(pin: string) {
      await openParentSettingsFromHome(page);
      await pinPrompt(page).enter(pin);
      await parentSettings(page).heading().waitFor();
      await parentSettings(page).openRow('Connect to parent');
      await page.getByRole('heading', { name: tr('Connect to parent') }).waitFor();
    },
    async typeCode(code: string) {
      for (const digit of code) {
        await body().getByRole('button', { name: digit, exact: true }).click();
      }
    },
    /** Backspace on the keypad until no digit is left. */
    async clearCode() {
      for (let i = 0; i < 6; i += 1) {
        await body()
          .getByRole('button', { name: tr('Delete last digit'), exact: true })
          .click();
      }
    },
    codeBoxes: (typed: number) =>
      page.getByRole('group', { name: trArgs('Parent code, {} of 6 digits entered', [typed]) }),
    paste: () => page.getByRole('button', { name: tr('Paste from clipboard') }).click(),
    linkButton: () => page.getByRole('button', { name: tr('Link device') }),
    link: () => page.getByRole('button', { name: tr('Link device') }).click(),
    error: () => body().getByRole('alert'),
    linkedHeading: () => page.getByRole('heading', { name: tr('Linked ✓') }),
    unlink: () => page.getByRole('button', { name: tr('Unlink this device') }).click(),
    enterCodeHeading: () => page.getByRole('heading', { name: tr('Enter the parent code') }),
    back: () =>
      topRoute(page)
        .getByRole('banner')
        .getByRole('button', { name: tr('Back') })
        .click(),
  };
}

/** The one-time celebration after a successful link. */
export function linkedCelebration(page: Page) {
  return {
    heading: () => page.getByRole('heading', { name: tr('Linked with your parent') }),
    line: (english: string, args: unknown[] = []) =>
      page.getByText(trArgs(english, args), { exact: true }),
    start: () => page.getByRole('button', { name: tr('Start') }).click(),
  };
}
