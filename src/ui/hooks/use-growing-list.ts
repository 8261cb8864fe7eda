import { startTransition, useCallback, useRef, useState } from 'react';

export interface GrowingListOptions {
  /** Drawn at once: enough to fill the view the list first appears in, and more. */
  first: number;
  /** Added each time one of the last drawn items comes into view. */
  step: number;
  /** How many of the last drawn items are watched. */
  lead: number;
}

type _Ref = (element: HTMLElement | null) => () => void;

export interface GrowingList {
  /** How many of the items to draw now. */
  shown: number;
  /** The ref for the item at `index`: one that watches it while it is among the last drawn. */
  watch: (index: number) => _Ref | undefined;
}

/**
 * A long list drawn as it scrolls into view: the first items at once, then `step` more whenever
 * one of the last `lead` drawn items comes into view (in any scroll area, found by the platform
 * without reading styles; a jump to the end still lands on the last one), each step as a
 * transition so a tap meanwhile goes first. Drawn items stay. Where the platform cannot observe
 * intersections, everything is drawn.
 */
export function useGrowingList(
  total: number,
  { first, step, lead }: GrowingListOptions,
): GrowingList {
  const [count, setCount] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? Number.POSITIVE_INFINITY : first,
  );
  const shown = Math.min(total, count);
  // One observer per step, shared by the watched items.
  const observer = useRef<{ at: number; watcher: IntersectionObserver } | null>(null);

  const ref = useCallback<_Ref>(
    (element) => {
      if (!element) return () => undefined;
      if (observer.current?.at !== shown) {
        observer.current?.watcher.disconnect();
        const watcher = new IntersectionObserver((entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          watcher.disconnect();
          startTransition(() => setCount((current) => Math.max(current, shown + step)));
        });
        observer.current = { at: shown, watcher };
      }
      const { watcher } = observer.current;
      watcher.observe(element);
      return () => watcher.unobserve(element);
    },
    [shown, step],
  );
  const watch = (index: number) => (shown < total && index >= shown - lead ? ref : undefined);
  return { shown, watch };
}
