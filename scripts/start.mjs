// `npm start`: installs when needed, then runs the local backend and the app's dev server together
// and prints their addresses once both answer. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

// npm writes this file inside `node_modules` when it installs, so its absence means no npm install
// has completed here.
if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing packages (npm ci)…');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const backendPort = process.env.BACKEND_PORT ?? '54321';
const appPort = process.env.APP_PORT ?? '5173';
/**
 * Both children get the ports with defaults filled in, so they match the addresses printed below.
 */
const env = { ...process.env, BACKEND_PORT: backendPort, APP_PORT: appPort };
const bin = (name) =>
  name === 'node'
    ? process.execPath
    : `node_modules/.bin/${name}${process.platform === 'win32' ? '.cmd' : ''}`;

// The backend runs as `npm run backend` does, Node flags included.
const [backendCommand, ...backendArgs] = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).scripts.backend.split(' ');

const STARTUP_LIMIT_MS = 120_000;
let stopping = false;
const children = [];

function stop(code) {
  // Several events can ask to stop, such as Ctrl-C and then each child's exit; only the first one
  // counts.
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

/** Runs a program, echoing its output, and resolves once a line of it matches `ready`. */
function run(name, command, args, ready) {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  return new Promise((resolve, reject) => {
    let seen = false;
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (seen) return;
      // Output arrives in arbitrary pieces, so the ready text may be split between two chunks.
      // Keeping the last 4096 characters joins them without storing the whole log.
      pending = (pending + chunk.toString()).slice(-4096);
      if (ready.test(pending)) {
        seen = true;
        resolve();
      }
    });
    child.stderr.on('data', (chunk) => process.stderr.write(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      // An exit before readiness rejects, which ends the start-up below. After readiness the
      // promise is already settled, so the exit stops the other program directly, unless a stop is
      // under way.
      if (!seen) reject(new Error(`${name} stopped before it was ready (${signal ?? code})`));
      else if (!stopping) {
        console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
        stop(code ?? 1);
      }
    });
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * One limit covers both programs. It has to be cleared once they are ready, or it would stop a
 * healthy session after 120 s.
 */
const limit = setTimeout(() => {
  console.error(`Not ready after ${STARTUP_LIMIT_MS / 1000} s; stopping.`);
  stop(1);
}, STARTUP_LIMIT_MS);

try {
  await Promise.all([
    run('The local backend', bin(backendCommand), backendArgs, /listening/),
    run('The app', bin('vite'), [], /Local:|ready in/),
  ]);
  clearTimeout(limit);
  console.log(`\n  App:            http://127.0.0.1:${appPort}/`);
  console.log(`  Parent console: http://127.0.0.1:${backendPort}/`);
  console.log(`  Device panel:   http://127.0.0.1:${appPort}/device.html\n`);
  console.log('  Ctrl-C stops both.\n');
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  stop(1);
}
