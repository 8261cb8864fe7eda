// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { AppUsage } from '../models/app-usage';
import { createPolicy } from '../test/policy-fixtures';
import { statusRuleCases } from '../test/status-rule-cases';
import {
  _statusFor,
  isRequestOpen,
  jarFigures,
  openRequests,
  topCardFor,
  usedMillis,
} from './home-status';
import { L10n } from './l10n';

/**
 * One minute in milliseconds, the unit of foregroundMillis; the limits are in minutes.
 */
const MIN = 60_000;

process.env.TZ = 'UTC';

// The same cases run under Europe/Berlin in home-status.dst.test.ts, so a change to them must hold
// in both zones.
describe('_statusFor in UTC', statusRuleCases);

describe('jar figures', () => {
  // Makes one app per number, so two numbers test that usage is summed across apps.
  const usage = (...millis: number[]) =>
    millis.map((ms, i) => new AppUsage({ packageName: `app.${i}`, foregroundMillis: ms }));
  const jar = (limit: number, enabled = true) =>
    createPolicy({ overallDailyLimitMinutes: limit, timeJarEnabled: enabled });

  // The time left is rounded up: 3,599,999 of 3,600,000 ms used still leaves 1 minute. It stops at
  // 0 beyond the limit. A limit of zero or less means no limit, so 0 left there does not mean time
  // is up.
  it.each([
    // limit, used, left, timeUp, card
    ['a minute short of the limit', 60, usage(60 * MIN - 1), 1, false, 'jarLimited'],
    ['exactly the limit', 60, usage(30 * MIN, 30 * MIN), 0, true, 'timeUp'],
    ['beyond the limit', 60, usage(95 * MIN), 0, true, 'timeUp'],
    ['nothing used', 45, usage(), 45, false, 'jarLimited'],
    ['usage still loading', 45, null, 45, false, 'jarLimited'],
    ['no limit', 0, usage(200 * MIN), 0, false, 'jarNoLimit'],
    ['a negative limit', -5, usage(), 0, false, 'jarNoLimit'],
  ] as const)('%s', (_name, limit, list, left, timeUp, card) => {
    const policy = jar(limit);
    const figures = jarFigures(policy, list);
    expect({ left: figures.left, timeUp: figures.timeUp }).toEqual({ left, timeUp });
    expect(topCardFor(policy, figures)).toBe(card);
  });

  it('counts whole minutes used, truncated', () => {
    // The sum comes before the truncation: 3,599,999 + 1 ms makes exactly 60 minutes, while 59
    // minutes and 59,999 ms stay at 59.
    const figures = jarFigures(jar(60), usage(59 * MIN + 59_999, 1));
    expect(figures).toMatchObject({ usedMs: 60 * MIN, usedWholeMinutes: 60, left: 0 });
    expect(jarFigures(jar(60), usage(59 * MIN, 59_999)).usedWholeMinutes).toBe(59);
  });

  it('shows the screen-time card when the jar is off, whatever the limit', () => {
    const policy = jar(60, false);
    const figures = jarFigures(policy, usage(90 * MIN));
    // Usage is still reported with the jar off, but 90 minutes against a limit of 60 does not
    // raise timeUp.
    expect(figures).toMatchObject({ jarActive: false, left: 0, timeUp: false, usedMs: 90 * MIN });
    expect(topCardFor(policy, figures)).toBe('screenTime');
  });

  it('ignores a reward window', () => {
    const policy = createPolicy({
      overallDailyLimitMinutes: 30,
      grantedUntilEpochMs: Date.now() + 30 * MIN,
    });
    // The grant still has 30 minutes to run, yet 30 of 30 minutes used counts as time up.
    expect(jarFigures(policy, usage(30 * MIN)).timeUp).toBe(true);
  });

  it('counts a time that is not a number as nothing used', () => {
    // A plain sum would be NaN, and the negative entry must not lower the total to 4,997.
    expect(usedMillis(usage(Number.NaN, 5_000, -3))).toBe(5_000);
  });
});

describe('parent requests', () => {
  it.each([
    [0, 0, false],
    [1000, 0, true],
    [1000, 999, true],
    [1000, 1000, false],
    [1000, 2000, false],
  ])('a request at %i with %i dealt with is open: %s', (request, seen, open) => {
    // A request is open only while it is later than the mark, so equal times mean it was dealt
    // with, and 0 against 0 is no request.
    expect(isRequestOpen(request, seen)).toBe(open);
  });

  it('keeps each kind apart', () => {
    const policy = createPolicy({
      callRequestEpochMs: 500,
      checkinRequestedAtEpochMs: 700,
      feelingsCheckinRequestedAtEpochMs: 900,
    });
    // Each mark sits just below, at or just above its own request, so comparing with the wrong one
    // would change the result.
    const seen = { callSeenEpochMs: 499, checkinSeenEpochMs: 700, feelingsSeenEpochMs: 901 };
    expect(openRequests(policy, seen)).toEqual({ call: true, checkin: false, feelings: false });
  });
});

// Registered at file level, so it also runs after the shared status cases and no test passes its
// language on to the next.
afterEach(async () => {
  await L10n.set('ar', null);
});
