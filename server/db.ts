import { mkdirSync } from 'node:fs';

import { PGlite, protocol } from '@electric-sql/pglite';
import pg from 'pg';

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
   * Runs one statement as `role` in a transaction of its own. Values are bound as parameters,
   * never spliced into the text; the same text is prepared once and reused.
   */
  callAs(role: ApiRole, sql: string, values: readonly (string | null)[]): Promise<TextRow[]>;
  /** Runs statements as the owner (migrations). */
  exec(sql: string): Promise<void>;
  /** Runs one statement as the owner with bound values (catalog reads, test set-up). */
  query(sql: string, values?: readonly (string | null)[]): Promise<TextRow[]>;
  close(): Promise<void>;
}

const SET_ROLE = "select pg_catalog.set_config('role', $1, true)";

/** Runs tasks one after another: the embedded database has a single session. */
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

/** Postgres in WASM, in memory or kept in a folder. */
export async function openPglite(data: 'memory' | string): Promise<Db> {
  let pglite: PGlite;
  if (data === 'memory') {
    pglite = await PGlite.create();
  } else {
    mkdirSync(data, { recursive: true });
    pglite = await PGlite.create(data);
  }
  const { serialize } = protocol;
  const prepared = new Map<string, string>();
  const enqueue = serialQueue();
  const persistent = data !== 'memory';
  let statements = 0;

  // Sends one pipelined message. `parsing` lists the texts whose Parse it carries, in order; the
  // ones that completed stay prepared even when a later step fails.
  const run = async (parts: Uint8Array[], parsing: [string, string][]): Promise<TextRow[][]> => {
    const { messages } = await pglite.execProtocol(concat(parts), {
      syncToFs: persistent,
      throwOnError: false,
    });
    const results: TextRow[][] = [];
    let rows: TextRow[] = [];
    let parsed = 0;
    for (const message of messages) {
      if (message.name === 'dataRow') rows.push((message as unknown as { fields: TextRow }).fields);
      else if (message.name === 'commandComplete') {
        results.push(rows);
        rows = [];
      } else if (message.name === 'parseComplete') {
        const [sql, name] = parsing[parsed++] ?? [];
        if (sql !== undefined && name !== undefined) prepared.set(sql, name);
      } else if (message.name === 'error') throw toDbError(message);
    }
    return results;
  };

  const statement = (sql: string, parts: Uint8Array[], parsing: [string, string][]): string => {
    let name = prepared.get(sql);
    if (name === undefined) {
      name = `s${++statements}`;
      parts.push(serialize.parse({ name, text: sql, types: [] }));
      parsing.push([sql, name]);
    }
    return name;
  };

  // Bind and Execute for both statements go in one message and end in one Sync, so they share
  // one implicit transaction: the local role setting ends with it, even when the call fails.
  const callAs = (role: ApiRole, sql: string, values: readonly (string | null)[]) =>
    enqueue(async () => {
      const parts: Uint8Array[] = [];
      const parsing: [string, string][] = [];
      const roleStatement = statement(SET_ROLE, parts, parsing);
      const name = statement(sql, parts, parsing);
      parts.push(
        serialize.bind({ statement: roleStatement, values: [role] }),
        serialize.execute({}),
        serialize.bind({ statement: name, values: [...values] }),
        serialize.execute({}),
        serialize.sync(),
      );
      const results = await run(parts, parsing);
      return results[1] ?? [];
    });

  return {
    callAs,
    exec: (sql) =>
      enqueue(async () => {
        await pglite.exec(sql).catch((error: unknown) => {
          throw toDbError(error);
        });
      }),
    query: (sql, values = []) =>
      enqueue(async () => {
        const parts = [
          serialize.parse({ text: sql, types: [] }),
          serialize.bind({ values: [...values] }),
          serialize.execute({}),
          serialize.sync(),
        ];
        return (await run(parts, []))[0] ?? [];
      }),
    close: () => enqueue(() => pglite.close()),
  };
}

function concat(parts: Uint8Array[]): Uint8Array {
  let size = 0;
  for (const part of parts) size += part.byteLength;
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/** A real PostgreSQL server, over one connection (tests against the same migration). */
export async function openPostgres(url: string): Promise<Db> {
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
    callAs: (role, sql, values) =>
      enqueue(async () => {
        await client.query('begin');
        try {
          await rowsOf(SET_ROLE, [role], nameFor(SET_ROLE));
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
    close: () => enqueue(() => client.end()),
  };
}
