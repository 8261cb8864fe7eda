import { lockEndOf } from '../../core/home-status';
import { tr, trArgs } from '../../core/l10n';
import { formatTimeRange } from '../../core/time-format';
import type { ChildPolicy } from '../../models/child-policy';

/** The total daily limit slider: 0 to 480 minutes in 10-minute steps. */
export const OVERALL_LIMIT_MAX_MINUTES = 480;
export const OVERALL_LIMIT_STEP_MINUTES = 10;

export interface ClockTime {
  hour: number;
  minute: number;
}

/**
 * Locked while the end of the parent's lock or of one set on the phone is still ahead; a lock
 * whose end has passed counts as none.
 */
export function isLockedAt(policy: ChildPolicy, nowEpochMs: number, localLockUntilMs = 0): boolean {
  return nowEpochMs < lockEndOf(policy, localLockUntilMs);
}

/** "21:00 – 07:00"; in Arabic "من 21:00 إلى 07:00". */
export const bedtimeWindowLine = formatTimeRange;

export function overallLimitSubtitle(minutes: number): string {
  return minutes === 0 ? tr('No overall limit') : trArgs('{} minutes / day', [minutes]);
}

export function overallLimitHeadline(minutes: number): string {
  return minutes === 0 ? tr('No limit') : trArgs('{} minutes', [minutes]);
}

/** Where the slider rests: a stored limit above its range (set from the parent's app) sits at the end. */
export function overallSliderValue(minutes: number): number {
  return Math.min(Math.max(minutes, 0), OVERALL_LIMIT_MAX_MINUTES);
}

export function overallSliderLabel(value: number): string {
  return value === 0 ? tr('Off') : String(value);
}

export function clockTimeOf(minuteOfDay: number): ClockTime {
  return { hour: Math.floor(minuteOfDay / 60), minute: minuteOfDay % 60 };
}

export function minuteOfDayOf({ hour, minute }: ClockTime): number {
  return hour * 60 + minute;
}
