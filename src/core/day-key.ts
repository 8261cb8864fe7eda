/** The day key of a local date: 7 March 2025 is "2025-03-07". */
export function dayKeyOf(epochMs: number): string {
  const date = new Date(epochMs);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/**
 * The local calendar date before the one holding `epochMs`. Not the instant 24 hours earlier: after
 * a 23-hour day that lands two dates back, late on a 25-hour day it is still the same date.
 */
export function previousDayKeyOf(epochMs: number): string {
  const today = new Date(epochMs);
  // Noon is on the right date whatever the day's length.
  return dayKeyOf(
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12).getTime(),
  );
}

/** The first instant of the local date after the one holding `epochMs`. */
export function nextMidnightAfter(epochMs: number): number {
  const date = new Date(epochMs);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}

function _dayNumber(key: string): number {
  const match = /^(\d+)-(\d\d)-(\d\d)$/.exec(key);
  if (!match) return Number.NaN;
  return Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]);
}

/**
 * Whether day key `a` names a later date than `b`. Keys are compared as dates, not as text (the
 * year is not padded); a key that is not a day key is never later, and every day key is later
 * than one that is not.
 */
export function isLaterDay(a: string, b: string): boolean {
  const first = _dayNumber(a);
  const second = _dayNumber(b);
  if (Number.isNaN(first)) return false;
  return Number.isNaN(second) || first > second;
}
