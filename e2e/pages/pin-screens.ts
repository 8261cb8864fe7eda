/*
 * Lets tests work the PIN prompt and the set-PIN screen through the buttons of their keypads. Both
 * page objects type through typeDigits, which looks for its keys in topRoute, the last dialog in
 * the page, because screens stack and a covered one may hold the same keys. Headings, dots and the
 * Confirm, Next and Save buttons are looked up in the whole page instead.
 */
import type { Page } from 'playwright-core';

import { tr, trArgs } from '../../src/core/l10n';

/** The top route: pages are full-screen dialogs over the root. */
const topRoute = (page: Page) => page.getByRole('dialog').last();

async function typeDigits(page: Page, digits: string): Promise<void> {
  // Each click is awaited before the next, so the digits arrive in order: '4821' presses 4, 8, 2,
  // 1. The top dialog is looked up afresh for each one.
  for (const digit of digits) {
    await topRoute(page).getByRole('button', { name: digit, exact: true }).click();
  }
}

/** The parent PIN prompt. */
export function pinPrompt(page: Page) {
  return {
    heading: () => page.getByRole('heading', { name: tr('Parent PIN'), exact: true }),
    type: (digits: string) => typeDigits(page, digits),
    confirmButton: () => page.getByRole('button', { name: tr('Confirm') }),
    confirm: () => page.getByRole('button', { name: tr('Confirm') }).click(),
    // Returns once Confirm is clicked, not once the PIN is accepted; the caller waits for whatever
    // should open next.
    async enter(pin: string) {
      await typeDigits(page, pin);
      await page.getByRole('button', { name: tr('Confirm') }).click();
    },
    /** The dots row, announced as "{} of {} digits entered". */
    dots: (count: number, slots = Math.max(4, count)) =>
      page.getByRole('img', { name: trArgs('{} of {} digits entered', [count, slots]) }),
    error: () => topRoute(page).getByRole('alert'),
    /** The wait's ticking line; the alert above says it once. */
    countdown: () => topRoute(page).getByRole('timer'),
    back: () =>
      topRoute(page)
        .getByRole('banner')
        .getByRole('button', { name: tr('Back') })
        .click(),
    digitKey: (digit: string) => topRoute(page).getByRole('button', { name: digit, exact: true }),
  };
}

/** The two-step set-PIN screen. */
export function setPinScreen(page: Page) {
  return {
    heading: () => page.getByRole('heading', { name: tr('Set parent PIN'), exact: true }),
    step: (n: number) => topRoute(page).getByText(trArgs('Step {} of 2', [n]), { exact: true }),
    title: (text: string) => page.getByRole('heading', { name: tr(text) }),
    type: (digits: string) => typeDigits(page, digits),
    // The same sentence as dots, but matched as visible text; dots finds it as an image's
    // accessible name.
    footnote: (count: number, total: number) =>
      topRoute(page).getByText(trArgs('{} of {} digits entered', [count, total]), { exact: true }),
    dots: (count: number, slots: number) =>
      page.getByRole('img', { name: trArgs('{} of {} digits entered', [count, slots]) }),
    button: (label: 'Next' | 'Save') => page.getByRole('button', { name: tr(label) }),
    error: () => topRoute(page).getByRole('alert'),
    back: () =>
      topRoute(page)
        .getByRole('banner')
        .getByRole('button', { name: tr('Back') })
        .click(),
  };
}
