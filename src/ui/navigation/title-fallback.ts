import { useEffect } from 'react';

/**
 * A page or sheet whose title is a heading of its own (not the shared page bar) is named by its
 * first heading: the heading is given the title id when no element carries it yet.
 */
export function useTitleFallback(marker: HTMLElement | null, titleId: string): void {
  useEffect(() => {
    const root = marker?.closest('[role="dialog"]');
    if (!root) return;
    const name = () => {
      if (root.ownerDocument.getElementById(titleId)) return;
      const heading = root.querySelector('h1:not([id]), h2:not([id]), h3:not([id])');
      heading?.setAttribute('id', titleId);
    };
    name();
    // Pages that load their content draw their heading later.
    const observer = new MutationObserver(name);
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [marker, titleId]);
}
