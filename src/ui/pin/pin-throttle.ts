/** Wrong PINs in a row that bring on a wait. */
export const PIN_TRIES_PER_ROUND = 5;
export const PIN_FIRST_WAIT_MILLIS = 30_000;
export const PIN_MAX_WAIT_MILLIS = 15 * 60_000;

/**
 * The wait that `failures` wrong PINs in a row bring on: 30 s after the fifth, doubled after each
 * further fifth, at most 15 minutes; none between the fifths.
 */
export function pinWaitMillisAfter(failures: number): number {
  if (failures < PIN_TRIES_PER_ROUND || failures % PIN_TRIES_PER_ROUND !== 0) return 0;
  return _roundWait(failures / PIN_TRIES_PER_ROUND);
}

function _roundWait(round: number): number {
  if (round < 1) return 0;
  // Past 2^5 the cap has long been reached; stopping there keeps the power finite.
  const doublings = Math.min(round - 1, 10);
  return Math.min(PIN_FIRST_WAIT_MILLIS * 2 ** doublings, PIN_MAX_WAIT_MILLIS);
}

/**
 * The end of the wait as it stands at `nowEpochMs`: the stored end, cut to `now` plus the length of
 * the last wait when it reaches further ahead (the clock was moved back), and 0 once it is over.
 */
export function pinWaitUntil(
  storedUntilEpochMs: number,
  failures: number,
  nowEpochMs: number,
): number {
  if (storedUntilEpochMs <= nowEpochMs) return 0;
  const length = _roundWait(Math.floor(failures / PIN_TRIES_PER_ROUND));
  const until = Math.min(storedUntilEpochMs, nowEpochMs + length);
  return until > nowEpochMs ? until : 0;
}

/** Whole seconds left to wait, as the countdown shows them: 30 right after a 30-second wait starts. */
export function pinWaitSecondsLeft(untilEpochMs: number, nowEpochMs: number): number {
  return Math.max(0, Math.ceil((untilEpochMs - nowEpochMs) / 1000));
}

/** The stored count and end of the wait after one more wrong PIN at `nowEpochMs`. */
export function afterWrongPin(
  failures: number,
  nowEpochMs: number,
): { failures: number; waitUntilEpochMs: number } {
  const next = failures + 1;
  const wait = pinWaitMillisAfter(next);
  return { failures: next, waitUntilEpochMs: wait > 0 ? nowEpochMs + wait : 0 };
}
