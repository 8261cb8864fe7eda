// Bundles the parent console (server/console/main.ts, with the app's texts and theme it imports)
// and writes the script to standard output. The backend runs this in a short-lived process of its
// own the first time the console is asked for, so esbuild never stays in the server's memory.
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const result = await build({
  entryPoints: [fileURLToPath(new URL('../server/console/main.ts', import.meta.url))],
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'browser',
  target: 'es2022',
  minify: true,
  legalComments: 'none',
  charset: 'utf8',
  logLevel: 'warning',
});
process.stdout.write(result.outputFiles[0].contents);
