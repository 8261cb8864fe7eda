/**
 * A reading run. In the foreground it runs on the monotonic clock, which moving the phone's clock
 * does not change. While the app is away (the phone put down beside the book) that clock may stop
 * with the sleeping device, so the time away is read from the wall clock when the app comes back.
 */
export interface ReadingStopwatch {
  /** Milliseconds counted before the current stretch in the foreground. */
  readonly countedMs: number;
  /** Monotonic start of the current stretch in the foreground; null while the app is away. */
  readonly foregroundSinceMs: number | null;
  /** When the app left, on both clocks; null in the foreground. */
  readonly awaySince: { readonly wallMs: number; readonly monotonicMs: number } | null;
}

export function startReadingStopwatch(monotonicMs: number): ReadingStopwatch {
  return { countedMs: 0, foregroundSinceMs: monotonicMs, awaySince: null };
}

export function readingElapsedMs(run: ReadingStopwatch, monotonicMs: number): number {
  const stretch = run.foregroundSinceMs === null ? 0 : monotonicMs - run.foregroundSinceMs;
  return run.countedMs + Math.max(0, stretch);
}

/** The app left the foreground: the stretch so far is counted, the time away starts. */
export function readingLeft(
  run: ReadingStopwatch,
  wallMs: number,
  monotonicMs: number,
): ReadingStopwatch {
  if (run.awaySince !== null) return run;
  return {
    countedMs: readingElapsedMs(run, monotonicMs),
    foregroundSinceMs: null,
    awaySince: { wallMs, monotonicMs },
  };
}

/**
 * The time away that counts: the wall clock's reading of it, and at least what the monotonic clock
 * saw, so setting the clock back while away neither makes it negative nor takes time off.
 */
export function awayCreditMs(
  awaySince: { readonly wallMs: number; readonly monotonicMs: number },
  wallMs: number,
  monotonicMs: number,
): number {
  const byWall = wallMs - awaySince.wallMs;
  const byMonotonic = Math.max(0, monotonicMs - awaySince.monotonicMs);
  return Math.max(byMonotonic, byWall);
}

/** The app is back in the foreground: the time away is counted and a new stretch starts. */
export function readingReturned(
  run: ReadingStopwatch,
  wallMs: number,
  monotonicMs: number,
): ReadingStopwatch {
  if (run.awaySince === null) return run;
  return {
    countedMs: run.countedMs + awayCreditMs(run.awaySince, wallMs, monotonicMs),
    foregroundSinceMs: monotonicMs,
    awaySince: null,
  };
}
