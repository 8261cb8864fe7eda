import { useEffect, useRef, useState } from 'react';

import { easeOutCubic } from './lumaq-rules';

const _nextFrame = (step: (now: number) => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(step)
    : Number(setTimeout(() => step(performance.now()), 16));

const _cancelFrame = (frame: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(frame) : clearTimeout(frame);

/**
 * The value to draw for `target`: the first render shows it at once; every later change runs from
 * the value on screen to the new one over `durationMs`, easing out.
 */
export function useAnimatedValue(target: number, durationMs: number): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      const value = t >= 1 ? target : from + (target - from) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = _nextFrame(step);
    };
    frame = _nextFrame(step);
    return () => _cancelFrame(frame);
  }, [target, durationMs]);

  return shown;
}
