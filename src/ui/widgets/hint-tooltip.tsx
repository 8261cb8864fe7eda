import type { TooltipProps } from '@mui/material/Tooltip';
import {
  cloneElement,
  type ComponentType,
  type FocusEvent,
  isValidElement,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type Ref,
  type RefCallback,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { LazyCode, useLazyCode } from '../hooks/lazy-code';

type TooltipComponent = ComponentType<TooltipProps>;

interface ChildProps {
  ref?: Ref<HTMLElement>;
  'aria-label'?: string;
  title?: string;
  onMouseOver?: (event: MouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
}

function _setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A drop-in for MUI's `Tooltip` whose code is fetched after the first frames (or on the first
 * pointer or focus that wants it), not with the screen. Until then the child is drawn as the
 * closed tooltip draws it, with the same accessible name. A child focused while the code arrives
 * keeps the focus, and a press in progress is never cut by the swap.
 */
export function createHintTooltip(
  load: () => Promise<TooltipComponent>,
): TooltipComponent & { load: () => Promise<void> } {
  const code = new LazyCode(load, 'Tooltip load failed');

  function HintTooltip(props: TooltipProps) {
    const { children, title, describeChild, disableHoverListener } = props;
    const loaded = useLazyCode(code);
    const [pressed, setPressed] = useState(false);
    const node = useRef<HTMLElement | null>(null);
    const focused = useRef(false);
    const child = isValidElement<ChildProps>(children) ? children : null;
    const childRef = child?.props.ref;
    const ref = useCallback<RefCallback<HTMLElement>>(
      (element) => {
        node.current = element;
        _setRef(childRef, element);
      },
      [childRef],
    );

    useEffect(() => code.loadWhenIdle(), []);

    const Tooltip = pressed ? null : loaded;

    // The swap draws the child anew and keeps the focus. It opens nothing itself: a tooltip opened
    // by a made-up hover gets no mouseleave when the pointer's element changes under it (a page
    // pushed over the button), and stays open over whatever comes next. The browser's own next
    // pointer event over the new child opens it as any hover does.
    useLayoutEffect(() => {
      const element = node.current;
      if (!Tooltip || !element) return;
      if (focused.current && document.activeElement !== element) element.focus();
      focused.current = false;
    }, [Tooltip]);

    if (!child) return null;
    if (Tooltip) return <Tooltip {...props}>{cloneElement(child, { ref })}</Tooltip>;

    const titled = typeof title === 'string';
    // What the closed tooltip gives its child: its name, or with `describeChild` a native title.
    const named = describeChild
      ? { title: titled && !disableHoverListener ? title : undefined }
      : { 'aria-label': titled ? title : undefined };
    const own = child.props;
    return cloneElement(child, {
      ...named,
      ...own,
      ref,
      onMouseOver: (event: MouseEvent<HTMLElement>) => {
        void code.load();
        own.onMouseOver?.(event);
      },
      onFocus: (event: FocusEvent<HTMLElement>) => {
        focused.current = true;
        void code.load();
        own.onFocus?.(event);
      },
      onBlur: (event: FocusEvent<HTMLElement>) => {
        focused.current = false;
        own.onBlur?.(event);
      },
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        // A press ends wherever the pointer is let go; its click comes after.
        const release = () => {
          window.removeEventListener('pointerup', release, true);
          window.removeEventListener('pointercancel', release, true);
          setTimeout(() => setPressed(false), 0);
        };
        window.addEventListener('pointerup', release, true);
        window.addEventListener('pointercancel', release, true);
        setPressed(true);
        void code.load();
        own.onPointerDown?.(event);
      },
    } as Partial<ChildProps>) as ReactElement;
  }
  return Object.assign(HintTooltip, { load: () => code.load() });
}

/** MUI's `Tooltip`, its code fetched after the first frames; `HintTooltip.load()` asks for it now. */
export const HintTooltip = createHintTooltip(() =>
  import('@mui/material/Tooltip').then((module) => module.default),
);
