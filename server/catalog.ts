import type { Db } from './db';

export interface FunctionArg {
  name: string;
  /** The type as Postgres formats it, e.g. `double precision`; read from the catalog. */
  type: string;
}

export interface FunctionSignature {
  name: string;
  args: FunctionArg[];
  /** How many leading arguments have no default. */
  required: number;
  returns: 'void' | 'set' | 'value';
  /** The result is json or jsonb. */
  json: boolean;
  volatile: boolean;
}

export interface Catalog {
  functions: Map<string, FunctionSignature[]>;
  tables: Set<string>;
}

const FUNCTIONS = `
select p.proname,
       coalesce(pg_catalog.array_to_json(p.proargnames)::text, '[]'),
       coalesce((select pg_catalog.json_agg(pg_catalog.format_type(t.oid, null) order by t.n)
                   from pg_catalog.unnest(p.proargtypes::oid[]) with ordinality as t(oid, n)),
                '[]'::json)::text,
       p.pronargs - p.pronargdefaults,
       pg_catalog.format_type(p.prorettype, null),
       p.proretset,
       p.provolatile
  from pg_catalog.pg_proc p
  join pg_catalog.pg_namespace n on n.oid = p.pronamespace
 where n.nspname = 'public' and p.prokind = 'f' and p.proargmodes is null`;

const TABLES = `
select c.relname from pg_catalog.pg_class c
  join pg_catalog.pg_namespace n on n.oid = c.relnamespace
 where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')`;

/** The functions and tables the API exposes: everything in the public schema, as PostgREST. */
export async function loadCatalog(db: Db): Promise<Catalog> {
  const functions = new Map<string, FunctionSignature[]>();
  for (const [name, argNames, argTypes, required, returns, set, volatility] of await db.query(
    FUNCTIONS,
  )) {
    if (name === null) continue;
    const names = JSON.parse(argNames ?? '[]') as string[];
    const types = JSON.parse(argTypes ?? '[]') as string[];
    // Unnamed parameters cannot be given by name; such a function is not callable here.
    if (names.length !== types.length || names.some((n) => !n)) continue;
    const signature: FunctionSignature = {
      name,
      args: names.map((n, i) => ({ name: n, type: types[i] ?? 'text' })),
      required: Number(required),
      returns: set === 't' ? 'set' : returns === 'void' ? 'void' : 'value',
      json: returns === 'json' || returns === 'jsonb',
      volatile: volatility === 'v',
    };
    functions.set(name, [...(functions.get(name) ?? []), signature]);
  }
  const tables = new Set<string>();
  for (const [name] of await db.query(TABLES)) if (name !== null) tables.add(name);
  return { functions, tables };
}

/** The overload whose parameters the given argument names fit, as PostgREST picks it. */
export function pickSignature(
  candidates: readonly FunctionSignature[],
  given: readonly string[],
): FunctionSignature | undefined {
  return candidates.find((signature) => {
    const names = signature.args.map((a) => a.name);
    if (!given.every((g) => names.includes(g))) return false;
    return names.slice(0, signature.required).every((n) => given.includes(n));
  });
}

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * The statement that calls `signature` with the given arguments, each bound as `$n` and cast to
 * its declared type; the result comes back as one JSON text (or null).
 */
export function callStatement(signature: FunctionSignature, given: readonly string[]): string {
  const args = signature.args
    .filter((a) => given.includes(a.name))
    .map((a) => `${quoteIdent(a.name)} => $${given.indexOf(a.name) + 1}::${a.type}`)
    .join(', ');
  const call = `public.${quoteIdent(signature.name)}(${args})`;
  switch (signature.returns) {
    case 'void':
      return `select ${call}`;
    case 'set':
      return `select coalesce(pg_catalog.json_agg(r), '[]'::json)::text from ${call} as r`;
    case 'value':
      // json and jsonb print as JSON already; other types go through to_json.
      return signature.json ? `select ${call}::text` : `select pg_catalog.to_json(${call})::text`;
  }
}
