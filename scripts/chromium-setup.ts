// Run by `npm test` before the tests: finds the system Chromium and, on a Debian-like system where
// this user may install packages, installs it with apt-get when it is missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { locateChromium, NO_CHROMIUM } from '../e2e/support/chromium';

export interface InstallContext {
  /** The user id; 0 for root. */
  uid: number;
  /** apt-get is there to install with. */
  hasAptGet: boolean;
  /** `sudo -n` works, asked only when it matters. */
  passwordlessSudo: () => boolean;
}

/**
 * The command prefix that runs apt-get with the rights it needs ([] as root, sudo without a
 * password prompt otherwise), or null when this machine cannot install it unattended.
 */
export function aptPrefix(context: InstallContext): string[] | null {
  if (!context.hasAptGet) return null;
  if (context.uid === 0) return [];
  return context.passwordlessSudo() ? ['sudo', '-n'] : null;
}

const _APT_LIMIT_MS = 15 * 60_000;

function _succeeds(command: string, args: string[], timeout = 10_000): boolean {
  const result = spawnSync(command, args, { stdio: 'ignore', timeout });
  return result.status === 0;
}

function _hostContext(): InstallContext {
  return {
    uid: typeof process.getuid === 'function' ? process.getuid() : -1,
    hasAptGet: existsSync('/etc/debian_version') && _succeeds('which', ['apt-get']),
    passwordlessSudo: () => _succeeds('sudo', ['-n', 'true']),
  };
}

function _apt(prefix: string[], args: string[]): boolean {
  const [command, ...rest] = [
    ...prefix,
    'env',
    'DEBIAN_FRONTEND=noninteractive',
    'apt-get',
    ...args,
  ];
  const result = spawnSync(command, rest, { stdio: 'inherit', timeout: _APT_LIMIT_MS });
  return result.status === 0;
}

/** The Chromium path, installed first when missing and possible; throws the clear message otherwise. */
export function ensureChromium(context: InstallContext = _hostContext()): string {
  const found = locateChromium();
  if (found) return found;
  const prefix = aptPrefix(context);
  if (!prefix) throw new Error(NO_CHROMIUM);
  console.log(
    `No Chromium found for the browser tests: installing it with ${[...prefix, 'apt-get'].join(' ')} (package chromium)…`,
  );
  const installed =
    _apt(prefix, ['update', '-qq']) && _apt(prefix, ['install', '-y', '-qq', 'chromium']);
  const after = installed ? locateChromium() : null;
  if (!after) throw new Error(`Installing Chromium failed. ${NO_CHROMIUM}`);
  console.log(`Chromium installed: ${after}`);
  return after;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    ensureChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
