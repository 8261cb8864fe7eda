// Test helpers for the local backend: calls, a paired child, and the databases to run against.
import { randomBytes } from 'node:crypto';

import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';

import { type Backend, type BackendOptions, startBackend } from './app';

/** Starting a backend takes seconds, more on a machine busy with other tests. */
export const BACKEND_START_LIMIT_MILLIS = 60_000;

/** The PostgreSQL server tests run against as well, when set (`.ci/run` starts one). */
export const POSTGRES_URL = process.env.LUMAQ_PG_URL;

/** Calls backend function `name` with `key`; the answer's text. An error status throws. */
export async function rpcText(
  backend: Pick<Backend, 'url'>,
  key: string,
  name: string,
  args: object,
): Promise<string> {
  const response = await fetch(`${backend.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { apikey: key, Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
    signal: AbortSignal.timeout(10_000),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${name} answered ${response.status}: ${text}`);
  return text;
}

export interface PairedChild {
  childId: string;
  deviceId: string;
  /** The pairing code the phone used. */
  code: string;
  name: string;
}

/** A new child of the parent's account, with a new device paired to it. */
export async function pairedChild(backend: Backend, name = 'Noor'): Promise<PairedChild> {
  const added = JSON.parse(
    await rpcText(backend, backend.serviceKey, 'parent_add_child', { p_name: name }),
  ) as { child_id: string; code: string };
  const deviceId = randomBytes(16).toString('hex');
  await rpcText(backend, backend.anonKey, 'pair_device', {
    p_code: added.code,
    p_device: deviceId,
  });
  return { childId: String(added.child_id), deviceId, code: added.code, name };
}

/**
 * A backend on a fresh database of the PostgreSQL server at `adminUrl`; `cleanup` closes the
 * backend and drops the database.
 */
export async function backendOnFreshPostgres(
  adminUrl: string,
  options: BackendOptions = {},
): Promise<{ backend: Backend; cleanup: () => Promise<void> }> {
  const name = `lumaq_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  const backend = await startBackend({ port: 0, ...options, postgresUrl: url.toString() });
  const cleanup = async () => {
    await backend.close();
    const again = new pg.Client({ connectionString: adminUrl });
    await again.connect();
    await again.query(`drop database if exists ${name} with (force)`);
    await again.end();
  };
  return { backend, cleanup };
}

/** The databases a backend test runs on: the embedded one, and PostgreSQL when there is one. */
export const DATABASES = [
  { label: 'the embedded database', postgres: false, skip: false },
  {
    label: POSTGRES_URL ? 'PostgreSQL' : 'PostgreSQL (skipped: LUMAQ_PG_URL not set)',
    postgres: true,
    skip: !POSTGRES_URL,
  },
] as const;

/** One backend on `database` for the enclosing `describe`; the getter gives it inside tests. */
export function backendFor(database: (typeof DATABASES)[number]): () => Backend {
  let backend: Backend | undefined;
  let cleanup = async () => {};
  beforeAll(async () => {
    if (database.skip) return;
    if (database.postgres)
      ({ backend, cleanup } = await backendOnFreshPostgres(POSTGRES_URL ?? ''));
    else {
      const started = await startBackend({ port: 0, data: 'memory' });
      backend = started;
      cleanup = () => started.close();
    }
  }, BACKEND_START_LIMIT_MILLIS);
  afterAll(() => cleanup(), BACKEND_START_LIMIT_MILLIS);
  return () => {
    if (!backend) throw new Error('the backend has not started');
    return backend;
  };
}
