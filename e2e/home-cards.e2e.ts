/*
 * Checks the top of the home screen from seeded policies and usage: the time jar, the cards that
 * take its place, and the status strip. The first group loads the app through one helper and tests
 * values around the daily limit, where one millisecond decides which card is shown. The second
 * group fixes the clock to one evening and gives the strip several states at once, to see which of
 * them is shown.
 */
import { describe, expect, it } from 'vitest';

import { formatJm } from '../src/core/date-format';
import { L10n, trArgs } from '../src/core/l10n';
import { formatDuration } from '../src/core/time-format';
import { homeScreen } from './pages/home-page';
import { seedApp, type SeededApp } from './pages/seeded-app';
import { appUrl } from './support/browser';
import { browserSession, settledScreenshot } from './support/session';

const MIN = 60_000;
const RED = 'rgb(239, 68, 68)';
// Intl may put a narrow no-break space before the day period; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u202F\u00A0]/g, ' ');

/**
 * One app carries the whole usage in milliseconds, so the day's total equals the number passed in.
 */
const game = (millis: number) => [
  {
    packageName: 'com.example.game',
    appName: 'Game',
    foregroundMillis: millis,
    lastUsedEpochMs: 1,
  },
];

describe('the home top card', () => {
  const session = browserSession();

  // The seed is spread after the language, so a lang inside the seed would win over the option.
  // Waiting for the name means the home screen has rendered before a test looks at it.
  async function openHome(seed: SeededApp, options: { lang?: 'ar' | 'en'; dark?: boolean } = {}) {
    const { page } = await session.open({
      lang: options.lang,
      colorScheme: options.dark ? 'dark' : 'light',
    });
    await seedApp(page, { lang: options.lang, ...seed });
    await page.goto(appUrl());
    const home = homeScreen(page);
    await home.name().waitFor();
    return { page, home };
  }

  // The limit is 3,600,000 ms and the usage 3,599,999, which leaves 1 ms. That is shown as one
  // minute, so the jar does not read zero while time remains.
  it('shows one minute left in red a millisecond short of the limit', async () => {
    const { page, home } = await openHome({
      policy: { overallDailyLimitMinutes: 60 },
      device: { usage: game(60 * MIN - 1) },
    });
    await home.jar(1).waitFor();
    await home.usageList().waitFor();
    // the bar slides from the full jar shown while usage loaded
    await expect.poll(() => home.track()).toEqual({ fraction: 1 / 60, color: RED });
    expect(await home.button('Request 30 minutes').isVisible()).toBe(true);
    await settledScreenshot(page, 'home-jar-ar-light');
  });

  // With exactly 60 of 60 minutes used, nothing is left, so the limit itself already counts as
  // used up.
  it('shows the time-up card at exactly the limit, the ask tile gone', async () => {
    const { page, home } = await openHome({
      policy: { overallDailyLimitMinutes: 60, quizEnabled: true, quizRewardMinutes: 10 },
      device: { usage: game(60 * MIN) },
    });
    await home.text('Play time is over for today').waitFor();
    await home.button('Ask your parent for 30 minutes').waitFor();
    // The count is taken once, without waiting, so it has to come after the time-up card is known
    // to be on screen.
    expect(await home.button('Request 30 minutes').count()).toBe(0);
    expect(await home.textArgs('A correct answer = {} play minutes', [10]).isVisible()).toBe(true);
    await settledScreenshot(page, 'home-time-up-ar-light');
  });

  it('leaves the brain challenge out of the tips when the quiz is off, in English and dark', async () => {
    const { page, home } = await openHome(
      { policy: { overallDailyLimitMinutes: 30 }, device: { usage: game(45 * MIN) } },
      { lang: 'en', dark: true },
    );
    await home.text('Reading unlocks extra time').waitFor();
    // The policy does not turn the quiz on, so its tip must be absent. The reading tip awaited
    // above shows that the tips have rendered.
    expect(await home.text('Brain challenge').count()).toBe(0);
    await settledScreenshot(page, 'home-time-up-en-dark');
  });

  it('squeezes a number too wide for the jar onto one line and leaves its short label as it is', async () => {
    const { home } = await openHome({ policy: { overallDailyLimitMinutes: 1_234_567 } });
    await home.jar(1_234_567).waitFor();
    // The value is an attribute's text, hence a string. Null for the label below means that no
    // squeezing was applied to it.
    await expect.poll(() => home.jarSqueeze('number')).toBe('140');
    expect(await home.jarSqueeze('label')).toBeNull();
  });

  it('shows the minutes used with no limit', async () => {
    // A limit of 0 stands for no limit, not for zero minutes, so 90 used minutes must not bring up
    // the time-up card.
    const { home } = await openHome({
      policy: { overallDailyLimitMinutes: 0 },
      device: { usage: game(90 * MIN) },
    });
    await home.text('No daily limit').waitFor();
    await home.textArgs('Screen time today: {}', [formatDuration(90 * MIN)]).waitFor();
    await home.jar(90, 'minutes today').waitFor();
    // The jar must carry the label for minutes used. Its default label would present the same 90
    // as time left.
    expect(await home.jar(90).count()).toBe(0);
  });

  it('shows the screen-time card with the date when the jar is off', async () => {
    const { page, home } = await openHome(
      {
        policy: { overallDailyLimitMinutes: 60, timeJarEnabled: false },
        device: { usage: game(75 * MIN) },
      },
      { lang: 'en', dark: true },
    );
    await home.text('SCREEN TIME TODAY').waitFor();
    await home
      .text(formatDuration(75 * MIN))
      .first()
      .waitFor();
    // At 75 of 60 minutes a jar would stand at 0, so that is the number whose absence is checked.
    expect(await home.jar(0).count()).toBe(0);
    await settledScreenshot(page, 'home-screen-time-en-dark');
  });

  it('looks right in English and dark with a running jar', async () => {
    const { page, home } = await openHome(
      {
        childName: 'Sara',
        policy: {
          overallDailyLimitMinutes: 90,
          bedtimeEnabled: true,
          parentPhone: '+201001234567',
        },
        device: {
          usage: game(25 * MIN),
          webHistory: [
            {
              domain: 'wikipedia.org',
              lastUrl: 'https://wikipedia.org/wiki/Moon',
              visits: 3,
              lastSeenEpochMs: 2,
            },
          ],
        },
        values: { gp_star_balance: '12' },
      },
      { lang: 'en', dark: true },
    );
    // The 90 minute limit less 25 used leaves 65.
    await home.jar(65).waitFor();
    await home.webList().waitFor();
    await home.stars(12).waitFor();
    await settledScreenshot(page, 'home-jar-en-dark');
  });
});

