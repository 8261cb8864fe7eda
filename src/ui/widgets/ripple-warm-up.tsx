import TouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  type ComponentType,
  type CSSProperties,
  type RefAttributes,
  useEffect,
  useRef,
  useState,
} from 'react';

import { whenIdle } from '../hooks/when-idle';

// Declared as the render function inside forwardRef; the module's value is the component itself.
const _TouchRipple = TouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

const _OUT_OF_SIGHT: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
};

/**
 * Plays one ripple out of sight while the phone is idle, then goes. The app's first ripple runs
 * its code for the first time and inserts its style rules and keyframes, which restyle the whole
 * page; played here, none of that lands inside the first tap.
 */
export function RippleWarmUp() {
  const ripple = useRef<TouchRippleActions>(null);
  const [played, setPlayed] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      await whenIdle();
      if (!live) return;
      await new Promise<void>((started) =>
        ripple.current ? ripple.current.start(undefined, { center: true }, started) : started(),
      );
      await whenIdle();
      if (!live) return;
      ripple.current?.stop();
      setPlayed(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  if (played) return null;
  return (
    <span aria-hidden style={_OUT_OF_SIGHT}>
      <_TouchRipple ref={ripple} />
    </span>
  );
}
