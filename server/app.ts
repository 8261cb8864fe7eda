import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { readLocalDevEnv } from '../scripts/local-env';
import { type Catalog, loadCatalog } from './catalog';
import { createConsoleHandler } from './console-files';
import { type Db, openPglite, openPostgres, type TextRow } from './db';
import { httpError } from './errors';
import { applyMigrations } from './migrations';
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
  close(): Promise<void>;
}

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

  const db: Db = options.postgresUrl
    ? await openPostgres(options.postgresUrl)
    : await openPglite(options.data ?? DEFAULT_DATA);
  let server: ReturnType<typeof createServer> | undefined;
  let catalog: Catalog | undefined;
  try {
    await applyMigrations(db);
    catalog = await loadCatalog(db);
    const handleRest = createRestHandler({
      db,
      catalog,
      anonKey,
      serviceKey,
      maxBodyBytes: options.maxBodyBytes ?? MAX_BODY_BYTES,
    });
    const handleConsole = createConsoleHandler(serviceKey);

    const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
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
    server = createServer({ keepAliveTimeout: 5_000 }, (req, res) => {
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
    const listening = server;
    await new Promise<void>((resolve, reject) => {
      listening.once('error', reject);
      listening.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => {
        listening.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    server?.close();
    await db.close().catch(() => undefined);
    throw error;
  }

  const running = server;
  const schema = catalog;
  if (!schema) throw new Error('schema not loaded');
  const { port } = running.address() as AddressInfo;
  let closing: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    anonKey,
    serviceKey,
    query: (sql, values) => db.query(sql, values),
    reloadSchema: async () => {
      Object.assign(schema, await loadCatalog(db));
    },
    close: () => {
      closing ??= (async () => {
        await new Promise<void>((resolve) => {
          running.close(() => resolve());
          running.closeAllConnections();
        });
        await db.close();
      })();
      return closing;
    },
  };
}
