import type { RpcName } from './backend-types';

// The fetch every backend call goes through, apart from the client: it imports nothing the app's
// start-up holds, so the REST client's chunk, fetched after the first frame, needs nothing else.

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
