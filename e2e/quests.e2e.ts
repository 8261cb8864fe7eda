/*
 * Drives the quests tab in a real browser: card order, star bank, reading timer and daily
 * question. A test seeds the stored state, fixes the page's clock where time matters, and only
 * then loads the app, because the app starts from both. It then acts through the tools page object
 * and checks the screen, the stored values or the parent's alerts. Tests that read alerts seed a
 * paired app, whose child id they need for the lookup.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { formatJm } from '../src/core/date-format';
import { readingArrow, tr, trArgs } from '../src/core/l10n';
import { awayWhile } from './pages/device-panel';
import { seedApp, storeValue } from './pages/seeded-app';
import { alertsOf, seedPairedApp, toolsPage } from './pages/tools';
import { appUrl } from './support/browser';
import { browserSession } from './support/session';

type ToolsPage = ReturnType<typeof toolsPage>;

/**
 * Months count from 0, so this is 5 January 2026, 15:00 UTC. The clock keeps ticking from here
 * once installed, so the checks leave room for a few seconds.
 */
const START = Date.UTC(2026, 0, 5, 15, 0);
/**
 * Deliberately out of cost order (20, 25, 15), so picking by list position gives a different
 * answer from picking by cost.
 */
const REWARDS = [
  { id: 'park', title: 'Park trip', cost: 20 },
  { id: 'film', title: 'Movie night', cost: 25 },
  { id: 'ice', title: 'Ice cream', cost: 15 },
];

describe('the quests tab', () => {
  const session = browserSession();

  it('shows the default cards and the six tools on the default policy', async () => {
    const { page } = await session.open({ lang: 'en' });
    await seedApp(page, { lang: 'en' });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    // The comparison covers order as well as presence: star bank, routine and quiz have to be
    // absent under the default policy.
    expect(await tools.cards()).toEqual(['star hero', 'reading', 'feelings', 'tools']);
    await tools.tab.getByText(trArgs('worth {} play minutes', [0])).waitFor();
    expect(await tools.toolLabels()).toEqual([
      'Calm Corner',
      'Send a postcard',
      'Voice note',
      'Show my work',
      'Emergency card',
      'Ask for something',
    ]);
  });

  // With 18 stars the 15-star reward is already affordable, yet the line names the cheapest one
  // still out of reach: 20 − 18 = 2 to go. With 30 nothing is out of reach, so it names the
  // dearest, at 25, which is neither first nor last in the list.
  it.each([
    { balance: 18, subtitle: '2 stars to go for "Park trip"' },
    { balance: 30, subtitle: 'You can redeem "Movie night" now!' },
  ])('names the next reward under a balance of $balance', async ({ balance, subtitle }) => {
    const { page } = await session.open({ lang: 'en' });
    await seedApp(page, {
      lang: 'en',
      policy: { starBankEnabled: true, starRewards: REWARDS },
      values: { gp_star_balance: String(balance) },
    });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tab.getByText(subtitle, { exact: true }).waitFor();
    expect(await tools.cards()).toContain('star bank');
  });

  it('puts a feelings request on top; answering sends the mood and moves the card back', async () => {
    const { page } = await session.open({ lang: 'en' });
    // The request is dated a minute back, so it is already due when the page loads. The routine
    // card is there to show how far feelings moves: from second place to behind reading and
    // routine, just above the tools.
    const { childId } = await seedPairedApp(page, {
      lang: 'en',
      policy: {
        feelingsCheckinRequestedAtEpochMs: Date.now() - 60_000,
        routine: [{ id: 'teeth', title: 'Brush teeth', icon: 'check_circle', rewardMinutes: 5 }],
      },
    });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await expect
      .poll(() => tools.cards())
      .toEqual(['star hero', 'feelings', 'reading', 'routine', 'tools']);
    await tools.tab.getByRole('button', { name: tr('Happy') }).click();
    await expect
      .poll(() => tools.cards())
      .toEqual(['star hero', 'reading', 'routine', 'feelings', 'tools']);
    // The alert arrives some time after the tap, hence the poll. Cutting alerts down to type and
    // message lets the equality check ignore their other fields.
    await expect
      .poll(async () => (await alertsOf(childId)).map(({ type, message }) => ({ type, message })))
      .toContainEqual({ type: 'mood', message: 'Happy' });
  });

  it('pays a 25-minute reading run and shows the new total; a short one asks for more', async () => {
    const { page } = await session.open({ lang: 'en' });
    const { childId } = await seedPairedApp(page, { lang: 'en' });
    // Installed before the page loads, so the app's timers and dates come from the controlled
    // clock from the start.
    await page.clock.install({ time: START });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    const reading = tools.tab.locator('[data-card="reading"]');

    await reading.getByRole('button', { name: tr('Start') }).click();
    // One second short of a minute, so the run holds no whole minute to pay.
    await page.clock.fastForward(59_000);
    await reading.getByRole('button', { name: tr("I'm done reading") }).click();
    await tools.snack('Read a little longer next time! 📖').waitFor();

    await reading.getByRole('button', { name: tr('Start') }).click();
    await page.clock.fastForward(25 * 60_000);
    await reading.getByRole('button', { name: tr("I'm done reading") }).click();
    // The total is the second run's 25 minutes alone; the refused 59 seconds added no minute to
    // it.
    await reading.getByText(trArgs('{} minutes today · well done', [25])).waitFor();
    await expect
      .poll(async () => (await alertsOf(childId)).map(({ type, message }) => ({ type, message })))
      .toContainEqual({ type: 'reading', message: 'Read 25 min of a book 📚' });
  });
});

