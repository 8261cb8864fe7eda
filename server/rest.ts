import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BodyBudget, Grant } from './body-budget';
import {
  callStatement,
  type Catalog,
  type FunctionSignature,
  pickSignature,
  quoteIdent,
} from './catalog';
import { type ApiRole, type Db, DbError } from './db';
import { type ErrorBody, HttpError, httpError, statusForSqlState } from './errors';
import { createDepthGauge, MAX_JSON_DEPTH, memberTexts } from './json-args';

export interface RestOptions {
  db: Db;
  catalog: Catalog;
  anonKey: string;
  serviceKey: string;
  /** Largest request body accepted, in bytes. */
  maxBodyBytes: number;
  /** Room for request bodies held at once. */
  bodies: BodyBudget;
}

// Bodies up to this size are read without waiting for room.
const SMALL_BODY_BYTES = 64 * 1024;

// Past this much a too-large body is no longer read to its end before answering 413.
const DRAIN_LIMIT_FACTOR = 8;

// Past this much more of a body refused for its nesting, the connection is dropped: a client that
// sends such bodies is not an honest phone waiting for the answer, and reading them costs the
// event loop that serves everyone else.
const REFUSED_DRAIN_BYTES = 1024 * 1024;

// Refusals after which the connection is not kept: the body is still arriving and will be cut off.
const dropsConnection = new WeakSet<HttpError>();

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Anchored at both ends, so a host that merely begins with `localhost` does not match. The port
 * may be missing or have one to five digits.
 */
const ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const ALLOWED_HEADERS = [
  'apikey',
  'authorization',
  'content-type',
  'x-client-info',
  'content-profile',
  'accept-profile',
  'prefer',
  'x-retry-count',
  'x-supabase-api-version',
  'range',
];

/** CORS for the app on a local origin (the dev server, a Capacitor web view). */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Without these headers a browser withholds the answer from the page's script, but the request
  // is still carried out.
  if (!origin || !ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Content-Range, Content-Profile, Retry-After',
    Vary: 'Origin',
  };
}

/**
 * Allows the listed headers plus the ones the browser asks for, so a client that adds a header
 * needs no change here. Names are lower-cased before merging, which lets the set drop a requested
 * `Apikey` as a duplicate of `apikey`. A name longer than 64 characters, or with anything but
 * letters, digits and hyphens, is left out.
 */
function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const base = corsHeaders(req);
  if (!base['Access-Control-Allow-Origin']) return {};
  const requested = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9-]{1,64}$/.test(h));
  return {
    ...base,
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': [...new Set([...ALLOWED_HEADERS, ...requested])].join(', '),
    'Access-Control-Max-Age': '600',
  };
}

