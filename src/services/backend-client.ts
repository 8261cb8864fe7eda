import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { backendConfig, type BackendSettings } from '../core/backend-config';
import type { Database, RpcName } from './backend-types';

export type BackendClient = SupabaseClient<Database>;

export interface BackendClientOptions {
  /** Replaces the platform's fetch; tests answer in-process with it. */
  fetch?: typeof fetch;
  /** Keeps extra clients (tests) apart from the page's own. */
  storageKey?: string;
}

/**
 * A client that only makes remote procedure calls with the public key. The app never signs in, so
 * nothing about a session is stored or refreshed.
 */
export function createBackendClient(
  settings: BackendSettings,
  options: BackendClientOptions = {},
): BackendClient {
  return createClient<Database>(settings.url, settings.anonKey, {
    auth: {
      persistSession: false,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      ...(options.storageKey ? { storageKey: options.storageKey } : {}),
    },
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
  });
}

// One client per page: several would share the auth storage key and warn about it.
let client: BackendClient | null = null;

/** Creates the page's client. Throws when the settings are unusable (bad address, no key). */
export function initBackendClient(settings: BackendSettings = backendConfig): BackendClient {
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
    initBackendClient(settings);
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

/** The request got no usable answer: refused, reset, aborted, or a body that is not JSON. */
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
 * Calls one backend function and yields its JSON result. supabase-js reports failures in the
 * answer instead of throwing; this turns them into a {@link BackendError} when the backend
 * answered with an error status, and into a {@link BackendConnectionError} otherwise.
 */
export async function callRpc<N extends RpcName>(
  backend: BackendClient,
  name: N,
  args: Args<N>,
): Promise<Returns<N>> {
  const { data, error, status } = await backend.rpc(name, args);
  if (!error) return data as Returns<N>;
  const fields = error as unknown as Record<string, unknown>;
  if (status >= 400) {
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
