import type { PostgrestClient } from '@supabase/postgrest-js';

import { backendConfig, type BackendSettings } from '../core/backend-config';
import { isPostgrestErrorBody } from './backend-fetch';
import type { Database, RpcName } from './backend-types';

export {
  BackendTimeoutError,
  guardedFetch,
  isPostgrestErrorBody,
  LONG_RPC_TIME_LIMIT_MILLIS,
  RPC_TIME_LIMIT_MILLIS,
  rpcTimeLimit,
  UnreadableAnswerError,
} from './backend-fetch';

// Only the REST client: the app calls remote procedures with the public key and nothing else, so the
// rest of the hosted platform's client (sign-in, realtime, storage, functions) never loads.
export type BackendClient = PostgrestClient<Database>;

// One client per page, shared by every caller.
let client: BackendClient | null = null;

/**
 * Creates the page's client. Its REST code is fetched here, on first use, so start-up never loads
 * it. Rejects when the settings are unusable (bad address, no key) or the code cannot be had.
 */
export async function initBackendClient(
  settings: BackendSettings = backendConfig,
): Promise<BackendClient> {
  if (client) return client;
  const { createBackendClient } = await import('./rest-client');
  // A second caller may have finished first: the page keeps the first client.
  client ??= createBackendClient(settings);
  return client;
}

/** The page's client, or null while it is not initialised. */
export function backendClient(): BackendClient | null {
  return client;
}

/** Makes sure the client is initialised; false (and a log line) when it cannot be. */
export async function ensureSupabaseReady(
  settings: BackendSettings = backendConfig,
): Promise<boolean> {
  if (client) return true;
  try {
    await initBackendClient(settings);
    return true;
  } catch (error) {
    console.warn('Supabase init retry failed', error);
    return false;
  }
}

/** Forgets the page's client; for tests only. */
export function resetBackendClientForTests(): void {
  client = null;
}

/** The backend answered with an error (HTTP status 400 or above). */
export class BackendError extends Error {
  override readonly name = 'BackendError';
  constructor(
    readonly status: number,
    readonly code: string | undefined,
    readonly backendMessage: string | undefined,
    readonly details: string | undefined,
    readonly hint: string | undefined,
  ) {
    super(
      `backend answered ${status}${code ? ` ${code}` : ''}${backendMessage ? `: ${backendMessage}` : ''}`,
    );
  }
}

/** The request got no usable answer: refused, reset, timed out, or a body that is not the backend's. */
export class BackendConnectionError extends Error {
  override readonly name = 'BackendConnectionError';
  constructor(
    readonly status: number,
    message: string,
    readonly details: string | undefined,
  ) {
    super(message);
  }
}

type Args<N extends RpcName> = Database['public']['Functions'][N]['Args'];
type Returns<N extends RpcName> = Database['public']['Functions'][N]['Returns'];

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Calls one backend function and yields its JSON result. The client reports failures in the
 * answer instead of throwing; this turns them into a {@link BackendError} when the backend
 * answered with its error body, and into a {@link BackendConnectionError} otherwise (no answer
 * within the time limit included).
 */
export async function callRpc<N extends RpcName>(
  backend: BackendClient,
  name: N,
  args: Args<N>,
): Promise<Returns<N>> {
  const { data, error, status } = await backend.rpc(name, args);
  if (!error) return data as Returns<N>;
  const fields = error as unknown as Record<string, unknown>;
  if (status >= 400 && isPostgrestErrorBody(fields)) {
    throw new BackendError(
      status,
      textOrUndefined(fields.code),
      textOrUndefined(fields.message),
      textOrUndefined(fields.details),
      textOrUndefined(fields.hint),
    );
  }
  throw new BackendConnectionError(
    status,
    textOrUndefined(fields.message) ?? 'no usable answer',
    textOrUndefined(fields.details),
  );
}