describe('the reading timer under a moved clock', () => {
  const session = browserSession();

  // Opens an unpaired app at START with the reading card in view. The timer is not running yet, so
  // a test decides what happens before and after its start.
  async function openReading(): Promise<{ page: Page; reading: Locator; tools: ToolsPage }> {
    const { page } = await session.open({ lang: 'en' });
    await seedApp(page, { lang: 'en' });
    await page.clock.install({ time: START });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    return { page, tools, reading: tools.tab.locator('[data-card="reading"]') };
  }
  // Shifts the page's date by an offset from its own current time; a negative one moves it back.
  // Unlike fastForward and runFor, setSystemTime fires no timers, so this looks like someone
  // changing the phone's date rather than time passing.
  const moveClock = async (page: Page, millis: number) =>
    page.clock.setSystemTime((await page.evaluate(() => Date.now())) + millis);

  it('adds nothing for the clock moved 3 hours ahead, and takes nothing for it moved back', async () => {
    const { page, reading, tools } = await openReading();
    await reading.getByRole('button', { name: tr('Start') }).click();
    await page.clock.runFor(30_000);
    // Only 30 seconds have run. Measured by the date alone, this would count as about 180 minutes
    // of reading.
    await moveClock(page, 3 * 60 * 60_000);
    await reading.getByRole('button', { name: tr("I'm done reading") }).click();
    await tools.snack('Read a little longer next time! 📖').waitFor();
    await reading.getByText(trArgs('{} of 10 minutes · earns a star', [0])).waitFor();
    // A key that was never written and a stored zero both pass: either way nothing was paid.
    expect(Number((await storeValue(page, 'gp_reading_min')) ?? 0)).toBe(0);
    expect(Number((await storeValue(page, 'gp_star_balance')) ?? 0)).toBe(0);

    await reading.getByRole('button', { name: tr('Start') }).click();
    await page.clock.fastForward(20 * 60_000);
    // Twenty minutes have run and the date then goes back sixty, so a plain difference of dates
    // would be about −40 minutes.
    await moveClock(page, -60 * 60_000);
    // Moving the date fires no timers, so a second is run to let the page's timers act on the new
    // date before the label is read.
    await page.clock.runFor(1_000);
    // The last digit is open because the clock also advances while the test itself works.
    expect(await reading.getByRole('timer').textContent()).toMatch(/^20:0\d$/);
    await reading.getByRole('button', { name: tr("I'm done reading") }).click();
    await tools.snack(trArgs('Nice! {} min of reading → +{} play minutes 📚', [20, 20])).waitFor();
    // Exactly the second run: the first one, with the date moved ahead, left nothing in the sum.
    expect(await storeValue(page, 'gp_reading_min')).toBe('20');
  });

  it('counts the time the app was away by the wall clock', async () => {
    const { page, reading, tools } = await openReading();
    await reading.getByRole('button', { name: tr('Start') }).click();
    // Two minutes pass with the app in view and fifteen while it is away, so the run has to pay 2
    // + 15 = 17.
    await page.clock.fastForward(2 * 60_000);
    // the phone put down: the page's timers and monotonic clock stand still, the wall clock goes on
    await awayWhile(page, () => moveClock(page, 15 * 60_000));
    await reading.getByRole('button', { name: tr("I'm done reading") }).click();
    await tools.snack(trArgs('Nice! {} min of reading → +{} play minutes 📚', [17, 17])).waitFor();
  });
});

describe('the star bank from the quests tab', () => {
  const session = browserSession();

  it('spends 10 of 12 stars at 3 a star, redeems a reward, and tells the parent in Arabic', async () => {
    const { page } = await session.open();
    // The numbers are chosen to run out exactly: 12 − 10 = 2 stars remain after the exchange,
    // which is the price of the sticker, and redeeming it leaves 0. The exchange has to come first
    // and take ten for the later steps to hold.
    const { childId } = await seedPairedApp(page, {
      policy: {
        starBankEnabled: true,
        starMinutesPerStar: 3,
        starRewards: [{ id: 'sticker', title: 'ملصق لامع', cost: 2 }],
      },
      values: { gp_star_balance: '12' },
    });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    await tools.tab.getByRole('button', { name: tr('All rewards') }).click();

    // Ten stars at three minutes a star make the 30 in the button's name.
    await page
      .getByRole('button', {
        name: `${trArgs('{} stars', [10])} ${readingArrow()} ${trArgs('{} min', [30])}`,
      })
      .click();
    await tools.snack(trArgs('Unlocked {} play minutes! 🎉', [30])).waitFor();
    await page.getByRole('button', { name: tr('Redeem') }).click();
    await tools.snack(trArgs('You got "{}"! Ask your parent 🎁', ['ملصق لامع'])).waitFor();

    // Playwright refuses to click a locator that matches several elements, so the last "Back" in
    // the document is taken explicitly.
    await page
      .getByRole('button', { name: tr('Back') })
      .last()
      .click();
    // With the balance at 0, the sticker is the next goal again and its full price of 2 is still
    // to go.
    await tools.tab.getByText(trArgs('{} stars to go for "{}"', [2, 'ملصق لامع'])).waitFor();
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.gp_star_balance')),
    ).toBe('0');
    // Both sides are sorted, so the order in which the two alerts arrive doesn't matter. The full
    // comparison also fails on a missing or repeated spending alert.
    await expect
      .poll(async () =>
        (await alertsOf(childId))
          .filter(({ type }) => type === 'star_spend')
          .map(({ message }) => message)
          .sort(),
      )
      .toEqual(
        [
          trArgs('Spent {} stars on {} play minutes', [10, 30]),
          trArgs('Redeemed: {}', ['ملصق لامع']),
        ].sort(),
      );
  });
});

