// `npm start`: installs when needed, then runs the local backend and the app's dev server together.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const backendPort = process.env.BACKEND_PORT ?? '54321';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, BACKEND_PORT: backendPort, APP_PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];

setTimeout(() => {
  console.log(`\n  App:            http://127.0.0.1:${appPort}/`);
  console.log(`  Parent console: http://127.0.0.1:${backendPort}/`);
  console.log(`  Device panel:   http://127.0.0.1:${appPort}/device.html\n`);
}, 4000);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
