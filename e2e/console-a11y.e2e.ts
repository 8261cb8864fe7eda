/*
 * Checks the parent console, opened from the backend's address, for accessibility findings and for
 * sideways scrolling on a narrow screen. Both tests create a child through the backend first and
 * store its id before the page loads, so the console has that child to show. The first also pairs
 * a made-up device, because the alerts it pushes are sent in a device's name.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { describe, expect, it } from 'vitest';

import { readLocalDevEnv } from '../scripts/local-env';
import { t } from '../server/console/texts';
import { pairDevice } from './pages/console-screen';
import { addChild, parentConsole, rpc } from './pages/parent-console';
import { A11Y_VARIANTS, expectNoSeriousA11yViolations } from './support/a11y';
import { backendUrl } from './support/browser';
import { browserSession, SMALL_SCREENS } from './support/session';

// The console's page runs only its own scripts: axe goes in through the test's own channel.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

describe('the parent console for everyone', () => {
  const session = browserSession();

  it.each(A11Y_VARIANTS)(
    'has no serious accessibility finding in $lang and $colorScheme',
    async ({ lang, colorScheme }) => {
      const { page } = await session.open({ lang, colorScheme });
      const { childId, code } = await addChild('سارة');
      const device = randomBytes(16).toString('hex');
      await pairDevice(code, device);
      // One number stands in for both coordinates, so 30.1 gives the position 30.1, 30.1 and null
      // gives none.
      const alert = (p_type: string, p_message: string, p_lat: number | null) =>
        rpc(readLocalDevEnv().SUPABASE_ANON_KEY ?? '', 'push_alert', {
          p_child: childId,
          p_device: device,
          p_type,
          p_lat,
          p_lng: p_lat,
          p_message,
        });
      await alert('sos', '', 30.1);
      await alert('ask_add', 'ممكن لعبة؟', null);
      await page.addInitScript((id) => localStorage.setItem('lumaq-console-child', id), childId);
      await page.goto(`${backendUrl()}/`);
      const ui = parentConsole(page);
      await ui.alert('ask_add').waitFor({ timeout: 10_000 });
      // A list row and a refused value on screen as well.
      const row = await ui.addRow(t('Emergency card'), t('Add a contact'));
      // Addressed through `row`, the contact row just added, as a field label can occur in more
      // than one row.
      await ui.field(t('Emergency card'), t('Phone number'), row).fill('*#06#');
      // Saving is what brings up the field's error, so the check covers the marked field and its
      // message too.
      await ui.save(t('Emergency card'));
      // Has to follow the navigation: a new document would start without the axe code.
      await page.evaluate(axeSource);
      await expectNoSeriousA11yViolations(page, { contrast: lang === 'en' });
    },
  );
});

describe('the parent console on a small screen', () => {
  const session = browserSession();

  it('fits 320 pixels across without scrolling sideways, in both languages', async () => {
    const { page } = await session.open({ lang: 'ar', viewport: SMALL_SCREENS[0] });
    const { childId } = await addChild('سارة');
    await page.addInitScript((id) => localStorage.setItem('lumaq-console-child', id), childId);
    await page.goto(`${backendUrl()}/`);
    const ui = parentConsole(page);
    // An opened row puts its inputs on the page, so they count towards the width as well.
    await ui.addRow(t('Shelves and notes'), t('Add to the explore shelf'));
    // The languages are switched on the same page, with the added row in place, so both directions
    // are measured with a form open.
    for (const lang of ['العربية', 'English'] as const) {
      await ui.language(lang);
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      // `scrollWidth` is never below `clientWidth`, so 0 means nothing sticks out. Content 330
      // pixels wide in a 320 pixel page would give 10.
      expect(overflow, lang).toBe(0);
    }
  });
});