describe('the home status strip', () => {
  const session = browserSession();
  // A local evening, so "until" times read in the evening half of the clock.
  const NOW = new Date(2025, 2, 7, 20, 0).getTime();
  // Minutes count from midnight: 19:00 is 1140 and 07:00 is 420. The end is smaller than the
  // start, so the span crosses midnight, and 20:00, or 1200, falls inside it.
  const bedtime = { bedtimeEnabled: true, bedtimeStartMinute: 19 * 60, bedtimeEndMinute: 7 * 60 };

  // Two of the cases overlap with bedtime and one with reward time, which fixes the order: a lock
  // and reward time both win over bedtime, and focus wins over reward time. An until of 0 marks a
  // text without a time.
  it.each([
    [
      'locked, over bedtime',
      'ar',
      { ...bedtime, lockedUntilEpochMs: NOW + 65 * MIN },
      'locked',
      'Device locked until {}',
      NOW + 65 * MIN,
    ],
    [
      'focus, over reward time',
      'ar',
      { focusUntilEpochMs: NOW + 30 * MIN, grantedUntilEpochMs: NOW + 60 * MIN },
      'focus',
      'Focus time — only learning apps right now',
      0,
    ],
    [
      'reward time',
      'en',
      { ...bedtime, grantedUntilEpochMs: NOW + 30 * MIN },
      'reward',
      'Reward time until {}',
      NOW + 30 * MIN,
    ],
    ['bedtime', 'ar', bedtime, 'bedtime', 'Bedtime is active — apps are blocked', 0],
  ] as const)('shows %s', async (name, lang, policy, kind, text, until) => {
    const { page } = await session.open({ lang });
    // The clock is installed before the app loads, so its first reading of the time is already NOW
    // and the until values lie ahead of it.
    await page.clock.install({ time: NOW });
    await seedApp(page, { lang, policy });
    await page.goto(appUrl());
    const strip = homeScreen(page).strip();
    await strip.waitFor();
    expect(await strip.getAttribute('data-status')).toBe(kind);
    // The expected time is formatted in the test process, so the page must use the same time zone,
    // and L10n.lang must match the language of the case.
    const expected = until
      ? trArgs(text, [formatJm(new Date(until), L10n.lang)])
      : trArgs(text, []);
    expect(plain(await strip.innerText())).toBe(plain(expected));
    // Arabic keeps to the 24-hour clock of the bedtime tile; English has its own: "8:30 PM"
    if (kind === 'locked') expect(plain(expected)).toContain('21:05');
    // 20:00 plus 30 minutes is 20:30, which the English clock writes as 8:30 PM.
    if (kind === 'reward') expect(plain(expected)).toContain('8:30 PM');
    if (name === 'locked, over bedtime') await settledScreenshot(page, 'home-locked-ar-light');
  });
});
