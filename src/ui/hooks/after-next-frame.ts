/**
 * Resolves once the next frame has been drawn, or after `limitMs` where none comes (a page in the
 * background draws no frames). Work a tap starts waits for it, so the tap's own feedback is drawn
 * first instead of in the same long task.
 */
export function afterNextFrame(limitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    let frame: number | undefined;
    let after: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(limit);
      clearTimeout(after);
      if (frame !== undefined) cancelAnimationFrame(frame);
      resolve();
    };
    const limit = setTimeout(done, limitMs);
    if (typeof requestAnimationFrame !== 'function') return;
    // A task posted from the frame's callbacks runs once that frame has been drawn.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      after = setTimeout(done, 0);
    });
  });
}
