import { useCallback, useRef } from 'react';

/**
 * Runs an action unless one under the same key is still running, so a card that changes the store
 * ignores taps until its operation ends.
 */
export function useExclusive(): (key: string, action: () => Promise<void>) => void {
  const busy = useRef(new Set<string>());
  return useCallback((key, action) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    // A failure (a refused store write, say) is logged; the action has shown nothing for it.
    void action()
      .catch((error: unknown) => console.error(`${key} failed`, error))
      .finally(() => busy.current.delete(key));
  }, []);
}
