// The status rule's cases, run by one test file per time zone: the rule reads local clock times,
// and Intl keeps the zone it was first used in, so each zone needs a fresh worker.
import { afterAll, beforeEach, expect, it } from 'vitest';

import { _statusFor } from '../core/home-status';
import { L10n } from '../core/l10n';
import type { ChildPolicyFields } from '../models/child-policy';
import { createPolicy } from './policy-fixtures';

// Intl puts a narrow no-break space before the day period; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u202F\u00A0]/g, ' ');

/** Registers the cases in the enclosing `describe`; the zone is set before the file's tests are collected. */
export function statusRuleCases(): void {
  beforeEach(async () => {
    await L10n.set('en', null);
  });
  afterAll(async () => {
    await L10n.set('ar', null);
  });

  // 30 March 2025 is the spring change in Berlin: 02:00 jumps to 03:00.
  const at = (hour: number, minute = 0) => new Date(2025, 2, 30, hour, minute).getTime();
  const bedtime = { bedtimeEnabled: true, bedtimeStartMinute: 21 * 60, bedtimeEndMinute: 7 * 60 };

  type Case = [string, Partial<ChildPolicyFields>, number, number, string | null, string | null];
  const cases: Case[] = [
    ['nothing in force', {}, 0, at(12), null, null],
    [
      'a running lock',
      { lockedUntilEpochMs: at(21, 5) },
      0,
      at(20),
      'locked',
      'Device locked until 9:05 PM',
    ],
    ['a lock that ends now', { lockedUntilEpochMs: at(20) }, 0, at(20), null, null],
    [
      'a lock over bedtime',
      { ...bedtime, lockedUntilEpochMs: at(23, 30) },
      0,
      at(22),
      'locked',
      'Device locked until 11:30 PM',
    ],
    [
      'focus over a reward window',
      { focusUntilEpochMs: at(17), grantedUntilEpochMs: at(18) },
      0,
      at(16),
      'focus',
      'Focus time — only learning apps right now',
    ],
    ['focus that ends now', { focusUntilEpochMs: at(16) }, 0, at(16), null, null],
    [
      'the daily focus window',
      { focusScheduleEnabled: true },
      0,
      at(16, 30),
      'focus',
      'Focus time — only learning apps right now',
    ],
    [
      'the parent grant when it ends later',
      { grantedUntilEpochMs: at(15, 30) },
      at(15, 10),
      at(15),
      'reward',
      'Reward time until 3:30 PM',
    ],
    [
      'the local grant when it ends later',
      { grantedUntilEpochMs: at(15, 10) },
      at(15, 45),
      at(15),
      'reward',
      'Reward time until 3:45 PM',
    ],
    ['a grant that ends now', { grantedUntilEpochMs: at(15) }, at(15), at(15), null, null],
    [
      'reward time over bedtime',
      { ...bedtime, grantedUntilEpochMs: at(21, 30) },
      0,
      at(21, 10),
      'reward',
      'Reward time until 9:30 PM',
    ],
    [
      'bedtime from its first minute',
      bedtime,
      0,
      at(21),
      'bedtime',
      'Bedtime is active — apps are blocked',
    ],
    [
      'bedtime after midnight',
      bedtime,
      0,
      at(6, 59),
      'bedtime',
      'Bedtime is active — apps are blocked',
    ],
    ['bedtime over at wake-up', bedtime, 0, at(7), null, null],
    [
      'bedtime after the clock change',
      { ...bedtime, bedtimeStartMinute: 3 * 60 },
      0,
      at(3, 30),
      'bedtime',
      'Bedtime is active — apps are blocked',
    ],
  ];

  it.each(cases)('%s', (_name, fields, localGrant, now, kind, text) => {
    const status = _statusFor(createPolicy(fields), localGrant, now);
    expect(status?.kind ?? null).toBe(kind);
    expect(status ? plain(status.text) : null).toBe(text);
  });

  // Arabic screens keep to one clock: the 24-hour one of bedtimes and the time picker.
  it('writes the end time on the 24-hour clock when the UI is in Arabic', async () => {
    await L10n.set('ar', null);
    const status = _statusFor(createPolicy({ lockedUntilEpochMs: at(21, 5) }), 0, at(20));
    expect(plain(status?.text ?? '')).toBe('الجهاز مقفل حتى 21:05');
  });
}
