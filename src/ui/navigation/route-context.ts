import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

export interface Route {
  /** Closes this route with `result` (a no-op once it is closed). */
  pop(result?: unknown): void;
  /** Whether this route is open and on top. */
  isCurrent: boolean;
  /** The route's layer; a menu or popover opened from it must sit above. */
  zIndex: number;
}

/** Answers a system back on its route: true when it dealt with it, false to let the route close. */
export type BackHandler = () => boolean;

export const RouteContext = createContext<Route | null>(null);

/** Registers a back handler on the enclosing route; returns the call that removes it. */
export const BackHandlerContext = createContext<((handler: BackHandler) => () => void) | null>(
  null,
);

/** The route (page, dialog or sheet) this component is shown in, or null at the root. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Takes over the system back (Android's button, the browser's back, Escape) on this route while
 * `handler` is set; with null, back closes the route as usual.
 */
export function useBackHandler(handler: BackHandler | null): void {
  const register = useContext(BackHandlerContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (!register || !active) return;
    return register(() => latest.current?.() ?? false);
  }, [register, active]);
}
