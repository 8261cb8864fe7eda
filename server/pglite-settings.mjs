// How the embedded Postgres runs, shared by the database worker and the process that creates a new
// data folder.
import { setFlagsFromString } from 'node:v8';

import { PGlite } from '@electric-sql/pglite';

// Sized for one family's data on a developer's machine; Postgres's defaults assume a server. PGlite
// touches all of its shared memory at start, so every megabyte here stays resident.
const SETTINGS = [
  // 512 pages hold the catalogs and a family's rows; a miss is a read from the data folder.
  'shared_buffers=4MB',
  'temp_buffers=1MB',
  'work_mem=2MB',
  'maintenance_work_mem=16MB',
  'wal_buffers=1MB',
  // One session: the lock table and process slots are sized by these, which assume a server with
  // a hundred clients, autovacuum workers and replicas (about 6 MB together).
  'max_connections=5',
  'autovacuum_worker_slots=1',
  'max_wal_senders=0',
  'max_replication_slots=0',
];

/** PGlite's start parameters with the settings above. */
export const START_PARAMS = [
  ...PGlite.defaultStartParams,
  ...SETTINGS.flatMap((setting) => ['-c', setting]),
];

/**
 * Keeps Postgres's WebAssembly on V8's baseline code: the optimised copies V8 would add of the hot
 * parts take about 100 MB more memory and make no difference a client of this server can tell.
 * The flag is read when the module is compiled, so call this before PGlite.create.
 */
export function baselineWasmOnly() {
  setFlagsFromString('--liftoff-only');
}
