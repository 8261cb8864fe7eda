import type { Page } from 'playwright-core';

import { L10n, tr } from '../../src/core/l10n';

/** The language menu of the pairing screen. */
export function languageMenu(page: Page) {
  return {
    /** Opens the globe's menu and picks `lang`; `L10n` follows, so `tr` gives the new texts. */
    async choose(lang: 'ar' | 'en') {
      await page.getByRole('button', { name: tr('Language') }).click();
      await page
        .getByRole('menuitemradio', { name: lang === 'ar' ? 'العربية' : 'English' })
        .click();
      await L10n.set(lang, null);
    },
  };
}
