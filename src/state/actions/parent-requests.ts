import type { ChildSyncService } from '../../services/child-sync-service';
import { childSyncServiceProvider, policyControllerProvider } from '../providers';
import {
  type AppScope,
  backendReadyProvider,
  ensureBackendProvider,
  nativeBridgeProvider,
  policyStoreProvider,
} from '../scope';

const DIAL_LIMIT_MILLIS = 5_000;

/** What became of a message for the parent. */
export type SendOutcome = 'sent' | 'failed' | 'unlinked';

/**
 * The sync service when the device is linked to a parent, else null. The backend client is made
 * just after the first frame: a linked child who taps before that waits here for it to be made,
 * rather than being told the phone has no link.
 */
export async function linkedService(scope: AppScope): Promise<ChildSyncService | null> {
  if (!scope.get(policyStoreProvider).isPaired) return null;
  const service = scope.get(childSyncServiceProvider);
  if (service) return service;
  if (!(await scope.get(ensureBackendProvider)())) return null;
  scope.set(backendReadyProvider, true);
  return scope.get(childSyncServiceProvider);
}

/** Whether the device is linked to a parent, so messages have somewhere to go. */
export function canReachParent(scope: AppScope): boolean {
  return scope.get(policyStoreProvider).isPaired;
}

/** 'unlinked' for a device with no parent, else what `send` made of it ('failed' with no backend). */
async function _sendToParent(
  scope: AppScope,
  send: (service: ChildSyncService) => Promise<boolean>,
): Promise<SendOutcome> {
  if (!canReachParent(scope)) return 'unlinked';
  const service = await linkedService(scope);
  return service && (await send(service)) ? 'sent' : 'failed';
}

/** Sends an SOS with the current position. */
export function sendSos(scope: AppScope): Promise<SendOutcome> {
  return _sendToParent(scope, (service) => service.sendSos());
}

/**
 * Answers the open check-in request with `label`. The request counts as answered before the send
 * (which first looks up the position), so its banner closes at once.
 */
export async function checkIn(scope: AppScope, label: string): Promise<SendOutcome> {
  if (!canReachParent(scope)) return 'unlinked';
  const policy = scope.get(policyControllerProvider);
  await scope.get(policyStoreProvider).setCheckinSeen(policy.checkinRequestedAtEpochMs);
  return _sendToParent(scope, (service) => service.sendCheckin(label));
}

/**
 * Answers the parent's call request: it counts as answered whatever follows, and a linked parent
 * hears the answer. Resolves with the number to call when calling now, '' when there is none.
 */
export async function answerCallRequest(scope: AppScope, callNow: boolean): Promise<string> {
  const store = scope.get(policyStoreProvider);
  const policy = scope.get(policyControllerProvider);
  await store.setCallSeen(policy.callRequestEpochMs);
  await (await linkedService(scope))?.sendCallResponse(callNow);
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
