import { startTransition, useEffect, useState } from 'react';

import { afterNextFrame } from './after-next-frame';

// Long enough for a slow first frame to come first; a page in the background draws none.
const _FIRST_FRAME_LIMIT_MS = 1_000;

/**
 * False until the first frame with the component has been drawn: what renders only afterwards
 * does not delay that frame. It is then built in slices between frames, so a tap meanwhile is
 * answered at once instead of after the whole of it.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterNextFrame(_FIRST_FRAME_LIMIT_MS).then(() => {
      if (mounted) startTransition(() => setDrawn(true));
    });
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}
