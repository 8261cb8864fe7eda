import { useEffect, useState } from 'react';

import { afterNextFrame } from './after-next-frame';

// Long enough for a slow first frame to come first; a page in the background draws none.
const _FIRST_FRAME_LIMIT_MS = 1_000;

/**
 * False until the first frame with the component has been drawn: what renders only afterwards
 * does not delay that frame.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterNextFrame(_FIRST_FRAME_LIMIT_MS).then(() => {
      if (mounted) setDrawn(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}
