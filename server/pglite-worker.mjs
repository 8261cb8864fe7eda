// Owns the embedded Postgres on a thread of its own, so that its synchronous WASM work does not
// hold up the HTTP event loop. Requests arrive as messages and run one at a time (one session).
import { mkdirSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

import { PGlite, protocol } from '@electric-sql/pglite';

const { serialize } = protocol;
const SET_ROLE = "select pg_catalog.set_config('role', $1, false)";
const data = workerData.data;
const persistent = data !== 'memory';

if (persistent) mkdirSync(data, { recursive: true });
const pglite = persistent ? await PGlite.create(data) : await PGlite.create();

/** @type {Map<string, string>} */
const prepared = new Map();
let statements = 0;

function concat(parts) {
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

function errorOf(error) {
  if (error && typeof error === 'object' && typeof error.code === 'string') {
    return {
      code: error.code,
      message: String(error.message ?? 'database error'),
      detail: typeof error.detail === 'string' ? error.detail : null,
      hint: typeof error.hint === 'string' ? error.hint : null,
    };
  }
  return null;
}

// Sends one pipelined message. `parsing` lists the texts whose Parse it carries, in order; those
// that completed stay prepared even when a later step fails. Synchronous: the data folder is
// written through as Postgres writes, so there is nothing to flush afterwards.
const parser = new protocol.Parser();

function run(parts, parsing) {
  const messages = [];
  parser.parse(pglite.execProtocolRawSync(concat(parts)), (message) => messages.push(message));
  const results = [];
  let rows = [];
  let parsed = 0;
  let failure = null;
  for (const message of messages) {
    if (message.name === 'dataRow') rows.push(message.fields);
    else if (message.name === 'commandComplete') {
      results.push(rows);
      rows = [];
    } else if (message.name === 'parseComplete') {
      const entry = parsing[parsed++];
      if (entry) prepared.set(entry[0], entry[1]);
    } else if (message.name === 'error') failure ??= message;
  }
  if (failure) throw failure;
  return results;
}

function statement(sql, parts, parsing) {
  let name = prepared.get(sql);
  if (name === undefined) {
    name = `s${++statements}`;
    parts.push(serialize.parse({ name, text: sql, types: [] }));
    parsing.push([sql, name]);
  }
  return name;
}

// The session keeps the API role of the last call, so a run of calls by one role sends a single
// statement each. The setting is made in the call's own transaction: if the call fails it is
// rolled back with it, so the role is then unknown and set again next time.
let sessionRole = null; // null: the owner; undefined: unknown

function callAs(role, sql, values) {
  const parts = [];
  const parsing = [];
  const switching = sessionRole !== role;
  const roleStatement = switching ? statement(SET_ROLE, parts, parsing) : null;
  const name = statement(sql, parts, parsing);
  if (roleStatement) {
    parts.push(serialize.bind({ statement: roleStatement, values: [role] }), serialize.execute({}));
  }
  parts.push(serialize.bind({ statement: name, values }), serialize.execute({}), serialize.sync());
  sessionRole = undefined;
  const results = run(parts, parsing);
  sessionRole = role;
  return results[switching ? 1 : 0] ?? [];
}

function asOwner() {
  if (sessionRole === null) return;
  sessionRole = undefined;
  run([serialize.query('reset role')], []);
  sessionRole = null;
}

function query(sql, values) {
  asOwner();
  const parts = [
    serialize.parse({ text: sql, types: [] }),
    serialize.bind({ values }),
    serialize.execute({}),
    serialize.sync(),
  ];
  return run(parts, [])[0] ?? [];
}

function reply(id, work) {
  try {
    parentPort.postMessage({ id, rows: work() });
  } catch (error) {
    const dbError = errorOf(error);
    parentPort.postMessage(dbError ? { id, dbError } : { id, failure: String(error) });
  }
}

// Statements run synchronously as they arrive; the few asynchronous requests (migrations,
// closing) hold later ones back until they are done.
let busy = null;
const queue = [];

async function runAsync(request) {
  asOwner();
  if (request.kind === 'exec') await pglite.exec(request.sql);
  else if (request.kind === 'close') await pglite.close();
  else throw new Error(`unknown request ${String(request.kind)}`);
  return [];
}

function handle(request) {
  if (request.kind === 'callAs') {
    reply(request.id, () => callAs(request.role, request.sql, request.values));
  } else if (request.kind === 'query') {
    reply(request.id, () => query(request.sql, request.values));
  } else {
    busy = runAsync(request).then(
      (rows) => parentPort.postMessage({ id: request.id, rows }),
      (error) => {
        const dbError = errorOf(error);
        parentPort.postMessage(
          dbError ? { id: request.id, dbError } : { id: request.id, failure: String(error) },
        );
      },
    );
    void busy.then(() => {
      busy = null;
      if (request.kind === 'close') {
        parentPort.close();
        return;
      }
      while (!busy && queue.length > 0) handle(queue.shift());
    });
  }
}

parentPort.on('message', (request) => {
  if (busy) queue.push(request);
  else handle(request);
});
parentPort.postMessage({ ready: true });
