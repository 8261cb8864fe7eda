/*
 * Brings a database up to date from the SQL files on disk. Versions it has already recorded are
 * skipped; each remaining file commits together with its own record, so a failure keeps earlier
 * files and a rerun resumes there.
 */
import { readdirSync, readFileSync } from 'node:fs';

import type { Db } from './db';

const DIR = new URL('../supabase/migrations/', import.meta.url);
const FILE = /^(\d{8,})_([a-z0-9_]+)\.sql$/;

/** Applies, in order, each migration under supabase/migrations that this database lacks. */
export async function applyMigrations(db: Db): Promise<string[]> {
  await db.exec(`
    create schema if not exists supabase_migrations;
    create table if not exists supabase_migrations.schema_migrations (
      version text primary key,
      name text not null,
      applied_at timestamptz not null default now()
    );`);
  const done = new Set(
    (await db.query('select version from supabase_migrations.schema_migrations')).map(
      ([version]) => version,
    ),
  );
  const applied: string[] = [];
  // Order is by text, not number: `100000000_b.sql` would run before `20000000_a.sql`, so versions
  // need equal length.
  for (const file of readdirSync(DIR).sort()) {
    const match = FILE.exec(file);
    if (!match?.[1] || !match[2] || done.has(match[1])) continue;
    const sql = readFileSync(new URL(file, DIR), 'utf8');
    // The transaction spans several calls on one shared session, so other work sent through `db`
    // meanwhile would join it.
    await db.exec('begin');
    try {
      await db.exec(sql);
      await db.query(
        'insert into supabase_migrations.schema_migrations (version, name) values ($1, $2)',
        [match[1], match[2]],
      );
      await db.exec('commit');
    } catch (error) {
      await db.exec('rollback');
      throw new Error(`migration ${file} failed: ${String(error)}`, { cause: error });
    }
    applied.push(file);
  }
  return applied;
}
