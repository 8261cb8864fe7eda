/*
 * Walks the seeded app through its sheets, dialogs and card states in a browser and runs an
 * accessibility check at each stop, once per language and colour scheme. Storage is seeded before
 * the page is first loaded, so the app starts with its requests and cards already there. Every
 * stop then keeps one order: open something, wait for an element that proves it is there, check it
 * under a name. What was opened is mostly closed, and awaited as gone, before the next stop.
 * Findings gather in `found`, which is compared with an empty object only at the end, so one
 * failure can report several screens.
 */
import { describe, expect, it } from 'vitest';

import { tr, trArgs } from '../src/core/l10n';
import { explorePage } from './pages/explore';
import { appEditor, checkinSheet, homeScreen, sosDialog } from './pages/home-page';
import { parentControls } from './pages/parent-controls';
import { pinPrompt } from './pages/pin-screens';
import { TEST_PIN, updateDevice } from './pages/seeded-app';
import { seedPairedApp, toolsPage } from './pages/tools';
import { A11Y_VARIANTS, a11yFindings } from './support/a11y';
import { appUrl } from './support/browser';
import { browserSession } from './support/session';

/**
 * Usage is given in milliseconds, while the daily limit in the policy is in minutes.
 */
const MIN = 60_000;
/**
 * Time allowed for one variant's whole walk, passed as the last argument of each test.
 */
const LIMIT = 120_000;

