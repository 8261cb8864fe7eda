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

/**
 * A wait as this run of the app has seen it: the stored end it belongs to, and where it ends on a
 * monotonic clock (`performance.now()`), which moving the phone's clock does not change.
 */
export interface PinWaitAnchor {
  readonly storedUntilEpochMs: number;
  readonly endMonotonicMs: number;
}

/** The anchor of a wait of `millis` that starts now. */
export function anchorPinWait(
  storedUntilEpochMs: number,
  millis: number,
  monotonicNowMs: number,
): PinWaitAnchor {
  return { storedUntilEpochMs, endMonotonicMs: monotonicNowMs + millis };
}

/**
 * The wait still to run, and the anchor to keep for it. A wait this run has seen begin (the anchor
 * belongs to the stored end) is measured on the monotonic clock alone, so moving the phone's clock
 * on cannot end it; otherwise (a new run) the stored end is read against the wall clock, cut as in
 * {@link pinWaitUntil}, and anchored from here on. A wait that ran out yields no anchor.
 */
export function pinWaitLeft(
  storedUntilEpochMs: number,
  failures: number,
  wallNowEpochMs: number,
  monotonicNowMs: number,
  anchor: PinWaitAnchor | null,
): { millis: number; anchor: PinWaitAnchor | null } {
  if (storedUntilEpochMs <= 0) return { millis: 0, anchor: null };
  if (anchor !== null && anchor.storedUntilEpochMs === storedUntilEpochMs) {
    const millis = Math.max(0, anchor.endMonotonicMs - monotonicNowMs);
    return { millis, anchor: millis > 0 ? anchor : null };
  }
  const until = pinWaitUntil(storedUntilEpochMs, failures, wallNowEpochMs);
  if (until === 0) return { millis: 0, anchor: null };
  const millis = until - wallNowEpochMs;
  // Anchored to the end as it stands now: the caller stores it when it was cut.
  return { millis, anchor: anchorPinWait(until, millis, monotonicNowMs) };
}
