import type { AppUsage } from '../models/app-usage';
import type { ChildPolicy } from '../models/child-policy';
import { formatJm } from './date-format';
import { tr, trArgs } from './l10n';

/** The rules the status strip can show, in the order the status rule tests them. */
export const _StatusKind = {
  locked: 'locked',
  focus: 'focus',
  reward: 'reward',
  bedtime: 'bedtime',
} as const;
export type _StatusKind = (typeof _StatusKind)[keyof typeof _StatusKind];

/** The rule in force and its finished sentence; the screen picks the icon by kind. */
export interface _Status {
  readonly kind: _StatusKind;
  readonly text: string;
}

/** A minute of the local day (hour × 60 + minute) at an instant. */
export function minuteOfDayAt(epochMs: number): number {
  const date = new Date(epochMs);
  return date.getHours() * 60 + date.getMinutes();
}

/** The end of reward time: the later of the parent's grant and the one earned on the device. */
export function grantEndOf(policy: ChildPolicy, localGrantUntilMs: number): number {
  return Math.max(policy.grantedUntilEpochMs, localGrantUntilMs);
}

/**
 * The rule in force at `nowMs`, or null for none. Locked wins over focus, focus over reward time,
 * reward time over bedtime; an instant equal to an end is already past it.
 */
/** The end of the lock in force: the parent's from the policy or one set on the phone. */
export function lockEndOf(policy: ChildPolicy, localLockUntilMs: number): number {
  return Math.max(policy.lockedUntilEpochMs, localLockUntilMs);
}

export function _statusFor(
  policy: ChildPolicy,
  localGrantUntilMs: number,
  nowMs: number = Date.now(),
  localLockUntilMs = 0,
): _Status | null {
  const minute = minuteOfDayAt(nowMs);
  const lockEnd = lockEndOf(policy, localLockUntilMs);
  if (nowMs < lockEnd) {
    const until = formatJm(new Date(lockEnd));
    return { kind: _StatusKind.locked, text: trArgs('Device locked until {}', [until]) };
  }
  if (policy.isFocusActiveAt(nowMs, minute)) {
    return { kind: _StatusKind.focus, text: tr('Focus time — only learning apps right now') };
  }
  const grantEnd = grantEndOf(policy, localGrantUntilMs);
  if (nowMs < grantEnd) {
    const until = formatJm(new Date(grantEnd));
    return { kind: _StatusKind.reward, text: trArgs('Reward time until {}', [until]) };
  }
  if (policy.isBedtimeAt(minute)) {
    return { kind: _StatusKind.bedtime, text: tr('Bedtime is active — apps are blocked') };
  }
  return null;
}

/** Today's time-jar figures; durations in milliseconds, limits and counts in whole minutes. */
export interface JarFigures {
  readonly usedMs: number;
  readonly usedWholeMinutes: number;
  readonly limit: number;
  /** The jar is on and has a daily limit of at least one minute. */
  readonly jarActive: boolean;
  /** Minutes left of the limit, 0..limit; 0 when the jar is not active. */
  readonly left: number;
  readonly timeUp: boolean;
}

/** Milliseconds in the foreground over today's list; a value that is not a number counts as 0. */
export function usedMillis(usage: readonly AppUsage[] | null): number {
  if (!usage) return 0;
  let total = 0;
  for (const app of usage) {
    const millis = app.foregroundMillis;
    if (Number.isFinite(millis) && millis > 0) total += millis;
  }
  return total;
}

/**
 * The jar's figures from the policy and today's usage (null while it loads or when it failed, so
 * nothing counts as used). Reward windows and earned minutes never enter them.
 */
export function jarFigures(policy: ChildPolicy, usage: readonly AppUsage[] | null): JarFigures {
  const usedMs = usedMillis(usage);
  const usedWholeMinutes = Math.trunc(usedMs / 60_000);
  const limit = policy.overallDailyLimitMinutes;
  const jarActive = policy.timeJarEnabled && limit >= 1;
  const left = jarActive ? Math.min(limit, Math.max(0, limit - usedWholeMinutes)) : 0;
  return { usedMs, usedWholeMinutes, limit, jarActive, left, timeUp: jarActive && left === 0 };
}

/** The one top card the home screen shows. */
export type HomeTopCard = 'timeUp' | 'jarLimited' | 'jarNoLimit' | 'screenTime';

export function topCardFor(policy: ChildPolicy, figures: JarFigures): HomeTopCard {
  if (figures.timeUp) return 'timeUp';
  if (figures.jarActive) return 'jarLimited';
  return policy.timeJarEnabled ? 'jarNoLimit' : 'screenTime';
}

/** A parent's request is open while the stamp the device dealt with is strictly older. */
export function isRequestOpen(requestEpochMs: number, seenEpochMs: number): boolean {
  return seenEpochMs < requestEpochMs;
}

/** The "seen" stamps the device keeps, one per kind of parent request. */
export interface SeenStamps {
  readonly callSeenEpochMs: number;
  readonly checkinSeenEpochMs: number;
  readonly feelingsSeenEpochMs: number;
}

export interface OpenRequests {
  readonly call: boolean;
  readonly checkin: boolean;
  readonly feelings: boolean;
}

export function openRequests(policy: ChildPolicy, seen: SeenStamps): OpenRequests {
  return {
    call: isRequestOpen(policy.callRequestEpochMs, seen.callSeenEpochMs),
    checkin: isRequestOpen(policy.checkinRequestedAtEpochMs, seen.checkinSeenEpochMs),
    feelings: isRequestOpen(policy.feelingsCheckinRequestedAtEpochMs, seen.feelingsSeenEpochMs),
  };
}
