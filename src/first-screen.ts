// The two screens the app can open with, each in its own chunk. Start-up asks for the one it
// needs as soon as it has read the store, before the rest of the app's code has run.
export const loadSetupScreen = () => import('./ui/setup-page/setup-page');
export const loadRootScreen = () => import('./ui/root-page');

export function loadFirstScreen(setupDone: boolean): Promise<unknown> {
  return setupDone ? loadRootScreen() : loadSetupScreen();
}
