import { startTransition, useEffect, useRef, useState } from 'react';

import { afterNextFrame } from './after-next-frame';
import { deferredWork, type Turn } from './deferred-work';

// Long enough for a slow first frame to come first; a page in the background draws none.
const _FIRST_FRAME_LIMIT_MS = 1_000;

/**
 * False until the first frame with the component has been drawn: what renders only afterwards
 * does not delay that frame. It then waits for its turn in the deferred work, so it commits on its
 * own and a tap meanwhile is answered first; it is built in slices between frames.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  const turn = useRef<Turn | null>(null);
  useEffect(() => {
    let mounted = true;
    void afterNextFrame(_FIRST_FRAME_LIMIT_MS)
      .then(() => deferredWork.take())
      .then((given) => {
        if (!mounted) return given.done();
        turn.current = given;
        startTransition(() => setDrawn(true));
      });
    return () => {
      mounted = false;
      turn.current?.done();
    };
  }, []);
  // Committed: the next piece may go.
  useEffect(() => {
    if (drawn) turn.current?.done();
  }, [drawn]);
  return drawn;
}
