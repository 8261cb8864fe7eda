import { allStored } from '../../core/all-stored';
import { GRANT_MILLIS, LOCK_MILLIS, policyControllerProvider } from '../providers';
import { type AppScope, clockProvider, policyStoreProvider } from '../scope';

// What the parent sets on the phone itself goes into windows of the device store that a policy
// pull never replaces and the native side reads: the local grant window and the local lock.

/**
 * The parent's 30 minutes of reward time, given on the phone. They stack on play time the child
 * has earned, and end any lock: the one set on the phone, and the parent's own as a local edit
 * (which the next pull on a linked phone brings back, as with every rule edited here).
 */
export async function grantThirtyOnPhone(scope: AppScope): Promise<void> {
  const store = scope.get(policyStoreProvider);
  const controller = scope.get(policyControllerProvider.notifier);
  const now = scope.get(clockProvider)();
  const writes: Promise<unknown>[] = [
    store.addLocalGrantMinutes(GRANT_MILLIS / 60_000),
    store.setLocalLockUntil(0),
  ];
  if (now < controller.state.lockedUntilEpochMs) writes.push(controller.clearLock());
  await allStored(writes);
}

/**
 * Locks every app for 12 hours from now, until "Unlock" on the phone; pulls keep it. The parent's
 * grant of reward time ends with it (a local edit); play time the child earned is not taken, the
 * lock outranks it while it runs.
 */
export async function lockOnPhone(scope: AppScope): Promise<void> {
  const controller = scope.get(policyControllerProvider.notifier);
  const now = scope.get(clockProvider)();
  const writes: Promise<unknown>[] = [
    scope.get(policyStoreProvider).setLocalLockUntil(now + LOCK_MILLIS),
  ];
  if (now < controller.state.grantedUntilEpochMs) writes.push(controller.endGrant());
  await allStored(writes);
}

/** Lifts the lock set on the phone, and the parent's own as a local edit. */
export async function unlockOnPhone(scope: AppScope): Promise<void> {
  const controller = scope.get(policyControllerProvider.notifier);
  const now = scope.get(clockProvider)();
  const writes: Promise<unknown>[] = [scope.get(policyStoreProvider).setLocalLockUntil(0)];
  if (now < controller.state.lockedUntilEpochMs) writes.push(controller.clearLock());
  await allStored(writes);
}
