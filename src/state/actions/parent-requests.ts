import type { ChildSyncService } from '../../services/child-sync-service';
import { childSyncServiceProvider, policyControllerProvider } from '../providers';
import { type AppScope, nativeBridgeProvider, policyStoreProvider } from '../scope';

const DIAL_LIMIT_MILLIS = 5_000;

/** What became of a message for the parent. */
export type SendOutcome = 'sent' | 'failed' | 'unlinked';

/** The sync service when the device is linked to a parent, else null. */
export function linkedService(scope: AppScope): ChildSyncService | null {
  const service = scope.get(childSyncServiceProvider);
  return service && scope.get(policyStoreProvider).isPaired ? service : null;
}

/** Whether messages can go to a parent at all (a backend and a link). */
export function canReachParent(scope: AppScope): boolean {
  return linkedService(scope) !== null;
}

/** Sends an SOS with the current position. */
export async function sendSos(scope: AppScope): Promise<SendOutcome> {
  const service = linkedService(scope);
  if (!service) return 'unlinked';
  return (await service.sendSos()) ? 'sent' : 'failed';
}

/**
 * Answers the open check-in request with `label`. The request counts as answered before the send
 * (which first looks up the position), so its banner closes at once.
 */
export async function checkIn(scope: AppScope, label: string): Promise<SendOutcome> {
  const service = linkedService(scope);
  if (!service) return 'unlinked';
  const policy = scope.get(policyControllerProvider);
  await scope.get(policyStoreProvider).setCheckinSeen(policy.checkinRequestedAtEpochMs);
  return (await service.sendCheckin(label)) ? 'sent' : 'failed';
}

/**
 * Answers the parent's call request: it counts as answered whatever follows, and a linked parent
 * hears the answer. Resolves with the number to call when calling now, '' when there is none.
 */
export async function answerCallRequest(scope: AppScope, callNow: boolean): Promise<string> {
  const store = scope.get(policyStoreProvider);
  const policy = scope.get(policyControllerProvider);
  await store.setCallSeen(policy.callRequestEpochMs);
  await linkedService(scope)?.sendCallResponse(callNow);
  return callNow ? policy.parentPhone : '';
}

/**
 * Hands the number to the dialler. False only when the bridge turns it away (not a phone
 * number); a failing or silent native side is logged, never thrown.
 */
export async function dialParent(scope: AppScope, number: string): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<true>((resolve) => {
    timer = setTimeout(() => resolve(true), DIAL_LIMIT_MILLIS);
  });
  try {
    return await Promise.race([scope.get(nativeBridgeProvider).dial(number), limit]);
  } catch (error) {
    console.warn('dial failed', error);
    return true;
  } finally {
    clearTimeout(timer);
  }
}
