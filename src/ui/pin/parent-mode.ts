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
import { PinPromptPage } from './pin-prompt-page';

/** Closes parent mode at once. */
export function lockParentMode(scope: AppScope): void {
  scope.set(parentModeProvider, false);
  scope.set(parentModeSinceProvider, null);
}

/**
 * True when a parent-only action may go ahead: no PIN is set, parent mode is open and fresh, or
 * the parent has just typed the PIN. The window is measured from the accepted PIN only.
 */
export async function ensureParentMode(navigator: Navigator, scope: AppScope): Promise<boolean> {
  if (!scope.get(policyStoreProvider).hasPin) return true;
  const now = scope.get(clockProvider);
  const fresh = isParentModeFresh(scope.get(parentModeSinceProvider), now());
  if (scope.get(parentModeProvider) && fresh) return true;
  if (!fresh) lockParentMode(scope);
  const accepted = await navigator.push<boolean>(createElement(PinPromptPage), {
    fullscreenDialog: true,
  });
  if (accepted !== true) return false;
  scope.set(parentModeProvider, true);
  scope.set(parentModeSinceProvider, now());
  return true;
}
