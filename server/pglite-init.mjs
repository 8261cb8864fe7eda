// `node server/pglite-init.mjs <folder>`: creates a new database in an empty folder and exits. The
// database worker runs it as a process of its own: initdb works through a second database and a
// copy of the whole folder in memory, and the heap that leaves behind would otherwise stay with the
// server for good (about 60 MB).
import { PGlite } from '@electric-sql/pglite';

import { baselineWasmOnly, START_PARAMS } from './pglite-settings.mjs';

const dataDir = process.argv[2];
if (!dataDir) {
  console.error('usage: node server/pglite-init.mjs <folder>');
  process.exit(2);
}
baselineWasmOnly();
const pglite = await PGlite.create({ dataDir, startParams: START_PARAMS });
await pglite.close();
