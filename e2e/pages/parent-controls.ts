import type { Page } from 'playwright-core';

import { tr, trArgs } from '../../src/core/l10n';
import { pinPrompt } from './pin-screens';

/** The parent controls sheet, opened from the home screen's bedtime tile. */
export function parentControls(page: Page) {
  const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: tr('Parent controls') });
  const row = (english: string) => sheet.getByRole('button', { name: new RegExp(tr(english)) });
  return {
    sheet,
    heading: () => sheet.getByText(tr('Parent controls'), { exact: true }),
    /** The home tile, named by the bedtime start or "No bedtime". */
    tile: (bedtimeStart: string | null) =>
      page.getByRole('button', {
        name: bedtimeStart ? trArgs('Bedtime {}', [bedtimeStart]) : tr('No bedtime'),
        exact: true,
      }),
    async openFromHome(bedtimeStart: string | null, pin: string | null) {
      await this.tile(bedtimeStart).tap();
      if (pin) await pinPrompt(page).enter(pin);
      // once the sheet has slid into place
      await this.heading().hover({ trial: true });
    },
    row,
    subtitle: (english: string, args: unknown[] = []) =>
      sheet.getByText(trArgs(english, args), { exact: true }),
    bedtimeSwitch: () => sheet.getByRole('switch', { name: tr('Bedtime lock') }),
    /** The open time picker, found by its help text. */
    picker: (english: string) =>
      page.getByRole('dialog').filter({ has: page.getByText(tr(english), { exact: true }) }),
    limitDialog: () => page.getByRole('dialog', { name: tr('Total daily limit') }),
    close: () => page.keyboard.press('Escape'),
  };
}
