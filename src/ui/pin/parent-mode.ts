import { createElement } from 'react';

import {
  type AppScope,
  clockProvider,
  parentModeProvider,
  parentModeSinceProvider,
  policyStoreProvider,
} from '../../state/providers';
import type { Navigator } from '../navigation/navigator';
import { isParentModeFresh } from './parent-mode-rules';
import { _PinPromptPage } from './pin-prompt-page';
import { _SetPinPage } from './set-pin-page';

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
  const accepted = await navigator.push<boolean>(createElement(_PinPromptPage), {
    fullscreenDialog: true,
  });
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
  const saved = await navigator.push<boolean>(createElement(_SetPinPage), {
    fullscreenDialog: true,
  });
  return saved === true;
}
