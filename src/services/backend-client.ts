import { PostgrestClient } from '@supabase/postgrest-js';

import { backendConfig, type BackendSettings } from '../core/backend-config';
import type { Database, RpcName } from './backend-types';

// Only the REST client: the app calls remote procedures with the public key and nothing else, so the
// rest of the hosted platform's client (sign-in, realtime, storage, functions) never loads.
export type BackendClient = PostgrestClient<Database>;

/** How long one call may take, answer included, before it counts as a connection failure. */
export const RPC_TIME_LIMIT_MILLIS = 15_000;

/** Calls that carry a picture or a recording (megabytes) get longer. */
export const LONG_RPC_TIME_LIMIT_MILLIS = 60_000;
const _longCalls: ReadonlySet<string> = new Set<RpcName>(['push_postcard', 'get_recording']);

/** The time limit of the call to `url` (a `/rest/v1/rpc/<name>` address). */
export function rpcTimeLimit(url: string): number {
  const name = /\/rpc\/([A-Za-z0-9_]+)(?:$|\?)/.exec(url)?.[1] ?? '';
  return _longCalls.has(name) ? LONG_RPC_TIME_LIMIT_MILLIS : RPC_TIME_LIMIT_MILLIS;
}

export interface BackendClientOptions {
  /** Replaces the platform's fetch; tests answer in-process with it. */
  fetch?: typeof fetch;
}

function _restUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`backend address is not a URL: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`backend address must be http(s): ${address}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}/rest/v1`;
}

/**
 * A client that only makes remote procedure calls with the public key, under the backend's
 * `/rest/v1`. Throws when the settings are unusable (not an http(s) address, no key).
 */
export function createBackendClient(
  settings: BackendSettings,
  options: BackendClientOptions = {},
): BackendClient {
  const rest = _restUrl(settings.url);
  if (!settings.anonKey) throw new Error('backend key is missing');
  return new PostgrestClient<Database>(rest, {
    headers: { apikey: settings.anonKey, Authorization: `Bearer ${settings.anonKey}` },
    fetch: guardedFetch(options.fetch ?? ((input, init) => fetch(input, init))),
  });
}

/** No answer came within the call's time limit. */
export class BackendTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(readonly limitMillis: number) {
    super(`no answer within ${limitMillis} ms`);
  }
}

/** An answer that is not the backend's: an HTML error page, a sign-in page, a body that is not JSON. */
export class UnreadableAnswerError extends Error {
  override readonly name = 'UnreadableAnswerError';
  constructor(
    readonly status: number,
    readonly contentType: string,
  ) {
    super(`unreadable answer (HTTP ${status}${contentType ? `, ${contentType}` : ''})`);
  }
}

function _parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

const _textOrNull = (value: unknown): boolean => value === null || typeof value === 'string';

/** PostgREST's error body: an object with `code` and `message` (and maybe `details`, `hint`), each text or null. */
export function isPostgrestErrorBody(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  return (
    'code' in fields &&
    'message' in fields &&
    _textOrNull(fields.code) &&
    _textOrNull(fields.message) &&
    (fields.details === undefined || _textOrNull(fields.details)) &&
    (fields.hint === undefined || _textOrNull(fields.hint))
  );
}

/**
 * Reads the whole answer and passes it on only when it is the backend's: JSON (or nothing) for a
 * success, PostgREST's error body for an error status. Anything else throws, which the client
 * reports as a call without a usable answer.
 */
async function _checkedAnswer(pending: Promise<Response>): Promise<Response> {
  const response = await pending;
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  const parsed = text === '' ? null : _parseJson(text);
  const readable =
    response.status >= 400
      ? parsed?.ok === true && isPostgrestErrorBody(parsed.value)
      : parsed === null || parsed.ok;
  if (!readable) throw new UnreadableAnswerError(response.status, contentType);
  return new Response(text === '' ? null : text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * Wraps a fetch so every call ends within its time limit, answer included: at the limit the
 * request is aborted and the call fails with a {@link BackendTimeoutError}, even when the wrapped
 * fetch ignores the abort.
 */
export function guardedFetch(inner: typeof fetch, limitFor = rpcTimeLimit): typeof fetch {
  return async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const limit = limitFor(url);
    const controller = new AbortController();
    const outer = init?.signal;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new BackendTimeoutError(limit);
        reject(error);
        controller.abort(error);
      }, limit);
    });
    try {
      return await Promise.race([
        _checkedAnswer(inner(input, { ...init, signal: controller.signal })),
        expired,
      ]);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  };
}

// One client per page, shared by every caller.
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
