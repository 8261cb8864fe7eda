// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import {
  backendClient,
  BackendConnectionError,
  BackendError,
  callRpc,
  ensureSupabaseReady,
  initBackendClient,
  LONG_RPC_TIME_LIMIT_MILLIS,
  resetBackendClientForTests,
  RPC_TIME_LIMIT_MILLIS,
} from './backend-client';
import { createBackendClient } from './rest-client';

const good = { url: 'http://127.0.0.1:9', anonKey: 'public-key' };

// The client sits in a module variable, so one left by a test would break the next test that
// expects null.
afterEach(() => resetBackendClientForTests());

describe('the page client', () => {
  it('is created once and then reused, also by callers that ask at the same time', async () => {
    expect(backendClient()).toBeNull();
    const [first, second] = await Promise.all([
      initBackendClient(good),
      initBackendClient({ url: 'http://127.0.0.1:10', anonKey: 'other' }),
    ]);
    expect(second).toBe(first);
    expect(await initBackendClient({ url: 'http://127.0.0.1:11', anonKey: 'k' })).toBe(first);
    expect(backendClient()).toBe(first);
  });

  it.each([
    ['an address that is not http(s)', { url: 'not an address', anonKey: 'k' }],
    ['no key', { url: 'http://127.0.0.1:9', anonKey: '' }],
  ])('cannot be initialised with %s', async (_label, settings) => {
    await expect(initBackendClient(settings)).rejects.toThrow();
    expect(backendClient()).toBeNull();
  });
});

describe('ensureSupabaseReady', () => {
  it('initialises the client when it is missing', async () => {
    await expect(ensureSupabaseReady(good)).resolves.toBe(true);
    expect(backendClient()).not.toBeNull();
  });

  it('yields true for a client that exists, whatever the settings', async () => {
    await initBackendClient(good);
    await expect(ensureSupabaseReady({ url: '', anonKey: '' })).resolves.toBe(true);
  });

  it('logs the failed retry and yields false', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ensureSupabaseReady({ url: 'nope', anonKey: 'k' })).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Supabase init retry failed', expect.any(Error));
    expect(backendClient()).toBeNull();
  });
});

// A server on 127.0.0.1 that answers every call with what the test sets.
let answer: { status: number; body: string; type: string };
let http: Server;
let httpUrl: string;
// One that accepts connections and never answers.
let silent: TcpServer;
let silentUrl: string;
const held: Socket[] = [];
let requestsHeld = 0;