describe('screen readers and contrast on sheets, dialogs and card states', () => {
  const session = browserSession('test', { media: true });

  it.each(A11Y_VARIANTS)(
    'the home screen with requests, and its sheets, leave no serious finding in $lang, $colorScheme',
    async ({ lang, colorScheme }) => {
      const { page } = await session.open({ lang, colorScheme });
      const { found, check } = a11yFindings(page, lang);
      // 20 of the 60 allowed minutes are used, so home starts with time left. The call and
      // check-in requests are stamped with the current time, and the Video entry is the app whose
      // editor is opened later.
      await seedPairedApp(page, {
        lang,
        policy: {
          overallDailyLimitMinutes: 60,
          bedtimeEnabled: true,
          callRequestEpochMs: Date.now(),
          checkinRequestedAtEpochMs: Date.now(),
          parentPhone: '+201001234567',
        },
        device: {
          usage: [
            {
              packageName: 'com.example.video',
              appName: 'Video',
              foregroundMillis: 20 * MIN,
              lastUsedEpochMs: 1,
            },
          ],
        },
      });
      await page.goto(appUrl());
      const home = homeScreen(page);
      await home.usageList().waitFor({ timeout: 15_000 });
      // The list and the banner are awaited separately, so the check can't run with only one of
      // them drawn.
      await home.checkinBanner().waitFor();
      await check('home with requests');

      await home.checkin();
      await checkinSheet(page).heading.waitFor();
      await check('check-in sheet');
      await page.keyboard.press('Escape');
      // Without this wait a sheet still closing would be part of the page at the next stop.
      await checkinSheet(page).heading.waitFor({ state: 'detached' });

      await home.sos();
      const sos = sosDialog(page);
      await sos.dialog.waitFor();
      await check('SOS dialog');
      await sos.cancel();
      await sos.dialog.waitFor({ state: 'detached' });

      const editor = appEditor(page);
      await editor.openFor('Video', TEST_PIN);
      await check('app editor');
      await page.keyboard.press('Escape');
      await editor.heading('Video').waitFor({ state: 'detached' });

      const controls = parentControls(page);
      // Found by its text, a time that the policy above doesn't set; a different default would
      // break this step.
      await controls.tile('21:00').click();
      // the PIN typed for the editor may still be fresh
      await pinPrompt(page).heading().or(controls.heading()).first().waitFor();
      // `isVisible` answers at once without waiting, so it is reliable only after the wait above
      // has seen either the prompt or the controls.
      if (await pinPrompt(page).heading().isVisible()) await pinPrompt(page).enter(TEST_PIN);
      await controls.heading().waitFor();
      await check('parent controls');
      await controls.row('Total daily limit').click();
      await controls.limitDialog().waitFor();
      await check('total limit dialog');
      await page.keyboard.press('Escape');
      // Only the dialog has to go here; the controls beneath it are closed by their own step.
      await controls.limitDialog().waitFor({ state: 'detached' });
      await controls.close();
      await controls.heading().waitFor({ state: 'detached' });

      // the day's time used up
      await updateDevice(page, {
        usage: [
          {
            packageName: 'com.example.video',
            appName: 'Video',
            foregroundMillis: 60 * MIN,
            lastUsedEpochMs: 1,
          },
        ],
      });
      // The page is already loaded, so it has to be told to read the new usage. 60 minutes used
      // against a limit of 60 leaves nothing: reaching the limit is enough, without passing it.
      await home.refresh();
      await home.text('Play time is over for today').waitFor();
      await check('home with the time up');
      expect(found).toEqual({});
    },
    LIMIT,
  );

  it.each(A11Y_VARIANTS)(
    'the sending tools, star bank and parent note leave no serious finding in $lang, $colorScheme',
    async ({ lang, colorScheme }) => {
      const { page } = await session.open({ lang, colorScheme });
      const { found, check } = a11yFindings(page, lang);
      // A balance of 12 against a cost of 20 leaves the reward 8 stars short, so the star bank is
      // checked with a reward that can't be afforded yet.
      await seedPairedApp(page, {
        lang,
        values: { gp_star_balance: '12' },
        policy: {
          starBankEnabled: true,
          starRewards: [{ id: 'park', title: 'Park trip', cost: 20 }],
          parentNote: 'Great week, champ!',
          parentNoteAtEpochMs: 5,
          feelingsCheckinRequestedAtEpochMs: Date.now(),
          quizEnabled: true,
          routine: [{ id: 'teeth', title: 'Brush teeth', icon: 'check_circle', rewardMinutes: 5 }],
        },
      });
      await page.goto(appUrl());
      const explore = explorePage(page);
      await explore.open();
      await explore.note().waitFor();
      await check('explore with a parent note');

      const tools = toolsPage(page);
      await tools.open();
      await tools.tab.locator('[data-card="quiz"]').waitFor();
      await check('quests with a request, the quiz and a routine');
      // Takes the last match in document order, as a page underneath may have a Back button of its
      // own.
      const back = () =>
        page
          .getByRole('button', { name: tr('Back') })
          .last()
          .click();

      await tools.tool('Send a postcard').click();
      const canvas = page.getByTestId('postcard-canvas');
      await canvas.waitFor();
      await check('postcard');
      await back();
      await canvas.waitFor({ state: 'detached' });

      await tools.tool('Voice note').click();
      // Names match by substring and without regard to case by default, so "Record" could also
      // match a longer label such as one starting with "Recording".
      const record = page.getByRole('button', { name: tr('Record'), exact: true });
      await record.waitFor();
      await check('voice note');
      await record.click();
      // a second of Chromium's test tone, so the recording has something in it
      await page.getByText(trArgs('Recording… {}s', [1])).waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: tr('Stop') }).click();
      await page.getByText(tr('Ready to send!')).waitFor({ timeout: 15_000 });
      await check('voice note recorded');
      // Leaves the finished recording without pressing any send button.
      await page.keyboard.press('Escape');
      await page.getByText(tr('Ready to send!')).waitFor({ state: 'detached' });

      await tools.tool('Ask for something').click();
      const ask = page.getByRole('dialog', { name: tr('Ask for an app or video') });
      await ask.waitFor();
      await check('ask for something');
      await page.keyboard.press('Escape');
      await ask.waitFor({ state: 'detached' });

      // The current screen serves as the photo, so no image file has to be kept beside the test.
      const picture = await page.screenshot({ type: 'png' });
      // Listening starts before the click that opens the chooser, or the event could be missed;
      // awaiting it here instead would hang, as nothing has been clicked yet.
      const chooser = page.waitForEvent('filechooser');
      await tools.tool('Show my work').click();
      await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: picture });
      await tools.snack('Sent to your parent! 🎉').waitFor();
      await check('photo sent');

      await tools.tool('Star Bank').click();
      const earn = page.getByRole('button', { name: tr('How do I earn?') });
      await earn.waitFor();
      await check('star bank with a reward');
      await earn.click();
      // The button and the dialog it opens share one name, so only the role tells them apart.
      const dialog = page.getByRole('dialog', { name: tr('How do I earn?') });
      await dialog.waitFor();
      await check('earning dialog');
      expect(found).toEqual({});
    },
    LIMIT,
  );
});
