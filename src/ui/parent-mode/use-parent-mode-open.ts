import { useEffect, useReducer } from 'react';

import { useCell } from '../../state/hooks';
import { clockProvider, parentModeProvider, parentModeSinceProvider } from '../../state/providers';
import { isParentModeFresh, PARENT_MODE_WINDOW_MILLIS } from './parent-mode-rules';

/**
 * Whether parent mode is open now. Parent mode keeps no timer of its own, so this redraws its
 * caller when the window ends, and the gate then asks for the PIN again.
 */
export function useParentModeOpen(): boolean {
  const open = useCell(parentModeProvider);
  const since = useCell(parentModeSinceProvider);
  const now = useCell(clockProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fresh = open && isParentModeFresh(since, now());

  useEffect(() => {
    if (!fresh || since === null) return;
    const timer = setTimeout(redraw, Math.max(0, since + PARENT_MODE_WINDOW_MILLIS - now()));
    return () => clearTimeout(timer);
  }, [fresh, since, now]);

  return fresh;
}
