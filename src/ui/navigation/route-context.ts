import { createContext, useContext } from 'react';

export interface Route {
  /** Closes this route with `result` (a no-op once it is closed). */
  pop(result?: unknown): void;
  /** Whether this route is open and on top. */
  isCurrent: boolean;
}

export const RouteContext = createContext<Route | null>(null);

/** The route (page, dialog or sheet) this component is shown in, or null at the root. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}
