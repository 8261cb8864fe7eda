// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { createTestStore } from '../test/policy-fixtures';
import { ChildSyncService, type PairResult } from './child-sync-service';
import { FakeLocation } from './fakes/fake-location';
import type { PolicyStore } from './policy-store';
import { createBackendClient } from './rest-client';

// A PostgREST-style server on 127.0.0.1: pair_device answers what the test sets, get_policy an
// empty document. Anything else is a 404 and recorded, so it fails the test.
interface Reply {
  status: number;
  body: string;
}

const ANON_KEY = 'anon-key-for-tests';
let server: Server;
let baseUrl: string;
/**
 * Set by a test before it pairs; the server reads it when the request arrives, not when the server
 * is created.
 */
let pairReply: Reply;
/**
 * Requests in the order their bodies were completely read, shared by the server's handler and the
 * tests.
 */
const received: { path: string; apikey: string | undefined; body: unknown }[] = [];

/**
 * Gathers the body chunk by chunk and replies once the request has ended. A request without a body
 * is recorded as null, since parsing an empty text would throw.
 */
function answer(req: IncomingMessage, res: ServerResponse): void {
  let text = '';
  req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  req.on('end', () => {
    const path = req.url ?? '';
    received.push({
      path,
      apikey: req.headers.apikey as string | undefined,
      body: JSON.parse(text || 'null'),
    });
    const reply =
      path === '/rest/v1/rpc/pair_device'
        ? pairReply
        : path === '/rest/v1/rpc/get_policy'
          ? { status: 200, body: '{"overallDailyLimitMinutes":45}' }
          : { status: 404, body: '{"code":"PGRST202","message":"unplanned"}' };
    res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
  });
}

