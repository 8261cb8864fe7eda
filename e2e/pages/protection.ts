/*
 * Locates the card, options and switches of one screen, and clicks none of them itself.
 */
import type { Page } from 'playwright-core';

import { tr } from '../../src/core/l10n';
import { snackBar } from './parent-settings';

/** The content protection screen. */
export function protectionPage(page: Page) {
  return {
    heading: () => page.getByRole('heading', { name: tr('Content protection'), level: 1 }),
    card: () => page.getByTestId('dns-card'),
    status: () => page.getByTestId('dns-status'),
    // The name goes into the pattern untranslated and must start the button's name, followed by a
    // space.
    option: (name: string) => page.getByRole('button', { name: new RegExp(`^${name} `) }),
    // Only buttons with a dot in their name count as options.
    options: () => page.getByTestId('dns-card').getByRole('button', { name: /\./ }),
    categorySwitch: (label: string) => page.getByRole('switch', { name: tr(label) }),
    snackBar: (text: string) => snackBar(page, text),
  };
}
