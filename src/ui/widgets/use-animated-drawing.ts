import { useEffectEvent, useLayoutEffect, useRef } from 'react';

import { easeOutCubic } from './lumaq-rules';

const _nextFrame = (step: (now: number) => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(step)
    : Number(setTimeout(() => step(performance.now()), 16));

const _cancelFrame = (frame: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(frame) : clearTimeout(frame);

/**
 * Moves a drawing to `target`: renders draw the target itself; when it changes, `draw` is called
 * on every frame with the value in between (from the one on screen, over `durationMs`, easing out)
 * and writes it straight to the elements, so the animation costs no render.
 */
export function useAnimatedDrawing(
  target: number,
  durationMs: number,
  draw: (value: number) => void,
): void {
  const drawn = useRef(target);
  const drawNow = useEffectEvent(draw);

  // Before the paint: the render has just drawn the target, the screen still shows `from`.
  useLayoutEffect(() => {
    const from = drawn.current;
    if (from === target) return;
    drawNow(from);
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const value = t >= 1 ? target : from + (target - from) * easeOutCubic(t);
      drawn.current = value;
      drawNow(value);
      if (t < 1) frame = _nextFrame(step);
    };
    frame = _nextFrame(step);
    return () => _cancelFrame(frame);
  }, [target, durationMs]);
}
