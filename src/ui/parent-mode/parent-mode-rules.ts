/** How long parent mode stays open after the PIN is accepted. */
export const PARENT_MODE_WINDOW_MINUTES = 3;
export const PARENT_MODE_WINDOW_MILLIS = PARENT_MODE_WINDOW_MINUTES * 60 * 1000;

/**
 * Whether parent mode opened at `sinceEpochMs` is still open at `nowEpochMs`: strictly less than
 * the window has passed. A start in the future (the clock moved back) counts as stale, or the
 * window would last as long as the clock was moved.
 */
export function isParentModeFresh(sinceEpochMs: number | null, nowEpochMs: number): boolean {
  if (sinceEpochMs === null) return false;
  const elapsed = nowEpochMs - sinceEpochMs;
  return elapsed >= 0 && elapsed < PARENT_MODE_WINDOW_MILLIS;
}
