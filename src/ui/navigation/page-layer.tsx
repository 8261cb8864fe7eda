import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';

import styles from './page-layer.module.css';
import { PageSlide } from './page-slide';

/**
 * What a layer under the top page is: `covered` while an open page lies above it (inert and
 * hidden from assistive technology), `hidden` once that page has fully slid in (its styles and
 * layout are then skipped until it is uncovered).
 */
export interface LayerCover {
  covered: boolean;
  hidden: boolean;
}

/** A layer nothing lies over. */
export const UNCOVERED: LayerCover = { covered: false, hidden: false };

/** The attributes and style that put `cover` on a layer's element. */
export function coverProps(cover: LayerCover): {
  inert?: boolean;
  'aria-hidden'?: true;
  style?: CSSProperties;
} {
  if (!cover.covered) return {};
  // A covered layer's styles are not worked out again while a page lies over it: a style change
  // anywhere (a new @media or @keyframes rule, say) would otherwise restyle all of it.
  return {
    inert: true,
    'aria-hidden': true,
    style: cover.hidden ? { contentVisibility: 'hidden' } : undefined,
  };
}

export interface PageLayerProps {
  /** False while the page slides away before it goes. */
  open: boolean;
  /** Whether this page is the open one on top (it takes focus and Escape then). */
  isTop: boolean;
  cover: LayerCover;
  zIndex: number;
  labelledBy: string;
  fromBottom: boolean;
  /** The element to give focus back to when the page closes. */
  opener: Element | null;
  onBack: () => void;
  onEntered: () => void;
  onExited: () => void;
  children: ReactNode;
}

/**
 * A full-screen page over the ones below. Focus moves into it as it opens and goes back to what
 * had it when it closes; what is underneath is inert meanwhile (the navigator marks it), so focus
 * stays in the page while it is on top.
 */
export function PageLayer({
  open,
  isTop,
  cover,
  zIndex,
  labelledBy,
  fromBottom,
  opener,
  onBack,
  onEntered,
  onExited,
  children,
}: PageLayerProps) {
  const node = useRef<HTMLDivElement | null>(null);
  const focusTaken = useRef(false);

  // Moved on the next frame: focusing in the commit would restyle the page there and then, on top
  // of the frame's own pass.
  useEffect(() => {
    if (!open || !isTop || focusTaken.current) return;
    return _onNextFrame(() => {
      const el = node.current;
      if (!el || el.contains(el.ownerDocument.activeElement)) return;
      focusTaken.current = true;
      el.focus({ preventScroll: true });
    });
  }, [open, isTop]);

  // The layers below are uncovered in the commit that closes this page, so the opener can take
  // focus again.
  useLayoutEffect(() => {
    if (open) return;
    const el = node.current;
    const active = el?.ownerDocument.activeElement;
    const focusIsOurs = !active || active === el?.ownerDocument.body || el?.contains(active);
    if (focusIsOurs && opener instanceof HTMLElement && opener.isConnected) {
      opener.focus({ preventScroll: true });
    }
  }, [open, opener]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !isTop || !open) return;
    event.stopPropagation();
    onBack();
  };

  const covered = coverProps(cover);
  return (
    <PageSlide in={open} fromBottom={fromBottom} onEntered={onEntered} onExited={onExited}>
      <div
        ref={node as Ref<HTMLDivElement>}
        className={styles.layer}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        // A closing page takes no more taps or keys while it slides away.
        inert={covered.inert ?? !open}
        aria-hidden={covered['aria-hidden']}
        style={{ zIndex, ...covered.style }}
      >
        {children}
      </div>
    </PageSlide>
  );
}

/** Runs `fn` on the next animation frame (or soon, where there are none); returns the cancel. */
function _onNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(fn);
  return () => cancelAnimationFrame(frame);
}
