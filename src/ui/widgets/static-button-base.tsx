import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import {
  type ButtonHTMLAttributes,
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import styles from './static-button-base.module.css';

// Typed as the render function it wraps; it is a component taking a ref.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & { ref?: Ref<TouchRippleActions> }
>;

export interface StaticButtonBaseProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Pulses while the button has keyboard focus. */
  focusRipple?: boolean;
  /** The ripple grows from the middle, not from where the press landed. */
  centerRipple?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

type _RippleAction = (ripple: TouchRippleActions) => void;

/**
 * MUI's ButtonBase on a native button, drawn from the static sheet: its classes (`MuiButtonBase-root`,
 * `Mui-disabled`, `Mui-focusVisible`), its reset look, its ripple on a press and its focus pulse.
 * ButtonBase styles itself at run time on every render, and a first screen draws several. As in
 * ButtonBase, the ripple (MUI's own) is mounted on the first press or keyboard focus.
 */
export function StaticButtonBase({
  focusRipple = false,
  centerRipple = false,
  className,
  disabled = false,
  type = 'button',
  tabIndex = 0,
  children,
  onMouseDown,
  onMouseUp,
  onMouseLeave,
  onContextMenu,
  onDragLeave,
  onTouchStart,
  onTouchEnd,
  onTouchMove,
  onFocus,
  onBlur,
  onKeyDown,
  onKeyUp,
  ...button
}: StaticButtonBaseProps) {
  const [rippleMounted, setRippleMounted] = useState(false);
  const [focusVisible, setFocusVisible] = useState(false);
  if (disabled && focusVisible) setFocusVisible(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  // What the ripple was asked to do before it was mounted, done in order as it mounts.
  const queued = useRef<_RippleAction[]>([]);
  const _rippleMounted = useCallback((instance: TouchRippleActions | null) => {
    ripple.current = instance;
    if (instance) for (const action of queued.current.splice(0)) action(instance);
  }, []);

  const _ripple = (action: _RippleAction) => {
    if (ripple.current) {
      action(ripple.current);
      return;
    }
    queued.current.push(action);
    setRippleMounted(true);
  };
  useEffect(() => {
    if (focusVisible && focusRipple) _ripple((r) => r.pulsate());
  }, [focusVisible, focusRipple]);

  // Each handler runs the caller's own first, as ButtonBase's do.
  const _start =
    <E extends SyntheticEvent<HTMLButtonElement>>(own?: (event: E) => void) =>
    (event: E) => {
      own?.(event);
      _ripple((r) => r.start(event));
    };
  const _stop =
    <E extends SyntheticEvent<HTMLButtonElement>>(own?: (event: E) => void) =>
    (event: E) => {
      own?.(event);
      _ripple((r) => r.stop(event));
    };

  const classes = ['MuiButtonBase-root', styles.base];
  if (disabled) classes.push('Mui-disabled');
  if (focusVisible) classes.push('Mui-focusVisible');
  if (className) classes.push(className);

  return (
    <button
      {...button}
      type={type}
      disabled={disabled}
      tabIndex={disabled ? -1 : tabIndex}
      className={classes.join(' ')}
      onMouseDown={_start(onMouseDown)}
      onMouseUp={_stop(onMouseUp)}
      onMouseLeave={_stop((event) => {
        // A keyboard-focused button keeps its pulse when the pointer leaves.
        if (focusVisible) event.preventDefault();
        onMouseLeave?.(event);
      })}
      onContextMenu={_stop(onContextMenu)}
      onDragLeave={_stop(onDragLeave)}
      onTouchStart={_start(onTouchStart)}
      onTouchEnd={_stop(onTouchEnd)}
      onTouchMove={_stop(onTouchMove)}
      onFocus={(event: FocusEvent<HTMLButtonElement>) => {
        if (_matchesFocusVisible(event.target)) setFocusVisible(true);
        onFocus?.(event);
      }}
      onBlur={_stop((event: FocusEvent<HTMLButtonElement>) => {
        if (!_matchesFocusVisible(event.target)) setFocusVisible(false);
        onBlur?.(event);
      })}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        // Space presses a focused button: the pulse gives way to a ripple while it is held.
        if (focusRipple && focusVisible && !event.repeat && event.key === ' ') {
          _ripple((r) => r.stop(event, () => r.start(event)));
        }
        onKeyDown?.(event);
      }}
      onKeyUp={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (focusRipple && focusVisible && event.key === ' ' && !event.defaultPrevented) {
          _ripple((r) => r.stop(event, () => r.pulsate(event)));
        }
        onKeyUp?.(event);
      }}
    >
      {children}
      {rippleMounted && !disabled ? (
        <TouchRipple ref={_rippleMounted} center={centerRipple} />
      ) : null}
    </button>
  );
}

function _matchesFocusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser without the selector shows no keyboard ring.
    return false;
  }
}
