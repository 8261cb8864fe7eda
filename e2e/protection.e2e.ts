/*
 * Checks the content protection page, which reports the phone's Private DNS setting, offers family
 * filter hosts to copy and holds the switches for blocked categories. openProtection seeds a DNS
 * status, goes through the PIN prompt and waits for the status card. Tests that change the setting
 * write it to the simulated device and then leave and return, since that is when the page reads it
 * again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { tr, trArgs } from '../src/core/l10n';
import type { PrivateDnsStatusJson } from '../src/models/private-dns-status';
import { leaveAndReturn } from './pages/device-panel';
import { openParentSettingsFromHome, parentSettings } from './pages/parent-settings';
import { pinPrompt } from './pages/pin-screens';
import { protectionPage } from './pages/protection';
import { seedApp, type SeededApp, storeValue, TEST_PIN, updateDevice } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession, settledScreenshot } from './support/session';

/**
 * The verdict is seeded beside the host name and is not worked out here, so the two have to be
 * kept in agreement by hand.
 */
const FAMILY: PrivateDnsStatusJson = {
  mode: 'hostname',
  hostname: 'family.adguard-dns.com',
  isFamilyFilter: true,
};
const OTHER: PrivateDnsStatusJson = {
  mode: 'hostname',
  hostname: 'dns.google',
  isFamilyFilter: false,
};

describe('content protection', () => {
  const session = browserSession();

  // Opens the page with three categories blocked and the given DNS status. A seed with its own
  // policy or device replaces these defaults whole, the DNS status included.
  async function openProtection(
    privateDns: PrivateDnsStatusJson,
    seed: SeededApp = {},
    colorScheme: 'light' | 'dark' = 'light',
  ): Promise<{ page: Page; protection: ReturnType<typeof protectionPage> }> {
    const { page, context } = await session.open({ lang: seed.lang, colorScheme });
    // The copy test reads the clipboard back from within the page, which the browser refuses
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedApp(page, {
      policy: { blockedContentCategories: ['adult', 'dating', 'gambling'] },
      device: { privateDns },
      ...seed,
    });
    await page.goto(appUrl());
    await openParentSettingsFromHome(page);
    await pinPrompt(page).enter(TEST_PIN);
    await parentSettings(page).openRow('Content protection');
    const protection = protectionPage(page);
    await protection.heading().waitFor();
    // The heading alone does not show that the DNS status has been read, so the card is waited for
    // too.
    await protection.card().waitFor();
    return { page, protection };
  }

  it('shows the green card with the family host read left to right inside the Arabic line', async () => {
    const { page, protection } = await openProtection(FAMILY);
    expect(await protection.card().getAttribute('data-tone')).toBe('on');
    const status = protection.status();
    // The host sits between the Unicode marks for a left-to-right isolate and its end. They are
    // invisible on screen but part of the text, so the comparison has to include them.
    expect(await status.textContent()).toBe(
      trArgs('Family filter active ({})', ['\u2066family.adguard-dns.com\u2069']),
    );
    // Measures where three characters are drawn: the first of the host, the last of it and the
    // first of the sentence. Adding 3 to the position of ".com" lands on its "m".
    const [hostStart, hostEnd, sentenceStart] = await status.evaluate((el) => {
      const text = el.firstChild as Text;
      const range = document.createRange();
      const left = (i: number) => {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().left;
      };
      return [left(text.data.indexOf('family')), left(text.data.indexOf('.com') + 3), left(0)];
    });
    expect(hostStart).toBeLessThan(hostEnd);
    // the Arabic words come first, at the right
    expect(sentenceStart).toBeGreaterThan(hostEnd);
    // With a family filter already active there is nothing to choose, so no services are offered.
    expect(await protection.options().count()).toBe(0);
    expect(
      await page
        .getByText(tr('Adult content is filtered at the network level on this device.'))
        .count(),
    ).toBe(1);
    await settledScreenshot(page, 'protection-family-ar-light');
  });

  it('shows the red card and the three services for another host, and copies one', async () => {
    const { page, protection } = await openProtection(OTHER);
    expect(await protection.card().getAttribute('data-tone')).toBe('off');
    expect(await protection.status().textContent()).toBe(
      tr('Private DNS set, but not a family filter'),
    );
    expect(await protection.options().count()).toBe(3);
    await settledScreenshot(page, 'protection-other-ar-light');

    await protection.option('CleanBrowsing Family').click();
    const copied = protection.snackBar(
      trArgs('Copied {}', ['family-filter-dns.cleanbrowsing.org']),
    );
    await copied.waitFor();
    // drawn above the page, not under it
    expect(
      await copied.evaluate((el) => {
        // Asks the browser what is drawn at the middle of the message. For a box at x 50 that is
        // 100 wide, that is x 100. The answer may be the message or something inside it, and
        // contains accepts both; a page lying on top would give another element.
        const box = el.getBoundingClientRect();
        return el.contains(
          document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
        );
      }),
    ).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'family-filter-dns.cleanbrowsing.org',
    );
  });

  it('reads the DNS setting again on coming back from the system settings', async () => {
    const { page, protection } = await openProtection({
      mode: 'off',
      hostname: '',
      isFamilyFilter: false,
    });
    expect(await protection.status().textContent()).toBe(tr('No family DNS filter set'));
    await page.getByRole('button', { name: tr('Open Private DNS settings') }).click();
    // The change is made behind the app's back, as the system settings would do it. Only the
    // return to the app gives it a reason to look again.
    await updateDevice(page, { privateDns: FAMILY });
    await leaveAndReturn(page);
    await expect.poll(() => protection.card().getAttribute('data-tone')).toBe('on');
    // Leaving the foreground closes parent mode, yet the page that was open has to stay, or the
    // parent would come back from the settings to a PIN prompt.
    expect(await protection.heading().count()).toBe(1);
  });

  it('unblocks only "dating" when its switch is turned off', async () => {
    const { page, protection } = await openProtection(OTHER);
    const dating = protection.categorySwitch('Dating apps & sites');
    expect(await dating.isChecked()).toBe(true);
    await dating.click();
    // Polls because the policy is stored after the tap. The whole list is compared, so a category
    // lost by mistake fails the test just as one left in would.
    await expect
      .poll(
        async () =>
          JSON.parse((await storeValue(page, 'gp_policy')) ?? '{}').blockedContentCategories,
      )
      .toEqual(['adult', 'gambling']);
    expect(await dating.isChecked()).toBe(false);
    expect(await protection.categorySwitch('Gambling & betting').isChecked()).toBe(true);
  });

  it('looks right in English and dark', async () => {
    const { page, protection } = await openProtection(OTHER, { lang: 'en' }, 'dark');
    expect(await protection.status().textContent()).toBe(
      'Private DNS set, but not a family filter',
    );
    await settledScreenshot(page, 'protection-other-en-dark');
    // The same page goes from red to green without a reload, so the second picture also shows that
    // nothing of the first state is left.
    await updateDevice(page, { privateDns: FAMILY });
    await leaveAndReturn(page);
    await expect.poll(() => protection.card().getAttribute('data-tone')).toBe('on');
    await settledScreenshot(page, 'protection-family-en-dark');
  });
});
