// Calls of the backend's parent functions with the service key the server put into the page.

const _TIME_LIMIT_MS = 15_000;

const _key = (): string =>
  document.querySelector('meta[name="lumaq-service-key"]')?.getAttribute('content') ?? '';

/** The backend refused a call; `message` is its own (English) explanation. */
export class BackendError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** The backend did not answer (stopped, or slower than the time limit). */
export class UnreachableError extends Error {}

interface ErrorBody {
  code?: unknown;
  message?: unknown;
  hint?: unknown;
}

/** Calls `fn` with the arguments' JSON text as it is, so numbers arrive as they were written. */
export async function rpcText(fn: string, argsJson: string): Promise<unknown> {
  let response: Response;
  let text: string;
  try {
    const key = _key();
    response = await fetch(`/rest/v1/rpc/${fn}`, {
      method: 'POST',
      headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json' },
      body: argsJson,
      signal: AbortSignal.timeout(_TIME_LIMIT_MS),
    });
    text = await response.text();
  } catch (error) {
    throw new UnreachableError(String(error), { cause: error });
  }
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    if (response.ok) throw new UnreachableError(`${fn} answered with text that is not JSON`);
  }
  if (!response.ok) {
    const error = (typeof body === 'object' && body !== null ? body : {}) as ErrorBody;
    const message = typeof error.message === 'string' ? error.message : `HTTP ${response.status}`;
    throw new BackendError(message, typeof error.code === 'string' ? error.code : '');
  }
  return body;
}

export const rpc = (fn: string, args: Record<string, unknown> = {}): Promise<unknown> =>
  rpcText(fn, JSON.stringify(args));
