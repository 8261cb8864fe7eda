import { randomBytes } from 'node:crypto';

import pg from 'pg';

import { type Backend, type BackendOptions, startBackend } from './app';

/** The PostgreSQL server tests run against as well, when set (`.ci/run` starts one). */
export const POSTGRES_URL = process.env.LUMAQ_PG_URL;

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