beforeAll(async () => {
  server = createServer(answer);
  // Port 0 lets the system pick a free port, which is known only once the server is listening, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

let service: ChildSyncService | undefined;
// Stopping the service ends its pull timer, so no late request lands in the next test's list. The
// list is emptied in place because the handler holds the same array.
afterEach(() => {
  service?.stop();
  service = undefined;
  received.length = 0;
});

/**
 * Pairs a fresh store through the real client and HTTP. The default code has spaces around it, so
 * the '123456' expected in the request body shows that it is trimmed. The service goes into the
 * outer variable so that it is stopped even when an expectation fails.
 */
async function pairAgainst(
  url: string,
  code = ' 123456 ',
): Promise<{ result: PairResult; store: PolicyStore; changes: number }> {
  const store = await createTestStore();
  let changes = 0;
  service = new ChildSyncService(
    createBackendClient({ url, anonKey: ANON_KEY }),
    store,
    () => (changes += 1),
    { location: new FakeLocation() },
  );
  const result = await service.pair(code);
  return { result, store, changes };
}

/**
 * Builds an error body with the four PostgREST fields; details and hint are null unless the test
 * gives them.
 */
const backendError = (body: Record<string, unknown>): Reply => ({
  status: 400,
  body: JSON.stringify({ details: null, hint: null, ...body }),
});

describe('pairing', () => {
  // The id may come as JSON text or as a number; the store holds text either way, so 42 becomes
  // '42'.
  it.each([
    ['a text id', { status: 200, body: '"c-7f3a"' }, 'c-7f3a'],
    ['a numeric id', { status: 200, body: '42' }, '42'],
  ])('stores %s, starts pulling and yields ok', async (_label, reply, childId) => {
    pairReply = reply;
    const { result, store, changes } = await pairAgainst(baseUrl);

    expect(result).toEqual({ outcome: 'ok', message: null });
    expect(store.childId).toBe(childId);
    expect(service?.isRunning).toBe(true);
    // the pull awaited by pairing has saved the parent's document
    expect(store.load().overallDailyLimitMinutes).toBe(45);
    // A lower bound, so the test does not depend on how many times pairing notifies beyond the one
    // needed for the new document.
    expect(changes).toBeGreaterThanOrEqual(1);
    expect(received[0]).toEqual({
      path: '/rest/v1/rpc/pair_device',
      apikey: ANON_KEY,
      body: { p_code: '123456', p_device: store.deviceId },
    });
    // Exactly one pull follows the pairing call, and it already carries the new child id, so the
    // id must be stored before the pull begins.
    expect(received.slice(1)).toEqual([
      {
        path: '/rest/v1/rpc/get_policy',
        apikey: ANON_KEY,
        // The first pull holds no version of the document yet.
        body: { p_child: childId, p_device: store.deviceId, p_version: 0 },
      },
    ]);
  });

  it.each([
    ['null', 'null'],
    ['an empty text', '""'],
  ])('yields rejected for %s and stays unpaired', async (_label, body) => {
    pairReply = { status: 200, body };
    const { result, store } = await pairAgainst(baseUrl);

    expect(result).toEqual({ outcome: 'rejected', message: null });
    expect(store.isPaired).toBe(false);
    expect(service?.isRunning).toBe(false);
    // A refused code must not be followed by a policy request, as there is no child to ask for.
    expect(received.map((r) => r.path)).toEqual(['/rest/v1/rpc/pair_device']);
  });

  // The message joins the parts that are not empty with a dash, so an empty code leaves no stray
  // dash and two empty parts give null rather than an empty text.
  it.each([
    ['code and message', { code: 'P0001', message: 'code expired' }, 'P0001 — code expired'],
    ['an empty code', { code: '', message: 'code expired' }, 'code expired'],
    ['no message', { code: 'P0001', message: null }, 'P0001'],
    ['neither', { code: null, message: '' }, null],
  ])('yields serverError for a backend error with %s', async (_label, body, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pairReply = backendError(body);
    const { result, store } = await pairAgainst(baseUrl);

    expect(result).toEqual({ outcome: 'serverError', message });
    expect(store.isPaired).toBe(false);
    expect(warn).toHaveBeenCalledWith('pair refused by backend', expect.any(Error));
  });

  // The wait is read from the error's hint: '840' becomes the number 840, while 'soon' yields no
  // wait at all.
  it.each([
    ['a wait in whole seconds', '840', { waitSeconds: 840 }],
    ['no readable wait', 'soon', {}],
  ])('yields tooManyAttempts with %s for a 429 PT429', async (_label, hint, wait) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pairReply = {
      status: 429,
      body: JSON.stringify({
        code: 'PT429',
        message: 'too many pairing attempts',
        details: null,
        hint,
      }),
    };
    const { result, store } = await pairAgainst(baseUrl);

    // The strict comparison tells a missing `waitSeconds` from one set to undefined, which
    // `toEqual` would treat as the same.
    expect(result).toStrictEqual({ outcome: 'tooManyAttempts', message: null, ...wait });
    expect(store.isPaired).toBe(false);
    expect(warn).toHaveBeenCalledWith('pair refused by backend', expect.any(Error));
  });

  // None of these bodies is an error the backend itself would give, so something else must have
  // answered. The success status of the sign-in page does not help it, because its body is not
  // JSON.
  it.each([
    ["a proxy's HTML page", { status: 502, body: '<html><h1>Bad Gateway</h1></html>' }],
    ['a sign-in page with a success status', { status: 200, body: '<html>Log in</html>' }],
    ['a 404 with an empty body', { status: 404, body: '' }],
    ['a 404 with an empty list', { status: 404, body: '[]' }],
  ])('yields unreachable for %s, storing nothing', async (_label, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pairReply = reply;
    const { result, store } = await pairAgainst(baseUrl);

    expect(result).toEqual({ outcome: 'unreachable', message: null });
    expect(store.isPaired).toBe(false);
  });

  // Here the backend did answer with valid JSON, so the outcome is serverError, not unreachable;
  // turning such a value into text would store a useless id such as 'true'.
  it.each([
    ['a list', '[]'],
    ['an object', '{"id":"c-1"}'],
    ['a boolean', 'true'],
  ])('refuses %s as the child id and stays unpaired', async (_label, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pairReply = { status: 200, body };
    const { result, store } = await pairAgainst(baseUrl);

    expect(result).toEqual({ outcome: 'serverError', message: null });
    expect(store.isPaired).toBe(false);
    expect(service?.isRunning).toBe(false);
  });

  it('yields unreachable when nothing answers', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Opening and closing a server yields a port that was just free, so the connection is refused
    // at once instead of waiting for a time limit.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const { result, store } = await pairAgainst(`http://127.0.0.1:${port}`);

    expect(result).toEqual({ outcome: 'unreachable', message: null });
    expect(store.isPaired).toBe(false);
    expect(warn).toHaveBeenCalledWith('pair request failed', expect.any(Error));
    // The two log lines keep a network failure apart from a refusal by the backend.
    expect(warn).not.toHaveBeenCalledWith('pair refused by backend', expect.anything());
  });
});
