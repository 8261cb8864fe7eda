/*
 * Takes the seeded app through home, explore, quests and the open Star Bank dialog, once for each
 * language and colour scheme, and collects accessibility findings by screen. One page is used
 * throughout and the steps keep their order, because each starts where the one before left the
 * app. The findings are compared only at the end, so a failure lists all the affected screens
 * together.
 */
import { describe, expect, it } from 'vitest';

import { tr } from '../src/core/l10n';
import { seedApp } from './pages/seeded-app';
import { A11Y_VARIANTS, type A11yFinding, seriousA11yViolations, settled } from './support/a11y';
import { appUrl } from './support/browser';
import { browserSession } from './support/session';

// Landmarks, headings and the structure rules the home and quests screens broke, at any impact.
const STRUCTURE =
  /^(landmark-|heading-|page-has-heading|region$|list$|listitem$|aria-required-children$|scrollable-region-focusable$)/;

describe('home and every tab: no serious finding and a sound structure', () => {
  const session = browserSession();

  it.each(A11Y_VARIANTS)(
    'in $lang, $colorScheme',
    async ({ lang, colorScheme }) => {
      const { page } = await session.open({ lang, colorScheme });
      await seedApp(page, {
        lang,
        policy: {
          starBankEnabled: true,
          quizEnabled: true,
          readingCreditEnabled: true,
          feelingsCheckinEnabled: true,
          routine: [{ id: 'teeth', title: 'Brush teeth', icon: 'tooth' }],
        },
        device: {
          usage: [
            {
              packageName: 'com.game',
              appName: 'Game',
              foregroundMillis: 600_000,
              lastUsedEpochMs: 0,
            },
          ],
          webHistory: [
            {
              domain: 'example.org',
              lastUrl: 'https://example.org/',
              visits: 2,
              lastSeenEpochMs: 0,
            },
            {
              domain: 'example.com',
              lastUrl: 'https://example.com/',
              visits: 1,
              lastSeenEpochMs: 0,
            },
          ],
        },
      });
      await page.goto(appUrl());
      // Keyed by screen name. A screen without findings adds no key, so a run with nothing to
      // report ends as `{}`.
      const found: Record<string, A11yFinding[]> = {};
      const check = async (screen: string) => {
        await settled(page);
        // Contrast is judged in the English runs only, while the structure rules go along in each
        // variant.
        const list = await seriousA11yViolations(page, {
          contrast: lang === 'en',
          alsoRules: STRUCTURE,
        });
        if (list.length > 0) found[screen] = list;
      };
      await page.getByRole('tab', { name: tr('Home') }).waitFor({ timeout: 15_000 });
      // This domain comes from the seeded web history, so its text shows that home has filled with
      // data before it is checked.
      await page.getByText('example.org', { exact: true }).waitFor();
      await check('home');
      await page.getByRole('tab', { name: tr('Explore') }).click();
      await check('explore');
      await page.getByRole('tab', { name: tr('My quests') }).click();
      await check('quests');
      await page.getByRole('button', { name: tr('Star Bank'), exact: true }).click();
      // With several dialogs in the document, `last()` takes the latest one. Its heading shows
      // that there is content to check.
      await page.getByRole('dialog').last().getByRole('heading').first().waitFor();
      await check('star bank');
      expect(found).toEqual({});
    },
    120_000,
  );
});
