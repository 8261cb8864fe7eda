import { type RefObject, useEffect, useRef, useState } from 'react';

/** How far the finger must pull (after damping) for a release to refresh, in pixels. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

/** The indicator's offset for a finger `dy` pixels below where it started: damped, capped. */
export function pullOffset(dy: number): number {
  return dy > 0 ? Math.min(PULL_MAX, dy / 2) : 0;
}

/**
 * A touch pull down from the top of `scroller` runs `onRefresh` on release. Gives the current
 * pull offset and whether a refresh it started is still running.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<unknown>,
): { offset: number; refreshing: boolean } {
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let current = 0;
    let alive = true;
    const onStart = (event: TouchEvent) => {
      startY = el.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
      current = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      current = pullOffset(event.touches[0].clientY - startY);
      setOffset(current);
      // While pulling, the page must not scroll or bounce under the finger.
      if (current > 0 && event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const fire = current >= PULL_THRESHOLD;
      current = 0;
      setOffset(0);
      if (!fire) return;
      setRefreshing(true);
      void refresh.current().finally(() => {
        if (alive) setRefreshing(false);
      });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return { offset, refreshing };
}