/** Handles everything under /rest/v1 as PostgREST behind the Supabase gateway would. */
export function createRestHandler(options: RestOptions) {
  const { db, catalog, maxBodyBytes } = options;
  // The keys are exact settings (not tokens to verify), so a lookup decides the role.
  const roles = new Map<string, ApiRole>([
    [options.anonKey, 'anon'],
    [options.serviceKey, 'service_role'],
  ]);
  const roleOfKey = (key: string): ApiRole | undefined => roles.get(key);
  // Call statements per signature: a schema reload brings new signature objects and so new texts.
  const statements = new WeakMap<FunctionSignature, Map<string, string>>();

  // A large body waits for its share of the budget before it is read; small ones never wait.
  const roomForBody = async (req: IncomingMessage): Promise<Grant | undefined> => {
    if (req.method !== 'POST') return undefined;
    const declared = Number(req.headers['content-length'] ?? NaN);
    if (declared <= SMALL_BODY_BYTES || declared > maxBodyBytes) return undefined;
    const grant = await options.bodies.take(Number.isFinite(declared) ? declared : maxBodyBytes);
    // Refused unread: the server reads the rest of it past the answer without keeping it, so the
    // client gets the 503 rather than a broken connection.
    if (!grant.ok) {
      throw httpError(503, 'PGRST003', 'Too many large requests at once, try again', null, null);
    }
    return grant;
  };

  const authenticate = (req: IncomingMessage): ApiRole => {
    const apikey = req.headers.apikey;
    const authorization = req.headers.authorization;
    const bearer = authorization?.match(/^Bearer\s+(\S+)$/i)?.[1];
    if (typeof apikey !== 'string' && !bearer) {
      throw httpError(
        401,
        'PGRST302',
        'No API key found in request',
        null,
        'No `apikey` request header or url param was found.',
      );
    }
    const keyRole = typeof apikey === 'string' ? roleOfKey(apikey) : undefined;
    if (typeof apikey === 'string' && !keyRole) {
      throw httpError(
        401,
        'PGRST301',
        'Invalid API key',
        null,
        'Double check your Supabase `anon` or `service_role` API key.',
      );
    }
    if (!bearer) return keyRole ?? 'anon';
    const bearerRole = roleOfKey(bearer);
    if (!bearerRole) throw httpError(401, 'PGRST301', 'Invalid JWT', null, null);
    return bearerRole;
  };

  const checkProfile = (req: IncomingMessage): void => {
    for (const header of ['accept-profile', 'content-profile']) {
      const value = req.headers[header];
      if (value !== undefined && value !== 'public') {
        throw httpError(
          406,
          'PGRST106',
          `Invalid schema: ${String(value)}`,
          null,
          'Only the following schemas are exposed: public',
        );
      }
    }
  };

  const fail = (error: unknown, role: ApiRole): HttpError => {
    if (error instanceof HttpError) return error;
    if (error instanceof DbError) {
      return new HttpError(statusForSqlState(error.code, role === 'anon'), {
        code: error.code,
        message: error.message,
        details: error.detail,
        hint: error.hint,
      });
    }
    console.error('local backend: database failure', error);
    return httpError(503, 'PGRST000', 'Database unavailable', null, null);
  };

  const callFunction = async (
    role: ApiRole,
    name: string,
    args: Record<string, string | null>,
    method: string,
    headers: string,
  ): Promise<{ status: number; body: string | null }> => {
    const given = Object.keys(args);
    const signature: FunctionSignature | undefined = pickSignature(
      catalog.functions.get(name) ?? [],
      given,
    );
    if (!signature) throw notFoundFunction(name, given);
    if (method !== 'POST' && signature.volatile) {
      throw httpError(
        405,
        'PGRST101',
        'Cannot use the GET method on RPC to call a volatile function',
        null,
        null,
      );
    }
    let texts = statements.get(signature);
    if (!texts) {
      texts = new Map();
      statements.set(signature, texts);
    }
    const cacheKey = given.join(',');
    let sql = texts.get(cacheKey);
    if (sql === undefined) {
      sql = callStatement(signature, given);
      texts.set(cacheKey, sql);
    }
    const rows = await db.callAs(
      role,
      sql,
      given.map((g) => args[g] ?? null),
      headers,
    );
    if (signature.returns === 'void') return { status: 204, body: null };
    return { status: 200, body: rows[0]?.[0] ?? 'null' };
  };

  const readTable = async (role: ApiRole, table: string, method: string) => {
    if (!catalog.tables.has(table)) {
      throw httpError(
        404,
        'PGRST205',
        `Could not find the table 'public.${table}' in the schema cache`,
        null,
        null,
      );
    }
    const privilege =
      method === 'GET' || method === 'HEAD'
        ? 'SELECT'
        : method === 'POST'
          ? 'INSERT'
          : method === 'DELETE'
            ? 'DELETE'
            : 'UPDATE';
    if (privilege !== 'SELECT') {
      const [[allowed] = []] = await db.query(
        'select pg_catalog.has_table_privilege($1, $2, $3)::text',
        [role, `public.${quoteIdent(table)}`, privilege],
      );
      if (allowed !== 'true') {
        throw new DbError('42501', `permission denied for table ${table}`, null, null);
      }
      throw httpError(405, 'PGRST100', 'The local backend only reads tables', null, null);
    }
    const rows = await db.callAs(
      role,
      `select coalesce(pg_catalog.json_agg(t), '[]'::json)::text from (select * from public.${quoteIdent(table)} limit 1000) t`,
      [],
    );
    return { status: 200, body: rows[0]?.[0] ?? '[]' };
  };

  return async function handleRest(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders(req)).end();
      return;
    }
    const cors = corsHeaders(req);
    let role: ApiRole = 'anon';
    let grant: Grant | undefined;
    try {
      role = authenticate(req);
      checkProfile(req);
      grant = await roomForBody(req);
      const body = await readBody(req, maxBodyBytes);
      const rpc = /^\/rest\/v1\/rpc\/([A-Za-z_][A-Za-z0-9_$]{0,62})$/.exec(path);
      const table = /^\/rest\/v1\/([A-Za-z_][A-Za-z0-9_$]{0,62})$/.exec(path);
      let result: { status: number; body: string | null };
      if (rpc?.[1] && (method === 'POST' || method === 'GET' || method === 'HEAD')) {
        const args = method === 'POST' ? parseArgs(body) : Object.fromEntries(query);
        result = await callFunction(role, rpc[1], args, method, requestHeaders(req));
      } else if (rpc) {
        throw httpError(405, 'PGRST117', `Unsupported HTTP method: ${method}`, null, null);
      } else if (table?.[1]) {
        result = await readTable(role, table[1], method);
      } else {
        throw httpError(404, 'PGRST125', 'Invalid path specified in request URL', null, null);
      }
      if (result.body === null) {
        res.writeHead(result.status, cors).end();
      } else {
        res.writeHead(result.status, {
          ...cors,
          'Content-Type': JSON_TYPE,
          'Content-Length': Buffer.byteLength(result.body),
        });
        res.end(method === 'HEAD' ? undefined : result.body);
      }
    } catch (error) {
      const failure = fail(error, role);
      sendError(
        res,
        failure.status,
        failure.body,
        dropsConnection.has(failure) ? { ...cors, Connection: 'close' } : cors,
      );
    } finally {
      if (grant?.ok) grant.release();
    }
  };
}

