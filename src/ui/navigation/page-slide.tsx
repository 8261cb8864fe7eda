import { useTheme } from '@mui/material/styles';
import type { TransitionProps } from '@mui/material/transitions';
import { useForkRef } from '@mui/material/utils';
import {
  cloneElement,
  createContext,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  startTransition,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

type _Child = ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;

export type PageSlideProps = TransitionProps & {
  /** Rises from the bottom (a full-screen dialog) rather than coming in from the side. */
  fromBottom?: boolean;
  children: _Child;
  ref?: Ref<HTMLElement>;
};

/** False while the page's content is still being built: the slide waits for it. */
export const PageBuiltContext = createContext(true);

/**
 * Builds `children` after the page's shell is in the document, in slices between frames, and
 * says when they are there. The shell mounts at once; a page's content would otherwise render in
 * one go inside the shell's own mount.
 */
export function BuiltLater({ children, onBuilt }: { children: ReactNode; onBuilt: () => void }) {
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  useEffect(() => {
    if (built) onBuilt();
  }, [built, onBuilt]);
  return built ? children : null;
}

/**
 * The page transition, played on the element itself (Web Animations): a new page waits off
 * screen while its content is built, and starts its slide in the commit that brings the content,
 * so building a page and moving it never compete for the same frames and the compositor runs the
 * slide. Where the platform has no animations, the callbacks come after the transition's time.
 */
export function PageSlide({
  in: shown = false,
  fromBottom = false,
  onEnter,
  onEntered,
  onExit,
  onExited,
  children,
  ref,
}: PageSlideProps) {
  const theme = useTheme();
  const built = useContext(PageBuiltContext);
  const node = useRef<HTMLElement | null>(null);
  const handleRef = useForkRef(children.props.ref, ref, node);
  const entering = useEffectEvent((el: HTMLElement) => onEnter?.(el, true));
  const entered = useEffectEvent((el: HTMLElement) => onEntered?.(el, true));
  const exiting = useEffectEvent((el: HTMLElement) => onExit?.(el));
  const exited = useEffectEvent((el: HTMLElement) => onExited?.(el));

  const rtl = theme.direction === 'rtl';
  const away = fromBottom ? 'translateY(100%)' : rtl ? 'translateX(-100%)' : 'translateX(100%)';
  const moving = shown && built;
  const enter = {
    duration: theme.transitions.duration.enteringScreen,
    easing: theme.transitions.easing.easeOut,
  };
  const exit = {
    duration: theme.transitions.duration.leavingScreen,
    easing: theme.transitions.easing.sharp,
  };

  // Before the paint of the commit that changes `moving`, so no frame shows the page in its new
  // place without the slide.
  useLayoutEffect(() => {
    const el = node.current;
    if (!el || (shown && !built)) return;
    if (shown) entering(el);
    else exiting(el);
    const timing = shown ? enter : exit;
    const frames = shown
      ? [{ transform: away }, { transform: 'none' }]
      : [{ transform: 'none' }, { transform: away }];
    const done = () => (shown ? entered(el) : exited(el));
    if (typeof el.animate !== 'function') {
      const timer = setTimeout(done, timing.duration);
      return () => clearTimeout(timer);
    }
    const animation = el.animate(frames, timing);
    animation.finished.then(done, () => undefined);
    return () => animation.cancel();
    // The timings and direction are read when the slide starts; a theme change does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, built]);

  const style: CSSProperties = { ...children.props.style };
  if (!moving) style.transform = away;
  return cloneElement(children, { style, ref: handleRef });
}
