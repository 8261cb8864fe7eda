import { useEffect, useState } from 'react';

import { useCell } from '../../state/hooks';
import { clockProvider, parentModeProvider, parentModeSinceProvider } from '../../state/providers';
import { isParentModeFresh, PARENT_MODE_WINDOW_MILLIS } from './parent-mode-rules';

/**
 * Whether parent mode is open now. Parent mode keeps no timer of its own, so this notes when the
 * window it shows runs out, and the gate then asks for the PIN again.
 */
export function useParentModeOpen(): boolean {
  const open = useCell(parentModeProvider);
  const since = useCell(parentModeSinceProvider);
  const now = useCell(clockProvider);
  // The opening whose window has run out while shown; a new opening has a new instant.
  const [ended, setEnded] = useState<number | null>(null);
  const fresh = open && since !== ended && isParentModeFresh(since, now());

  useEffect(() => {
    if (!fresh || since === null) return;
    const timer = setTimeout(
      () => setEnded(since),
      Math.max(0, since + PARENT_MODE_WINDOW_MILLIS - now()),
    );
    return () => clearTimeout(timer);
  }, [fresh, since, now]);

  return fresh;
}
