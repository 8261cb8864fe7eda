import {
  Activity,
  Component,
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { PageTitleIdContext } from '../widgets/page-bar';
import { PageLayer, UNCOVERED } from './page-layer';
import { type Route, RouteContext } from './route-context';

/** Draws `page` once out of sight; settles when it has been drawn (or given up on). */
export type Prerender = (page: ReactElement) => Promise<void>;

const _none: Prerender = () => Promise.resolve();
const PrerenderContext = createContext<Prerender>(_none);

/** The prerender of the enclosing navigator; outside one it does nothing. */
export function usePrerender(): Prerender {
  return useContext(PrerenderContext);
}

// A hidden tree is drawn at the lowest priority: a phone that never falls idle must not keep one.
const _LIMIT_MS = 5_000;

interface _Job {
  id: number;
  page: ReactElement;
  finish: () => void;
}

const _nothing = () => undefined;

/**
 * Gives its children `usePrerender`. A page handed to it is drawn once inside a hidden Activity,
 * as a pushed page would be, and dropped again: its code has then run and its style rules are in
 * the document, so the first real push of that page commits and restyles less. Nothing of the
 * page's effects runs, so it fetches, stores and focuses nothing. While `paused`, a page handed to
 * it is dropped undrawn.
 */
export function PrerenderHost({
  zIndex,
  paused = false,
  children,
}: {
  zIndex: number;
  /** While a page is open none is drawn: a hidden copy would only compete with the real one. */
  paused?: boolean;
  children: ReactNode;
}) {
  const [job, setJob] = useState<_Job | null>(null);
  useEffect(() => {
    if (paused) job?.finish();
  }, [paused, job]);
  const queue = useRef(Promise.resolve());
  const nextId = useRef(1);

  const prerender = useCallback<Prerender>((page) => {
    const run = () =>
      new Promise<void>((resolve) => {
        const id = nextId.current++;
        let timer: ReturnType<typeof setTimeout> | undefined = undefined;
        const finish = () => {
          clearTimeout(timer);
          setJob((current) => (current?.id === id ? null : current));
          resolve();
        };
        timer = setTimeout(finish, _LIMIT_MS);
        setJob({ id, page, finish });
      });
    // One page at a time: each is its own low-priority render.
    const next = queue.current.then(run);
    queue.current = next;
    return next;
  }, []);

  return (
    <PrerenderContext.Provider value={prerender}>
      {children}
      {job && (
        <Activity mode="hidden">
          <PrerenderedPage key={job.id} page={job.page} zIndex={zIndex} onDrawn={job.finish} />
        </Activity>
      )}
    </PrerenderContext.Provider>
  );
}

function PrerenderedPage({
  page,
  zIndex,
  onDrawn,
}: {
  page: ReactElement;
  zIndex: number;
  onDrawn: () => void;
}) {
  const route = useMemo<Route>(() => ({ pop: _nothing, isCurrent: false, zIndex }), [zIndex]);
  const titleId = `lumaq-prerender-${useId().replace(/:/g, '')}`;
  return (
    <>
      <RouteContext.Provider value={route}>
        <PageTitleIdContext.Provider value={titleId}>
          <PageLayer
            open
            isTop={false}
            cover={UNCOVERED}
            zIndex={zIndex}
            labelledBy={titleId}
            fromBottom={false}
            opener={null}
            onBack={_nothing}
            onEntered={_nothing}
            onExited={_nothing}
          >
            <QuietBoundary>{page}</QuietBoundary>
          </PageLayer>
        </PageTitleIdContext.Provider>
      </RouteContext.Provider>
      <DrawnSignal onDrawn={onDrawn} />
    </>
  );
}

/**
 * Calls `onDrawn` once the hidden tree it ends is in the document. Insertion effects are the ones
 * that run in a hidden tree (style libraries insert their rules from them), so this one does too.
 */
function DrawnSignal({ onDrawn }: { onDrawn: () => void }) {
  useInsertionEffect(() => {
    // No state may change from an insertion effect itself.
    const timer = setTimeout(onDrawn, 0);
    return () => clearTimeout(timer);
  }, [onDrawn]);
  return null;
}

/** A page that fails here draws nothing: it fails again, and says so, when it is really shown. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
