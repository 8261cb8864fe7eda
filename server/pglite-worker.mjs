// Owns the embedded Postgres on a thread of its own, so that its synchronous WASM work does not
// hold up the HTTP event loop. Requests arrive as messages and run one at a time (one session).
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmdirSync,
  rmSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parentPort, receiveMessageOnPort, workerData } from 'node:worker_threads';

import { PGlite, protocol } from '@electric-sql/pglite';

import { baselineWasmOnly, START_PARAMS } from './pglite-settings.mjs';

const { serialize } = protocol;
const SET_ROLE = "select pg_catalog.set_config('role', $1, false)";
const SET_HEADERS = "select pg_catalog.set_config('request.headers', $1, false)";
const data = workerData.data;
const persistent = data !== 'memory';

baselineWasmOnly();
// A full collection once start-up is over: creating or opening the database and the migrations
// leave garbage behind (in memory, a whole second WebAssembly memory: the one that ran initdb),
// which an idle process would otherwise keep for minutes.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');

const INIT_SCRIPT = fileURLToPath(new URL('./pglite-init.mjs', import.meta.url));
const INIT_LIMIT_MS = 120_000;

// A new folder is made next to its place by a process of its own, then moved in, so that an
// interrupted first start leaves no half-made database behind. A folder with content is left to
// PGlite as it is.
async function createFolder(dir) {
  const parent = dirname(resolve(dir));
  mkdirSync(parent, { recursive: true });
  const staging = mkdtempSync(join(parent, `.${basename(dir)}-new-`));
  try {
    await new Promise((done, fail) => {
      execFile(
        process.execPath,
        [INIT_SCRIPT, staging],
        { timeout: INIT_LIMIT_MS, killSignal: 'SIGKILL' },
        (error, _stdout, stderr) => {
          if (error)
            fail(new Error(`creating the database in ${dir} failed: ${stderr.trim() || error}`));
          else done();
        },
      );
    });
    if (existsSync(dir)) rmdirSync(dir);
    renameSync(staging, dir);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

if (persistent && (!existsSync(data) || readdirSync(data).length === 0)) await createFolder(data);
const pglite = await PGlite.create({
  ...(persistent ? { dataDir: data } : {}),
  startParams: START_PARAMS,
});
collectGarbage();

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
const utf8 = new TextDecoder();

function cstring(bytes, at) {
  const end = bytes.indexOf(0, at);
  return [utf8.decode(bytes.subarray(at, end)), end + 1];
}

function errorFields(bytes, start, end) {
  const fields = {};
  let at = start;
  while (at < end && bytes[at] !== 0) {
    const kind = String.fromCharCode(bytes[at]);
    const [text, next] = cstring(bytes, at + 1);
    fields[kind] = text;
    at = next;
  }
  return { code: fields.C, message: fields.M, detail: fields.D, hint: fields.H };
}

// The answer's bytes. Through the raw stream, not execProtocolRawSync: that one also parses every
// answer into a result list that only execProtocol clears, so each call would stay in memory.
function exchange(message) {
  const chunks = [];
  pglite
    .execProtocolRawStream(message, {
      syncToFs: false,
      onRawData: (chunk) => chunks.push(chunk.slice()),
    })
    .catch((error) => console.error('local backend: database exchange failed', error));
  if (chunks.length === 0) throw new Error('the database gave no answer');
  return chunks.length === 1 ? chunks[0] : concat(chunks);
}

// Reads the backend messages this server needs straight from the answer's bytes: data rows,
// command ends, parse completions and the first error.
function run(parts, parsing) {
  const bytes = exchange(concat(parts));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const results = [];
  let rows = [];
  let parsed = 0;
  let failure = null;
  let at = 0;
  while (at + 5 <= bytes.length) {
    const type = bytes[at];
    const end = at + 1 + view.getInt32(at + 1);
    const body = at + 5;
    if (type === 0x44) {
      // DataRow
      const count = view.getInt16(body);
      const row = new Array(count);
      let p = body + 2;
      for (let i = 0; i < count; i++) {
        const length = view.getInt32(p);
        p += 4;
        if (length < 0) row[i] = null;
        else {
          row[i] = utf8.decode(bytes.subarray(p, p + length));
          p += length;
        }
      }
      rows.push(row);
    } else if (type === 0x43) {
      // CommandComplete
      results.push(rows);
      rows = [];
    } else if (type === 0x31) {
      // ParseComplete
      const entry = parsing[parsed++];
      if (entry) prepared.set(entry[0], entry[1]);
    } else if (type === 0x45) {
      failure ??= errorFields(bytes, body, end);
    } else if (type === 0x41) {
      // NotificationResponse: a NOTIFY committed by this statement, for a channel we LISTEN on.
      const [channel, next] = cstring(bytes, body + 4);
      const [payload] = cstring(bytes, next);
      parentPort.postMessage({ notification: { channel, payload } });
    }
    at = end;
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

// The session keeps the API role and the request headers of the last call, so a run of calls by
// one role from one address sends a single statement each. The settings are made in the call's
// own transaction: if the call fails they are rolled back with it, so they are then unknown and
// set again next time.
let sessionRole = null; // null: the owner; undefined: unknown
let sessionHeaders; // undefined: unknown

function callAs(role, sql, values, headers) {
  const parts = [];
  const parsing = [];
  const switching = sessionRole !== role;
  const heading = sessionHeaders !== headers;
  const roleStatement = switching ? statement(SET_ROLE, parts, parsing) : null;
  const headerStatement = heading ? statement(SET_HEADERS, parts, parsing) : null;
  const name = statement(sql, parts, parsing);
  if (roleStatement) {
    parts.push(serialize.bind({ statement: roleStatement, values: [role] }), serialize.execute({}));
  }
  if (headerStatement) {
    parts.push(
      serialize.bind({ statement: headerStatement, values: [headers] }),
      serialize.execute({}),
    );
  }
  parts.push(serialize.bind({ statement: name, values }), serialize.execute({}), serialize.sync());
  sessionRole = undefined;
  sessionHeaders = undefined;
  const results = run(parts, parsing);
  sessionRole = role;
  sessionHeaders = headers;
  return results[(switching ? 1 : 0) + (heading ? 1 : 0)] ?? [];
}

function asOwner() {
  // The owner's statements may set the headers themselves (tests do).
  sessionHeaders = undefined;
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
  else if (request.kind === 'listen') {
    // Notifications in answers read through the parsed path (exec) reach this callback; those in
    // the raw answers of calls are read in run().
    const channel = request.sql;
    await pglite.listen(channel, (payload) =>
      parentPort.postMessage({ notification: { channel, payload } }),
    );
  } else if (request.kind === 'close') await pglite.close();
  else throw new Error(`unknown request ${String(request.kind)}`);
  return [];
}

function handle(request) {
  if (request.kind === 'callAs') {
    reply(request.id, () =>
      callAs(request.role, request.sql, request.values, request.headers ?? '{}'),
    );
  } else if (request.kind === 'query') {
    reply(request.id, () => query(request.sql, request.values));
  } else {
    busy = runAsync(request).then(
      (rows) => {
        if (request.kind === 'exec') collectGarbage();
        parentPort.postMessage({ id: request.id, rows });
      },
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

// After each request, take the ones already waiting straight off the port rather than one event
// loop turn each.
parentPort.on('message', (first) => {
  for (let request = first; request !== undefined;) {
    if (busy) queue.push(request);
    else handle(request);
    request = busy ? undefined : receiveMessageOnPort(parentPort)?.message;
  }
});
parentPort.postMessage({ ready: true });
