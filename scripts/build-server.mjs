// Bundles the local backend's TypeScript into one file beside its sources, server/.main.mjs
// (git-ignored): from there the paths the server finds from its own place (the worker, the console,
// the migrations, the local keys) stay the same. Packages stay outside the bundle.
import { renameSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const out = fileURLToPath(new URL('../server/.main.mjs', import.meta.url));
// Written under a name of its own first, so that a backend starting meanwhile reads a whole file.
const staging = `${out}.${process.pid}`;
try {
  await build({
    entryPoints: [fileURLToPath(new URL('../server/main.ts', import.meta.url))],
    outfile: staging,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
  });
  renameSync(staging, out);
} catch (error) {
  rmSync(staging, { force: true });
  throw error;
}
