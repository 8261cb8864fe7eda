/*
 * Parses the local development settings file into a plain record, leaving `process.env` untouched.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Reads `supabase/local-dev.env` (plain NAME=value lines) into a record. */
export function readLocalDevEnv(): Record<string, string> {
  const file = fileURLToPath(new URL('../supabase/local-dev.env', import.meta.url));
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    // Only the first `=` splits, so `A=b=c` gives `b=c`; a repeated name keeps its last value.
    if (eq > 0) out[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return out;
}
