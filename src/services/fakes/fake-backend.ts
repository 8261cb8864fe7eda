import type { BackendClient } from '../backend-client';
import type { RpcName } from '../backend-types';
import { createBackendClient } from '../rest-client';

/**
 * How the fake answers one call: an HTTP status with a body (any value `JSON.stringify` takes;
 * none for 204; a `raw` text sent as it is), a refused connection (`no-answer`), or a connection
 * that stays open and never answers (`never`).
 */
export type FakeReply =
  { status: number; body?: unknown; raw?: string; contentType?: string } | 'no-answer' | 'never';

export interface FakeCall {
  name: string;
  args: Record<string, unknown>;
}

type Handler = (args: Record<string, unknown>) => FakeReply | Promise<FakeReply>;

/** A PostgREST-style error answer, as the backend gives for a raised exception. */
export function errorReply(
  code: string,
  message: string,
  status = 400,
): { status: number; body: unknown } {
  return { status, body: { code, message, details: null, hint: null } };
}

/**
 * A real backend client whose requests are answered in-process. Calls to functions that were given
 * no answer are recorded in `unplanned` (and get no answer) so a test can fail on them.
 */
export class FakeBackend {
  readonly calls: FakeCall[] = [];
  readonly unplanned: string[] = [];
  readonly client: BackendClient;
  private readonly handlers = new Map<string, Handler>();

  constructor() {
    this.client = createBackendClient(
      { url: 'http://127.0.0.1:1', anonKey: 'fake-anon-key' },
      { fetch: (input, init) => this.fetch(input, init) },
    );
  }

  /** Answers every later call of `name` with `reply` (or what the function returns for the args). */
  on(name: RpcName, reply: FakeReply | Handler): this {
    this.handlers.set(name, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  callsOf(name: RpcName): Record<string, unknown>[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  private async fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const name = /^\/rest\/v1\/rpc\/([a-z_]+)$/.exec(url.pathname)?.[1];
    const handler = name ? this.handlers.get(name) : undefined;
    if (!name || !handler || init?.method !== 'POST') {
      this.unplanned.push(`${init?.method ?? 'GET'} ${url.pathname}`);
      throw new TypeError('fetch failed');
    }
    const args = JSON.parse(String(init.body ?? '{}')) as Record<string, unknown>;
    this.calls.push({ name, args });
    const reply = await handler(args);
    if (reply === 'no-answer') throw new TypeError('fetch failed');
    if (reply === 'never') return new Promise<Response>(() => undefined);
    const text = reply.raw ?? (reply.body === undefined ? undefined : JSON.stringify(reply.body));
    // PostgREST answers a void function with 204 and no body.
    if (text === undefined) return new Response(null, { status: reply.status });
    return new Response(text, {
      status: reply.status,
      headers: { 'Content-Type': reply.contentType ?? 'application/json' },
    });
  }
}
