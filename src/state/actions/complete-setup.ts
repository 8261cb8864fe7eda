import { defaultBlockedCategories } from '../../core/content-protection';
import { policyControllerProvider } from '../providers';
import { type AppScope, nativeBridgeProvider, policyStoreProvider } from '../scope';

export interface SetupAnswers {
  /** The child's name as typed; stored trimmed, and it may be empty. */
  readonly name: string;
  /** The new parent PIN, already checked by the form; ignored when a PIN is stored already. */
  readonly pin: string;
}

/**
 * Finishes first-run set-up: the PIN (unless one is stored), the name, set-up marked done, the
 * default content blocking on an empty list, then the native service. Set-up is stored as done
 * before the service starts, so an interruption after it still leaves a finished set-up; the app
 * shell shows the tabs from that moment.
 */
export async function completeSetup(scope: AppScope, answers: SetupAnswers): Promise<void> {
  const store = scope.get(policyStoreProvider);
  const controller = scope.get(policyControllerProvider.notifier);
  if (!store.hasPin) await store.setPin(answers.pin);
  await store.setChildName(answers.name.trim());
  await store.setSetupDone();
  if (controller.state.blockedContentCategories.length === 0) {
    for (const category of defaultBlockedCategories) {
      await controller.setContentCategory(category, true);
    }
  }
  await scope.get(nativeBridgeProvider).startService();
}
