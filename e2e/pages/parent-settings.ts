import type { Page } from 'playwright-core';

import { tr } from '../../src/core/l10n';

/** A snack bar's message, by its role: found only while screen readers can reach it. */
export const snackBar = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: text });

/** The home tab's gear that leads to parent settings behind the PIN. */
export const openParentSettingsFromHome = (page: Page) =>
  page.getByRole('button', { name: tr('Parent settings') }).click();

/** The parent settings screen. */
export function parentSettings(page: Page) {
  const switchOf = (title: string) => page.getByRole('switch', { name: tr(title) });
  return {
    heading: () => page.getByRole('heading', { name: tr('Parent settings') }),
    switchOf,
    toggle: (title: string) => switchOf(title).click(),
    isOn: (title: string) => switchOf(title).isChecked(),
    text: (english: string) => page.getByText(tr(english), { exact: true }),
    lockNow: () => page.getByRole('button', { name: tr('Lock parent mode now') }).click(),
    openRow: (title: string) =>
      page
        .getByRole('button', { name: tr(title) })
        .first()
        .click(),
    snackBar: (english: string) => snackBar(page, tr(english)),
    back: () =>
      page
        .getByRole('dialog')
        .last()
        .getByRole('banner')
        .getByRole('button', { name: tr('Back') })
        .click(),
  };
}

/** The explainer sheet before Android's device-admin screen. */
export function uninstallGuardSheet(page: Page) {
  return {
    heading: () =>
      page.getByRole('heading', { name: tr('Why do we ask for device-admin permission?') }),
    continue: () => page.getByRole('button', { name: tr('Continue to Android settings') }).click(),
    notNow: () => page.getByRole('button', { name: tr('Not now') }).click(),
  };
}

/** The simulated device's stand-in for Android's activation screen, in the app's language. */
export function androidAdminScreen(page: Page) {
  const screen = page.locator('[data-simulated-system-screen="device-admin"]');
  return {
    screen,
    /** Found as a screen reader finds it: by its role and title. */
    dialog: () => page.getByRole('dialog', { name: tr('Activate device admin app?') }),
    activate: () => screen.getByRole('button', { name: tr('Activate this app') }).click(),
    cancel: () => screen.getByRole('button', { name: tr('Cancel') }).click(),
  };
}
