import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readLocalDevEnv } from '../scripts/local-env';
import { type BodyBudgetOptions, createBodyBudget } from './body-budget';
import { type Catalog, loadCatalog } from './catalog';
import { createConsoleHandler } from './console-files';
import { type Db, openPglite, openPostgres, type TextRow } from './db';
import { httpError } from './errors';
import { applyMigrations } from './migrations';
import { attachRealtime, type RealtimeHub } from './realtime';
import { corsHeaders, createRestHandler, sendError } from './rest';

export interface BackendOptions {
  /** 0 picks a free port. Default 54321. */
  port?: number;
  /** `memory` for a throwaway database, otherwise the folder that keeps it. Default `.data/pglite`. */
  data?: string;
  /** A real PostgreSQL server to use instead of the embedded one (migration tests). */
  postgresUrl?: string;
  anonKey?: string;
  serviceKey?: string;
  /** Largest request body, in bytes. Default 9 MiB: a picture and a recording of 4 MiB each. */
  maxBodyBytes?: number;
  /**
   * Request bodies held at once (bytes), how many large requests may wait for room and for how
   * long; past that they get 503. Default three bodies of the largest size, 32 waiting, 30 s.
   */
  bodyBudget?: BodyBudgetOptions;
  /** Whether phones can open the rule-change socket. Default true; tests switch it off. */
  realtime?: boolean;
}

export interface Backend {
  /** Base address, e.g. http://127.0.0.1:54321 (what the app's client is given). */
  url: string;
  port: number;
  anonKey: string;
  serviceKey: string;
  /** Runs SQL as the database owner: for tests that need to reach past the API. */
  query(sql: string, values?: readonly (string | null)[]): Promise<TextRow[]>;
  /** Reads the exposed functions and tables again, after the schema changed. */
  reloadSchema(): Promise<void>;
  /** The rule-change channels sockets have joined, one entry per socket (for tests). */
  realtimeTopics(): string[];
  close(): Promise<void>;
}

/** The Postgres channel the migrations notify on when a phone's rules change. */
const PUSH_CHANNEL = 'lumaq_push';

export const DEFAULT_PORT = 54321;
export const DEFAULT_DATA = '.data/pglite';
const MAX_BODY_BYTES = 9 * 1024 * 1024;

/** Starts the local stand-in for the hosted project on 127.0.0.1: database, API and console. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const localEnv = readLocalDevEnv();
  const anonKey = options.anonKey ?? localEnv.SUPABASE_ANON_KEY ?? '';
  const serviceKey = options.serviceKey ?? localEnv.SUPABASE_SERVICE_ROLE_KEY ?? '';
  if (!anonKey || !serviceKey || anonKey === serviceKey) {
    throw new Error('the anon and service role keys must be set and differ');
  }

  // Listen first: a port already taken fails here, before a second server opens the same data.
  let handle: ((req: IncomingMessage, res: ServerResponse) => Promise<void>) | undefined;
  const running = createServer({ keepAliveTimeout: 5_000 }, (req, res) => {
    if (!handle) {
      const body = {
        code: 'PGRST002',
        message: 'The local backend is starting',
        details: null,
        hint: null,
      };
      sendError(res, 503, body, corsHeaders(req));
      return;
    }
    handle(req, res).catch((error: unknown) => {
      console.error('local backend: request failed', error);
      if (!res.headersSent) {
        sendError(res, 500, {
          code: 'PGRST000',
          message: 'Internal error',
          details: null,
          hint: null,
        });
      } else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    running.once('error', reject);
    running.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => {
      running.off('error', reject);
      resolve();
    });
  });

  let db: Db | undefined;
  let schema: Catalog;
  let realtime: RealtimeHub | null = null;
  try {
    db = options.postgresUrl
      ? await openPostgres(options.postgresUrl)
      : await openPglite(options.data ?? DEFAULT_DATA);
    await applyMigrations(db);
    schema = await loadCatalog(db);
    const handleRest = createRestHandler({
      db,
      catalog: schema,
      anonKey,
      serviceKey,
      maxBodyBytes: options.maxBodyBytes ?? MAX_BODY_BYTES,
      bodies: createBodyBudget(
        options.bodyBudget ?? {
          bytes: 3 * (options.maxBodyBytes ?? MAX_BODY_BYTES),
          maxWaiting: 32,
          waitMs: 30_000,
        },
      ),
    });
    if (options.realtime ?? true) {
      const hub = attachRealtime(running, {
        keys: [anonKey, serviceKey],
        // The app's own origins, as for CORS; a page elsewhere may not listen in.
        originAllowed: (req) => corsHeaders(req)['Access-Control-Allow-Origin'] !== undefined,
      });
      realtime = hub;
      await db.listen(PUSH_CHANNEL, (topic) => hub.broadcast(topic, 'policy', {}));
    }
    const handleConsole = createConsoleHandler(serviceKey);
    handle = async (req, res) => {
      const target = req.url ?? '/';
      const mark = target.indexOf('?');
      const path = mark < 0 ? target : target.slice(0, mark);
      const query = new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1));
      if (path === '/rest/v1' || path.startsWith('/rest/v1/')) {
        await handleRest(req, res, path, query);
      } else if (!handleConsole(req, res, path)) {
        const { body } = httpError(404, 'PGRST125', 'Not found', null, null);
        sendError(res, 404, body, corsHeaders(req));
      }
    };
  } catch (error) {
    realtime?.close();
    running.close();
    await db?.close().catch(() => undefined);
    throw error;
  }
  const hub = realtime;
  const database = db;

  const { port } = running.address() as AddressInfo;
  let closing: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    anonKey,
    serviceKey,
    query: (sql, values) => database.query(sql, values),
    reloadSchema: async () => {
      Object.assign(schema, await loadCatalog(database));
    },
    realtimeTopics: () => hub?.joinedTopics() ?? [],
    close: () => {
      closing ??= (async () => {
        hub?.close();
        await new Promise<void>((resolve) => {
          running.close(() => resolve());
          running.closeAllConnections();
        });
        await database.close();
      })();
      return closing;
    },
  };
}
