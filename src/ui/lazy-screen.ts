import { type ComponentType, createElement, lazy, type ReactElement } from 'react';

export interface LazyScreen<P extends object> {
  /** Renders the screen; suspends (shows the nearest Suspense fallback) until its code has arrived. */
  readonly Screen: (props: P) => ReactElement;
  /** Starts loading the screen's code; settles once it is there. Safe to call any number of times. */
  readonly preload: () => Promise<void>;
  /** Whether the code is there, so the screen renders without suspending. */
  readonly isLoaded: () => boolean;
}

/**
 * A screen whose code arrives on demand, in its own chunk. Once loaded (by `preload` or a first
 * render) it renders at once, without suspending again, so a preloaded screen never flashes its
 * fallback.
 */
export function lazyScreen<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchIt = () => {
    loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A failed load (a dropped connection in a browser) may be retried by the next call.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await fetchIt() }));
  return {
    Screen: (props: P) => createElement(loaded ?? Suspending, props),
    preload: async () => {
      await fetchIt();
    },
    isLoaded: () => loaded !== null,
  };
}