const addressOf = (server: Server | TcpServer) =>
  `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

beforeAll(async () => {
  http = createServer((req, res) => {
    // Discards the request body. Unless something consumes it, "end" does not fire and the call
    // would get no answer.
    req.resume();
    req.on('end', () => {
      // The handler reads `answer` once the request has ended, so a test must set it before
      // calling. An empty type sends no Content-Type header at all.
      res.writeHead(answer.status, answer.type ? { 'Content-Type': answer.type } : {});
      res.end(answer.body);
    });
  });
  silent = createTcpServer((socket) => {
    held.push(socket);
    // Counts chunks of data, not requests: one request may raise it by more than one, so it is
    // good only for a "greater than before" check.
    socket.on('data', () => (requestsHeld += 1));
  });
  // Port 0 lets the system pick a free port, so the addresses can be read only after both servers
  // listen.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  httpUrl = addressOf(http);
  silentUrl = addressOf(silent);
});

afterAll(async () => {
  // `close` waits for open connections to end, and these are never answered, so they are destroyed
  // first.
  for (const socket of held) socket.destroy();
  await new Promise((resolve) => http.close(resolve));
  await new Promise((resolve) => silent.close(resolve));
});

/**
 * No `fetch` is passed in, so calls go through the guarded platform fetch and a real socket.
 */
const clientFor = (url: string) => createBackendClient({ url, anonKey: 'public-key' });

const pair = (url: string) =>
  callRpc(clientFor(url), 'pair_device', { p_code: '123456', p_device: 'd' });

const JSON_TYPE = 'application/json';
const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';

describe('callRpc', () => {
  it.each([
    ['a text', { status: 200, body: '"c-1"', type: JSON_TYPE }, 'c-1'],
    ['a number', { status: 200, body: '42', type: JSON_TYPE }, 42],
    ['null', { status: 200, body: 'null', type: JSON_TYPE }, null],
    ['nothing (void)', { status: 204, body: '', type: '' }, null],
  ])('yields %s the backend answered', async (_label, reply, want) => {
    // The 204 case has an empty body, which must be passed on as null because a `Response` with
    // that status may not carry a body.
    answer = reply;
    await expect(pair(httpUrl)).resolves.toEqual(want);
  });

  // Null passes as a code or hint in the error body but arrives as undefined, while an empty
  // message stays an empty string. The hint "840" stays text.
  it.each([
    ['a raised exception', 400, { code: 'P0001', message: 'boom', details: null, hint: null }],
    [
      'too many pairing attempts',
      429,
      { code: 'PT429', message: 'too many pairing attempts', details: null, hint: '840' },
    ],
    ['an error without code or message', 400, { code: null, message: '', details: null }],
  ])("turns PostgREST's error body for %s into a backend error", async (_label, status, body) => {
    answer = { status, body: JSON.stringify(body), type: JSON_TYPE };
    // Turns the rejection into a value so that both its class and its fields can be checked; a
    // call that succeeded would fail the class check.
    const error: unknown = await pair(httpUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({
      status,
      code: body.code ?? undefined,
      backendMessage: body.message,
      hint: 'hint' in body ? (body.hint ?? undefined) : undefined,
    });
  });

  // Each reply fails the answer check in its own way: HTML and cut-off JSON do not parse, an empty
  // body is no error body, `[]` is a list, and `{"error":"x"}` has neither `code` nor `message`.
  it.each([
    ["a proxy's HTML error page", { status: 502, body: html, type: 'text/html' }],
    ['a Wi-Fi sign-in page', { status: 200, body: '<html>Sign in</html>', type: 'text/html' }],
    ['a 404 with an empty body', { status: 404, body: '', type: '' }],
    ['a 404 with an empty list', { status: 404, body: '[]', type: JSON_TYPE }],
    ['an error status with other JSON', { status: 500, body: '{"error":"x"}', type: JSON_TYPE }],
    ['cut-off JSON', { status: 200, body: '{"overall', type: JSON_TYPE }],
  ])('takes %s as a connection failure, not a backend error', async (_label, reply) => {
    answer = reply;
    const error: unknown = await pair(httpUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendConnectionError);
    // the page itself is never carried along
    expect((error as Error).message).not.toContain('<html');
  });

  describe('time limit', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['pair_device', RPC_TIME_LIMIT_MILLIS],
      ['push_postcard', LONG_RPC_TIME_LIMIT_MILLIS],
    ] as const)(
      'gives up on %s behind a server that never answers, as a connection failure',
      async (name, limit) => {
        // Must come before the call, which sets its timer through `setTimeout`. Sockets and
        // `setImmediate` stay real, so the request can travel while the faked clock stands still.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const before = requestsHeld;
        const client = clientFor(silentUrl);
        const call =
          name === 'pair_device'
            ? callRpc(client, name, { p_code: '1', p_device: 'd' })
            : callRpc(client, name, { p_child: 'c', p_device: 'd', p_image: '', p_message: '' });
        // Watches both outcomes without waiting, and also handles the rejection that comes while
        // the clock is being advanced.
        const settled = vi.fn();
        call.then(settled, settled);

        // the request is in flight once the server has it (setImmediate is not faked)
        for (let i = 0; i < 500 && requestsHeld === before; i += 1)
          await new Promise((resolve) => setImmediate(resolve));
        expect(requestsHeld).toBeGreaterThan(before);
        // At 14,999 ms for `pair_device`, or 59,999 ms for `push_postcard`, the call must still be
        // pending; the next millisecond ends it.
        await vi.advanceTimersByTimeAsync(limit - 1);
        expect(settled).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);

        const error: unknown = await call.catch((e: unknown) => e);
        expect(error).toBeInstanceOf(BackendConnectionError);
        // The name of the timeout error survives in the message, which tells this case from other
        // connection failures.
        expect((error as Error).message).toContain('TimeoutError');
      },
    );
  });
});
