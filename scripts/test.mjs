// `npm test`: installs when needed (as `npm start` does), makes sure the system Chromium is there for
// the browser tests, then runs the unit and component tests and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const shell = process.platform === 'win32';

function run(command, args) {
  return spawnSync(command, args, { stdio: 'inherit', shell }).status ?? 1;
}

function runOrExit(command, args) {
  const status = run(command, args);
  if (status !== 0) process.exit(status);
}

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing packages (npm ci)…');
  runOrExit('npm', ['ci', '--no-audit', '--no-fund']);
}

// Without Chromium the unit tests still run; the browser tests then do not, and the run fails.
const chromium = run(`node_modules/.bin/tsx${shell ? '.cmd' : ''}`, ['scripts/chromium-setup.ts']);
runOrExit('npm', ['run', 'test:unit']);
if (chromium !== 0) {
  console.error('Browser tests not run: no Chromium (see above).');
  process.exit(chromium);
}
runOrExit('npm', ['run', 'test:e2e']);