/**
 * After a 413 part of the body may be unread, so the connection is closed instead of reused.
 * `Retry-After` is set only if the hint of a 429 consists purely of digits; a hint in words stays
 * in the body alone.
 */
export function sendError(
  res: ServerResponse,
  status: number,
  body: ErrorBody,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': JSON_TYPE,
    'Content-Length': Buffer.byteLength(text),
    ...(status === 413 ? { Connection: 'close' } : {}),
    ...(status === 429 && body.hint && /^\d+$/.test(body.hint) ? { 'Retry-After': body.hint } : {}),
  });
  res.end(text);
}

function notFoundFunction(name: string, given: readonly string[]): HttpError {
  const list = given.join(', ');
  return httpError(
    404,
    'PGRST202',
    given.length
      ? `Could not find the function public.${name}(${list}) in the schema cache`
      : `Could not find the function public.${name} without parameters in the schema cache`,
    given.length
      ? `Searched for the function public.${name} with parameters ${list} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`
      : `Searched for the function public.${name} without parameters, but no matches were found in the schema cache.`,
    null,
  );
}

/**
 * The request headers Postgres sees, as the hosted gateway forwards them: the client's address
 * is the socket's. Nothing the client sent is passed on, so no header of its own can stand in
 * for another address.
 */
function requestHeaders(req: IncomingMessage): string {
  return JSON.stringify({ 'x-forwarded-for': req.socket.remoteAddress ?? '' });
}

/** The call's named arguments, each as the text Postgres casts to the parameter's type. */
function parseArgs(body: Buffer): Record<string, string | null> {
  // A function without parameters may be called with no body at all.
  if (body.length === 0) return {};
  const text = body.toString('utf8');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw httpError(400, 'PGRST102', 'Empty or invalid json', String(error), null);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw httpError(400, 'PGRST102', 'Empty or invalid json', 'expected a JSON object', null);
  }
  // Strings as JSON.parse decoded them; everything else as the client wrote it.
  const args = parsed as Record<string, unknown>;
  const texts: Record<string, string | null> = {};
  for (const [name, raw] of memberTexts(text)) {
    const value = args[name];
    // The raw text keeps digits that a JavaScript number would lose: 9007199254740993 parses to
    // 9007199254740992, yet Postgres receives the original. Objects and arrays also pass as their
    // JSON text, and a JSON null becomes an SQL null.
    texts[name] = typeof value === 'string' ? value : value === null ? null : raw;
  }
  return texts;
}

/**
 * The request body, or a 413 once it passes `limit`. A too-large body is still read to its end
 * (up to a hard cap) so that the client gets the answer instead of a reset connection. JSON nested
 * deeper than {@link MAX_JSON_DEPTH} is refused as soon as that depth arrives, before anything
 * parses it; up to 1 MiB more of such a body is read past the answer without being kept, and then
 * the connection is dropped.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () =>
      httpError(413, 'PGRST413', `Request body larger than ${limit} bytes`, null, null);
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit * DRAIN_LIMIT_FACTOR) {
      reject(tooLarge());
      return;
    }
    // A body declared too large is read only to answer 413, not kept.
    let keep = !(declared > limit);
    const depth = createDepthGauge(MAX_JSON_DEPTH);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooDeepAt = -1;
    const stop = () => {
      req.removeAllListeners('data');
      req.pause();
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (tooDeepAt >= 0) {
        if (size - tooDeepAt > REFUSED_DRAIN_BYTES) {
          stop();
          req.socket.destroy();
        }
        return;
      }
      if (size > limit * DRAIN_LIMIT_FACTOR) {
        stop();
        reject(tooLarge());
        return;
      }
      if (!keep) return;
      if (size > limit) {
        keep = false;
        chunks.length = 0;
      } else if (!depth.feed(chunk)) {
        keep = false;
        chunks.length = 0;
        tooDeepAt = size;
        const refusal = httpError(
          400,
          'PGRST102',
          'Empty or invalid json',
          `JSON nested deeper than ${MAX_JSON_DEPTH} levels`,
          null,
        );
        dropsConnection.add(refusal);
        reject(refusal);
      } else chunks.push(chunk);
    });
    req.on('end', () => (size > limit ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}
