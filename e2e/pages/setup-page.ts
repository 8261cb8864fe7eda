import type { Page } from 'playwright-core';

import { tr, trArgs } from '../../src/core/l10n';

/** The first-run set-up screen, in the language `L10n` is set to in the test. */
export function setupPage(page: Page) {
  const card = (title: string) => page.getByRole('group', { name: tr(title) });
  const field = (label: string) => page.getByLabel(tr(label), { exact: true });
  return {
    heading: () => page.getByRole('heading', { name: tr('Set up Lumaq') }),
    progress: (done: number, total = 5) =>
      page.getByRole('progressbar', { name: trArgs('{} of {} permissions', [done, total]) }),
    card,
    /** "Granted" on the card, or its "Grant" button while it is not. */
    grantedMark: (title: string) => card(title).getByText(tr('Granted'), { exact: true }),
    grant: (title: string) =>
      card(title)
        .getByRole('button', { name: tr('Grant') })
        .click(),
    finishButton: () => page.getByRole('button', { name: tr('Finish setup') }),
    async fill(values: { name?: string; pin?: string; confirm?: string }) {
      if (values.name !== undefined) await field("Child's name").fill(values.name);
      if (values.pin !== undefined) await field('PIN').fill(values.pin);
      if (values.confirm !== undefined) await field('Confirm').fill(values.confirm);
    },
    finish: () => page.getByRole('button', { name: tr('Finish setup') }).click(),
    snackBar: (text: string) => page.getByRole('alert').filter({ hasText: tr(text) }),
    /** Buttons showing the keyboard focus's pulse. */
    pulsingButtons: () =>
      page.locator('button:has(.MuiTouchRipple-childPulsate:not(.MuiTouchRipple-childLeaving))'),
  };
}

/** The simulated phone's stand-in of the Android screen a "Grant" opens. */
export function permissionScreen(page: Page) {
  const screen = page.locator('[data-simulated-system-screen^="permission-"]');
  return {
    screen,
    title: () => screen.getByRole('heading').innerText(),
    allow: () => screen.getByRole('button', { name: tr('Allow') }).click(),
    deny: () => screen.getByRole('button', { name: tr('Deny') }).click(),
  };
}
