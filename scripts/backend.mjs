// `npm run backend`: the local backend under plain Node, from a bundle that a short-lived process
// makes first (scripts/build-server.mjs, a fraction of a second). Run through tsx, the server would
// keep tsx's loader thread for good, and here esbuild's service: about 25 MB resident together.
// The script's Node flag caps a semi-space (half the young generation) at 2 MB: start-up's garbage
// then stays small until V8 shrinks the heap, seconds later; at 1 MB the calls would cost a fifth
// more time.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const BUILD_LIMIT_MS = 60_000;

try {
  execFileSync(process.execPath, [fileURLToPath(new URL('./build-server.mjs', import.meta.url))], {
    stdio: 'inherit',
    timeout: BUILD_LIMIT_MS,
  });
} catch {
  console.error('Local backend failed to build.');
  process.exit(1);
}
await import(new URL('../server/.main.mjs', import.meta.url).href);
