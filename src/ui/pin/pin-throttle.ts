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

/** The longest wait `failures` wrong PINs can have brought on: the wait of their last fifth. */
export function pinWaitCap(failures: number): number {
  return _roundWait(Math.floor(failures / PIN_TRIES_PER_ROUND));
}

/** Whole seconds left to wait, as the countdown shows them: 30 right after a 30-second wait starts. */
export function pinWaitSecondsLeft(millis: number): number {
  return Math.max(0, Math.ceil(millis / 1000));
}

/** The stored count after one more wrong PIN, and the wait it brings on (ms, 0 for none). */
export function afterWrongPin(failures: number): { failures: number; waitMillis: number } {
  const next = failures + 1;
  return { failures: next, waitMillis: pinWaitMillisAfter(next) };
}

/** A running wait as this run of the app counts it: where it ends on the monotonic clock. */
export interface PinWaitAnchor {
  readonly endMonotonicMs: number;
}

/** The anchor of a wait of `millis` that starts now. */
export function anchorPinWait(millis: number, monotonicNowMs: number): PinWaitAnchor {
  return { endMonotonicMs: monotonicNowMs + millis };
}

/**
 * The wait still to run, and the anchor to keep for it. A wait this run has anchored counts down
 * on the monotonic clock alone. Otherwise the stored wait was carried over from an earlier run
 * (or this one's start): it counts down from the start of this run, so neither moving the phone's
 * clock nor restarting the app shortens it. A stored wait longer than the failures could have
 * brought on is cut to that. A wait that ran out yields no anchor.
 */
export function pinWaitLeft(
  storedLeftMs: number,
  failures: number,
  runStartMonotonicMs: number,
  monotonicNowMs: number,
  anchor: PinWaitAnchor | null,
): { millis: number; anchor: PinWaitAnchor | null } {
  const running =
    anchor ??
    anchorPinWait(Math.min(Math.max(0, storedLeftMs), pinWaitCap(failures)), runStartMonotonicMs);
  const millis = Math.max(0, running.endMonotonicMs - monotonicNowMs);
  return { millis, anchor: millis > 0 ? running : null };
}

/** The wait as it is stored: whole seconds rounded up, so a restart never finds it shorter. */
export function pinWaitToStore(millis: number): number {
  return pinWaitSecondsLeft(millis) * 1000;
}
