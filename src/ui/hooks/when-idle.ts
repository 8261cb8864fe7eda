// Idle periods between frames are shorter than a frame; one this long comes only while the main
// thread has no frame to draw. Work started in a short one (a chunk's evaluation, say) would run
// into the next frame.
const _QUIET_MS = 40;

/**
 * Resolves in the main thread's next idle period longer than a frame, or after `limitMs` where
 * none comes (or where the platform cannot tell). With `limitMs` null it waits for that period
 * however long it takes: for work that may be skipped but must never land in an animation's frames.
 */
export function whenIdle(limitMs: number | null = 2_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const start = performance.now();
    const ask = () => {
      // At least 1: a time-out of 0 means none at all.
      const options =
        limitMs === null ? {} : { timeout: Math.max(1, limitMs - (performance.now() - start)) };
      requestIdleCallback((deadline) => {
        const quiet = deadline.timeRemaining() >= _QUIET_MS;
        const over =
          limitMs !== null && (deadline.didTimeout || performance.now() - start >= limitMs);
        if (quiet || over) resolve();
        else ask();
      }, options);
    };
    ask();
  });
}
