import {
  type AppScope,
  clockProvider,
  parentModeProvider,
  parentModeSinceProvider,
  policyStoreProvider,
} from '../../state/providers';
import type { Navigator } from '../navigation/navigator';
import { pinPromptScreen, setPinScreen } from '../pages';
import { pushScreen } from '../push-screen';
import { isParentModeFresh } from './parent-mode-rules';

/** Closes parent mode at once. */
export function lockParentMode(scope: AppScope): void {
  scope.set(parentModeProvider, false);
  scope.set(parentModeSinceProvider, null);
}

/**
 * True when a parent-only action may go ahead: no PIN is set, parent mode is open and fresh, or
 * the parent has just typed the PIN. The window is measured from the accepted PIN only, so a
 * check inside it does not stretch it.
 */
export async function ensureParentMode(navigator: Navigator, scope: AppScope): Promise<boolean> {
  if (!scope.get(policyStoreProvider).hasPin) return true;
  const now = scope.get(clockProvider);
  const fresh = isParentModeFresh(scope.get(parentModeSinceProvider), now());
  if (scope.get(parentModeProvider) && fresh) return true;
  if (!fresh) lockParentMode(scope);
  const accepted = await pushScreen<boolean>(
    navigator,
    pinPromptScreen,
    {},
    {
      fullscreenDialog: true,
    },
  );
  if (accepted !== true) return false;
  scope.set(parentModeProvider, true);
  scope.set(parentModeSinceProvider, now());
  return true;
}

/**
 * Lets the parent choose a new PIN, behind the current one when there is one. True when a new PIN
 * was saved; `isMounted` tells whether the calling screen is still shown after the PIN prompt.
 */
export async function showSetPinDialog(
  navigator: Navigator,
  scope: AppScope,
  isMounted: () => boolean = () => true,
): Promise<boolean> {
  if (scope.get(policyStoreProvider).hasPin && !(await ensureParentMode(navigator, scope))) {
    return false;
  }
  if (!isMounted()) return false;
  const saved = await pushScreen<boolean>(
    navigator,
    setPinScreen,
    {},
    {
      fullscreenDialog: true,
    },
  );
  return saved === true;
}