describe('the daily question on the quests tab', () => {
  const session = browserSession();
  // Both questions have "3" right and "1" wrong, whichever the day starts with.
  const QUESTIONS = [
    { id: 'q1', question: '1 + 2 = ?', choices: ['1', '2', '3', '4'], answerIndex: 2 },
    { id: 'q2', question: '5 − 2 = ?', choices: ['1', '2', '3', '4'], answerIndex: 2 },
  ];

  // Leaves the first question open and unanswered at START. Which of the two it is stays unknown,
  // so callers may rely only on what both share.
  async function openQuiz(page: Page) {
    await seedApp(page, {
      lang: 'en',
      policy: { quizEnabled: true, quizRewardMinutes: 10, quizQuestions: QUESTIONS },
    });
    await page.clock.install({ time: START });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    const quiz = tools.tab.locator('[data-card="quiz"]');
    await quiz.getByRole('button', { name: tr('Start') }).click();
    return { tools, quiz };
  }

  it('moves on to the next question after a wrong answer', async () => {
    const { page } = await session.open({ lang: 'en' });
    const { quiz } = await openQuiz(page);
    // Both questions end in "= ?", so this finds the current one without knowing which it is, and
    // its text serves to notice the change.
    const first = await quiz.getByText(/= \?$/).textContent();
    await quiz.getByRole('button', { name: '1', exact: true }).click();
    await expect.poll(() => quiz.getByText(/= \?$/).textContent()).not.toBe(first);
    // The choices are the same in both questions, so an enabled "1" shows that the wrong pick was
    // not carried over to the new one.
    expect(await quiz.getByRole('button', { name: '1', exact: true }).isEnabled()).toBe(true);
  });

  it('pays a right answer: the done card, and reward time on the home status strip', async () => {
    const { page } = await session.open({ lang: 'en' });
    const { tools } = await openQuiz(page);
    await tools.tab
      .locator('[data-card="quiz"]')
      .getByRole('button', { name: '3', exact: true })
      .click();
    await tools.snack(trArgs('Correct! +{} play minutes 🎉', [10])).waitFor();
    await tools.tab.getByText(tr('Solved today · come back tomorrow')).waitFor();
    await page.getByRole('tab', { name: tr('Home') }).click();
    // START plus the 10 reward minutes, 15:10 UTC, put through the app's own time format.
    const until = formatJm(new Date(START + 10 * 60_000));
    await page.getByText(trArgs('Reward time until {}', [until])).waitFor();
  });

  it('pays once for a day reached by moving the date ahead, also once the date is back', async () => {
    const { page } = await session.open({ lang: 'en' });
    await seedApp(page, {
      lang: 'en',
      policy: { quizEnabled: true, quizRewardMinutes: 10, quizQuestions: QUESTIONS },
    });
    // The question is answered on 6 January, a day ahead of START; the date then returns to the
    // 5th.
    await page.clock.install({ time: START + 24 * 60 * 60_000 });
    await page.goto(appUrl());
    const tools = toolsPage(page);
    await tools.open();
    const quiz = tools.tab.locator('[data-card="quiz"]');
    await quiz.getByRole('button', { name: tr('Start') }).click();
    await quiz.getByRole('button', { name: '3', exact: true }).click();
    await tools.tab.getByText(tr('Solved today · come back tomorrow')).waitFor();
    // Read once the done card shows, as the baseline: the test cares that the balance stays the
    // same, not what it is.
    const stars = await storeValue(page, 'gp_star_balance');

    await page.clock.setSystemTime(START);
    // The reload makes the app decide from its stored state under the earlier date, not from what
    // the open page remembers.
    await page.reload();
    await tools.open();
    await tools.tab.getByText(tr('Solved today · come back tomorrow')).waitFor();
    // count() doesn't wait, so the done card is awaited first; otherwise a page still loading
    // would pass with no quiz.
    expect(await quiz.count()).toBe(0);
    expect(await storeValue(page, 'gp_star_balance')).toBe(stars);
  });
});
