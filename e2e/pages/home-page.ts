import type { Page } from 'playwright-core';

import { tr, trArgs } from '../../src/core/l10n';
import type { DeviceDocument } from '../../src/services/native/device-document';
import { pinPrompt } from './pin-screens';
import { scrollToLast } from './scroll-to-last';

/** The home tab, in the language `L10n` is set to in the test. */
export function homeScreen(page: Page) {
  const tab = page.locator('[data-tab="home"]');
  const button = (english: string) => tab.getByRole('button', { name: tr(english), exact: true });
  const banner = (title: string) => tab.getByRole('region', { name: tr(title) });
  return {
    tab,
    /** The child's name (or the product's) in the header. */
    name: () => tab.getByRole('heading', { level: 1 }),
    stars: (count: number) => tab.getByRole('img', { name: trArgs('{} stars', [count]) }),
    /** The status strip by the start of its text. */
    strip: () => tab.locator('[data-status]'),
    /** The time jar by its announcement: the number, then what it counts. */
    jar: (number: number, counts = 'minutes left') =>
      tab.getByRole('img', { name: `${number} ${tr(counts)}` }),
    /** The length the jar's number or label is squeezed to, or null when drawn as it is. */
    jarSqueeze: (part: 'number' | 'label') =>
      tab.locator(`[data-part="${part}"]`).getAttribute('textLength'),
    /** The fill colour and fraction of the first progress bar under a heading's card. */
    track: async () =>
      tab
        .locator('[data-fraction]')
        .first()
        .evaluate((bar) => ({
          fraction: Number(bar.getAttribute('data-fraction')),
          color: getComputedStyle(bar.firstElementChild as Element).backgroundColor,
        })),
    text: (english: string) => tab.getByText(tr(english), { exact: true }),
    textArgs: (english: string, args: unknown[]) =>
      tab.getByText(trArgs(english, args), { exact: true }),
    button,
    tap: (english: string) => button(english).click(),
    callBanner: () => banner('Your parent would like to talk 📞'),
    checkinBanner: () => banner('Please check in 👋'),
    banners: () => tab.getByRole('region'),
    usageList: () => tab.getByRole('list', { name: tr('Today by app') }),
    /** Scrolls the home screen down to today's last app. */
    scrollUsageToEnd: () =>
      scrollToLast(tab.getByRole('list', { name: tr('Today by app') }).getByRole('listitem')),
    webList: () => tab.getByRole('list', { name: tr('Websites today') }),
    questList: () => tab.getByRole('list', { name: tr("Today's quests") }),
    loadingCards: () => tab.getByRole('status').filter({ hasText: tr('Loading today…') }),
    errorCards: () => tab.getByRole('alert'),
    openApp: (appName: string) => tab.getByRole('button', { name: new RegExp(appName) }).click(),
    refresh: () => tab.getByRole('button', { name: tr('Refresh') }).click(),
    /** The safety bar's SOS and Check in. */
    sos: () => button('SOS').click(),
    checkin: () => button('Check in').last().click(),
  };
}

/** The SOS confirmation. */
export function sosDialog(page: Page) {
  const dialog = page.getByRole('dialog').filter({ hasText: tr('Send SOS to parent?') });
  return {
    dialog,
    send: () => dialog.getByRole('button', { name: tr('Send SOS') }).click(),
    cancel: () => dialog.getByRole('button', { name: tr('Cancel') }).click(),
  };
}

/** The check-in choices. */
export function checkinSheet(page: Page) {
  const heading = page.getByRole('heading', { name: tr('Check in with your parent') });
  return {
    heading,
    choose: (english: string) => page.getByRole('button', { name: tr(english) }).click(),
  };
}

/** One app's editor, reached from its row behind the PIN. */
export function appEditor(page: Page) {
  const slider = page.getByRole('slider');
  return {
    heading: (appName: string) => page.getByRole('heading', { name: appName }),
    block: () => page.getByRole('switch', { name: tr('Block completely') }),
    slider,
    limitLine: () =>
      page.getByText(new RegExp(`^${tr('Daily limit: none').split(':')[0]}:`)).first(),
    save: () => page.getByRole('button', { name: tr('Save') }).click(),
    /** From the row of "Today by app", through the PIN prompt. */
    async openFor(appName: string, pin: string) {
      await homeScreen(page).openApp(appName);
      await pinPrompt(page).enter(pin);
      await page.getByRole('heading', { name: appName }).waitFor();
    },
  };
}

/** The simulated device's document as the app last left it. */
export const deviceDocument = (page: Page): Promise<DeviceDocument> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('lumaq.device') ?? '{}') as DeviceDocument);

/** The stored policy document. */
export const storedPolicy = async (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('CapacitorStorage.gp_policy') ?? '{}') as Record<
        string,
        unknown
      >,
  );
