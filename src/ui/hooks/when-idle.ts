// An idle period this long is one with no frame due: nothing on screen is moving. Within an
// animation the idle periods between frames are under a frame's length, and work started in one
// (a chunk's evaluation, say) would run into the next frame.
const _QUIET_MS = 40;

/**
 * Resolves when the main thread is next idle with nothing on screen moving, or after `limitMs`
 * where it never is (or where the platform cannot tell).
 */
export function whenIdle(limitMs = 2_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const start = performance.now();
    const ask = () => {
      const left = Math.max(0, limitMs - (performance.now() - start));
      requestIdleCallback(
        (deadline) => {
          const quiet = deadline.timeRemaining() >= _QUIET_MS;
          if (quiet || deadline.didTimeout || performance.now() - start >= limitMs) resolve();
          else ask();
        },
        { timeout: left },
      );
    };
    ask();
  });
}
