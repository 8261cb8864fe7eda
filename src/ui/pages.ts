// The pushed pages, each in its own chunk: a screen that can open one names it here and pushes it
// with `pushScreen` (`push-screen.ts`).
import { type LazyScreen, lazyScreen } from './lazy-screen';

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

/** Fetched ahead, in the order a child or parent most likely reaches them from the tabs. */
export const likelyPages: readonly LazyScreen<object>[] = [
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

/** The pages a tap on the first screen opens at once (any parent action asks for the PIN first). */
export const prerenderedPages: ReadonlySet<LazyScreen<object>> = new Set([
  pinPromptScreen,
  parentSettingsScreen,
]);
