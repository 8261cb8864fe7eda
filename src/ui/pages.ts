// The pushed pages, each in its own chunk: a screen that can open one names it here and pushes it
// with `pushScreen`. The likely ones are fetched while the phone is idle after the first frame, so
// a tap does not wait for them.
import { createElement } from 'react';

import { whenIdle } from './hooks/when-idle';
import { type LazyScreen, lazyScreen } from './lazy-screen';
import type { Navigator, PushOptions } from './navigation/navigator';
import type { Prerender } from './navigation/prerender';

export const pinPromptScreen = lazyScreen(
  () => import('./pin/pin-prompt-page'),
  (m) => m._PinPromptPage,
);
export const setPinScreen = lazyScreen(
  () => import('./pin/set-pin-page'),
  (m) => m._SetPinPage,
);
export const parentSettingsScreen = lazyScreen(
  () => import('./parent-settings-page/parent-settings-page'),
  (m) => m.ParentSettingsPage,
);
export const connectScreen = lazyScreen(
  () => import('./connect-page/connect-page'),
  (m) => m.ConnectPage,
);
export const linkedCelebrationScreen = lazyScreen(
  () => import('./connect-page/linked-celebration-page'),
  (m) => m.LinkedCelebrationPage,
);
export const protectionScreen = lazyScreen(
  () => import('./protection-page/protection-page'),
  (m) => m.ProtectionPage,
);
export const starBankScreen = lazyScreen(
  () => import('./star-bank-page/star-bank-page'),
  (m) => m.StarBankPage,
);
export const calmCornerScreen = lazyScreen(
  () => import('./calm-corner-page/calm-corner-page'),
  (m) => m.CalmCornerPage,
);
export const postcardScreen = lazyScreen(
  () => import('./postcard-page/postcard-page'),
  (m) => m.PostcardPage,
);
export const iceCardScreen = lazyScreen(
  () => import('./ice-card-page/ice-card-page'),
  (m) => m.IceCardPage,
);
export const homeScreen = lazyScreen(
  () => import('./home-page/home-page'),
  (m) => m.HomePage,
);

/** In the order a child or parent most likely reaches them from the tabs. */
const _LIKELY: readonly LazyScreen<object>[] = [
  pinPromptScreen,
  parentSettingsScreen,
  starBankScreen,
  calmCornerScreen,
  postcardScreen,
  iceCardScreen,
  connectScreen,
  linkedCelebrationScreen,
  protectionScreen,
  setPinScreen,
];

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

/** The pages a tap on the first screen opens at once (any parent action asks for the PIN first). */
const _PRERENDERED: ReadonlySet<LazyScreen<object>> = new Set([
  pinPromptScreen,
  parentSettingsScreen,
]);

/**
 * Fetches the likely pages one after another, each while the main thread is idle; the ones a tap
 * on the first screen opens are also drawn once out of sight by `prerender`. Those go without
 * waiting for an idle moment: a tap soon after start-up then finds them ready, and their hidden
 * render runs at the lowest priority anyway.
 */
export async function preloadLikelyPages(prerender?: Prerender): Promise<void> {
  for (const screen of _LIKELY) {
    const drawn = prerender !== undefined && _PRERENDERED.has(screen);
    if (!drawn) await whenIdle();
    await screen.preload().catch(() => undefined);
    if (drawn && screen.isLoaded()) await prerender(createElement(screen.Screen, {}));
  }
}
