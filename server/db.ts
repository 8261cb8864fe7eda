import { Worker } from 'node:worker_threads';

/** The API roles a key maps to. */
export type ApiRole = 'anon' | 'service_role';

/** A row of a query's result with every value in Postgres's text form. */
export type TextRow = (string | null)[];

/** A database error, as Postgres reports it. */
export class DbError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly detail: string | null,
    readonly hint: string | null,
  ) {
    super(message);
    this.name = 'DbError';
  }
}

export interface Db {
  /**
   * Runs one statement as `role` in a transaction of its own, with `request.headers` set to
   * `headers` (a JSON object's text, as PostgREST sets it; default `{}`). Values are bound as
   * parameters, never spliced into the text; the same text is prepared once and reused.
   */
  callAs(
    role: ApiRole,
    sql: string,
    values: readonly (string | null)[],
    headers?: string,
  ): Promise<TextRow[]>;
  /** Runs statements as the owner (migrations). */
  exec(sql: string): Promise<void>;
  /** Runs one statement as the owner with bound values (catalog reads, test set-up). */
  query(sql: string, values?: readonly (string | null)[]): Promise<TextRow[]>;
  /** LISTENs on `channel`: `onNotify` hears the payload of each notification sent on it. */
  listen(channel: string, onNotify: (payload: string) => void): Promise<void>;
  close(): Promise<void>;
}

const SET_ROLE =
  "select pg_catalog.set_config('role', $1, true), pg_catalog.set_config('request.headers', $2, true)";

const quoteIdent = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** Runs tasks one after another on the single connection. */
function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

interface PgErrorLike {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

function toDbError(error: unknown): unknown {
  if (error instanceof DbError || typeof error !== 'object' || error === null) return error;
  const e = error as PgErrorLike;
  if (typeof e.code !== 'string' || !/^[0-9A-Z]{5}$/.test(e.code)) return error;
  return new DbError(
    e.code,
    typeof e.message === 'string' ? e.message : 'database error',
    typeof e.detail === 'string' ? e.detail : null,
    typeof e.hint === 'string' ? e.hint : null,
  );
}

interface WorkerReply {
  id?: number;
  ready?: boolean;
  notification?: { channel: string; payload: string };
  rows?: TextRow[];
  dbError?: { code: string; message: string; detail: string | null; hint: string | null };
  failure?: string;
}

interface WorkerRequest {
  kind: 'callAs' | 'query' | 'exec' | 'listen' | 'close';
  role?: ApiRole;
  headers?: string;
  sql?: string;
  values?: readonly (string | null)[];
}

/**
 * Postgres in WASM, in memory or kept in a folder. It runs on a worker thread, so the HTTP side
 * keeps serving while a statement runs; the worker takes requests one at a time.
 */
export async function openPglite(data: 'memory' | string): Promise<Db> {
  const worker = new Worker(new URL('./pglite-worker.mjs', import.meta.url), {
    workerData: { data },
    // Its garbage is short-lived message copies; a small young generation keeps it from piling up.
    resourceLimits: { maxYoungGenerationSizeMb: 8 },
  });
  type Waiting = { resolve: (rows: TextRow[]) => void; reject: (error: unknown) => void };
  const pending = new Map<number, Waiting>();
  let nextId = 0;
  let stopped: Error | undefined;

  await new Promise<void>((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    worker.once('error', onError);
    worker.once('message', (reply: WorkerReply) => {
      worker.off('error', onError);
      if (reply.ready) resolve();
      else reject(new Error('the database worker did not start'));
    });
  });
  const listeners = new Map<string, (payload: string) => void>();
  worker.on('message', (reply: WorkerReply) => {
    if (reply.notification) {
      listeners.get(reply.notification.channel)?.(reply.notification.payload);
      return;
    }
    if (reply.id === undefined) return;
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    if (!waiting) return;
    if (reply.rows) waiting.resolve(reply.rows);
    else if (reply.dbError) {
      const { code, message, detail, hint } = reply.dbError;
      waiting.reject(new DbError(code, message, detail, hint));
    } else waiting.reject(new Error(reply.failure ?? 'database worker failure'));
  });
  const failAll = (error: Error) => {
    stopped ??= error;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  worker.on('error', failAll);
  worker.on('exit', () => failAll(new Error('the database worker has stopped')));

  const send = (request: WorkerRequest): Promise<TextRow[]> => {
    if (stopped) return Promise.reject(stopped);
    const id = ++nextId;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  };

  let closing: Promise<void> | undefined;
  return {
    callAs: (role, sql, values, headers = '{}') =>
      send({ kind: 'callAs', role, sql, values, headers }),
    exec: async (sql) => {
      await send({ kind: 'exec', sql });
    },
    query: (sql, values = []) => send({ kind: 'query', sql, values }),
    listen: async (channel, onNotify) => {
      listeners.set(channel, onNotify);
      await send({ kind: 'listen', sql: channel });
    },
    close: () => {
      closing ??= send({ kind: 'close' })
        .catch(() => [])
        .then(async () => {
          await worker.terminate();
        });
      return closing;
    },
  };
}

/** A real PostgreSQL server, over one connection (tests against the same migration). */
export async function openPostgres(url: string): Promise<Db> {
  // Loaded here, not with this module: the embedded database never needs it, and it costs the
  // local backend about 5 MB resident.
  const { default: pg } = await import('pg');
  const client = new pg.Client({
    connectionString: url,
    // Every value comes back as its text form, as from the embedded database.
    types: { getTypeParser: () => (value: string) => value },
  });
  await client.connect();
  const enqueue = serialQueue();
  const names = new Map<string, string>();
  const nameFor = (sql: string): string => {
    let name = names.get(sql);
    if (name === undefined) {
      name = `s${names.size + 1}`;
      names.set(sql, name);
    }
    return name;
  };
  const rowsOf = async (sql: string, values: readonly (string | null)[], name?: string) => {
    const result = await client.query<TextRow>({
      text: sql,
      values: [...values],
      rowMode: 'array',
      ...(name ? { name } : {}),
    });
    return result.rows;
  };
  const fail = (error: unknown): never => {
    throw toDbError(error);
  };

  return {
    callAs: (role, sql, values, headers = '{}') =>
      enqueue(async () => {
        await client.query('begin');
        try {
          await rowsOf(SET_ROLE, [role, headers], nameFor(SET_ROLE));
          const rows = await rowsOf(sql, values, nameFor(sql));
          await client.query('commit');
          return rows;
        } catch (error) {
          await client.query('rollback').catch(() => undefined);
          return fail(error);
        }
      }),
    exec: (sql) =>
      enqueue(async () => {
        await client.query(sql).catch(fail);
      }),
    query: (sql, values = []) => enqueue(() => rowsOf(sql, values).catch(fail)),
    listen: (channel, onNotify) =>
      enqueue(async () => {
        client.on('notification', (message) => {
          if (message.channel === channel) onNotify(message.payload ?? '');
        });
        await client.query(`listen ${quoteIdent(channel)}`).catch(fail);
      }),
    close: () => enqueue(() => client.end()),
  };
}
