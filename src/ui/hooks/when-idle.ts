/**
 * Resolves when the main thread is next idle, or after `limitMs` where it never is (or where the
 * platform cannot tell).
 */
export function whenIdle(limitMs = 2_000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 0);
  });
}
