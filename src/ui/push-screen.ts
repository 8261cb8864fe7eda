// Pushing the pages named in `pages.ts`, whose code arrives on demand. The likely ones are fetched
// while the phone is idle after the first frame, so a tap does not wait for them.
import { createElement } from 'react';

import { whenIdle } from './hooks/when-idle';
import type { LazyScreen } from './lazy-screen';
import type { Navigator, PushOptions } from './navigation/navigator';
import type { Prerender } from './navigation/prerender';
import { likelyPages, prerenderedPages } from './pages';

/** True once `screen`'s code is there; a load that fails is logged and gives false. */
export async function screenReady<P extends object>(screen: LazyScreen<P>): Promise<boolean> {
  if (screen.isLoaded()) return true;
  try {
    await screen.preload();
    return true;
  } catch (error) {
    console.warn('Page load failed', error);
    return false;
  }
}

/**
 * Pushes `screen` with `props`: at once when its code is there, else when it has arrived. A page
 * whose code cannot arrive is not pushed and resolves with nothing.
 */
export function pushScreen<T = unknown, P extends object = object>(
  navigator: Navigator,
  screen: LazyScreen<P>,
  props: P,
  options?: PushOptions,
): Promise<T | undefined> {
  const push = () => navigator.push<T>(createElement(screen.Screen, props), options);
  if (screen.isLoaded()) return push();
  return screenReady(screen).then((ready) => (ready ? push() : undefined));
}

/**
 * Fetches the likely pages one after another, each while the main thread is idle; the ones a tap
 * on the first screen opens are also drawn once out of sight by `prerender`. Those go without
 * waiting for an idle moment: a tap soon after start-up then finds them ready, and their hidden
 * render runs at the lowest priority anyway.
 */
export async function preloadLikelyPages(prerender?: Prerender): Promise<void> {
  for (const screen of likelyPages) {
    const drawn = prerender !== undefined && prerenderedPages.has(screen);
    if (!drawn) await whenIdle();
    await screen.preload().catch(() => undefined);
    if (drawn && screen.isLoaded()) await prerender(createElement(screen.Screen, {}));
  }
}
