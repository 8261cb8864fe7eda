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

function _dayParts(key: string): [number, number, number] | null {
  const match = /^(\d+)-(\d\d)-(\d\d)$/.exec(key);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

function _dayNumber(key: string): number {
  const parts = _dayParts(key);
  return parts === null ? Number.NaN : parts[0] * 10_000 + parts[1] * 100 + parts[2];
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

/** The calendar date before the one a day key names (the key itself when it is none). */
export function dayBeforeKey(key: string): string {
  const parts = _dayParts(key);
  if (parts === null) return key;
  const noon = new Date(2000, 0, 1, 12);
  noon.setFullYear(parts[0], parts[1] - 1, parts[2] - 1);
  return dayKeyOf(noon.getTime());
}
