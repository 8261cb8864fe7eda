import { type RefObject, useEffect, useRef } from 'react';

/**
 * Calls `onShown` each time the tab panel holding `element` is shown again. The root screen keeps
 * every tab mounted and marks the hidden ones inert, so this watches that mark: values the screen
 * reads from the store (stars, quest counters) may have changed on another tab meanwhile.
 */
export function useShownAgain(element: RefObject<HTMLElement | null>, onShown: () => void): void {
  const callback = useRef(onShown);
  useEffect(() => {
    callback.current = onShown;
  }, [onShown]);

  useEffect(() => {
    const panel = element.current?.closest('[role="tabpanel"]');
    if (!panel) return;
    let hidden = panel.hasAttribute('inert');
    const observer = new MutationObserver(() => {
      const nowHidden = panel.hasAttribute('inert');
      if (hidden && !nowHidden) callback.current();
      hidden = nowHidden;
    });
    observer.observe(panel, { attributes: true, attributeFilter: ['inert'] });
    return () => observer.disconnect();
  }, [element]);
}
