// The checks parent_set_policy makes, for the console to run on a form before it sends it. The
// rules themselves (kinds, bounds, record fields) come from the backend's parent_policy_rules, so
// the two cannot drift apart; policy-rules.test.ts holds both to the same verdicts.

export type FieldKind =
  | 'boolean'
  | 'integer'
  | 'number'
  | 'double'
  | 'string'
  | 'string list'
  | 'minutes map'
  | 'record list';

/** A number's bounds; null is unbounded on that side. */
export interface Bounds {
  readonly min: number | null;
  readonly max: number | null;
}

export interface FieldRule extends Bounds {
  readonly key: string;
  readonly kind: FieldKind;
  readonly record: string | null;
  readonly default: unknown;
}

export interface RecordFieldRule extends Bounds {
  readonly key: string;
  readonly kind: FieldKind;
}

export interface PolicyRules {
  /** In the document's order, which is also the order the backend reports the first problem in. */
  readonly fields: readonly FieldRule[];
  /** Each record's fields, in the order the backend checks them. */
  readonly records: Readonly<Record<string, readonly RecordFieldRule[]>>;
}

export type Problem =
  | { readonly kind: 'type' }
  | { readonly kind: 'whole' }
  | { readonly kind: 'too-large' }
  | ({ readonly kind: 'range' } & Bounds);

/** A problem at a place in the document: "key", "key.name" or "key[index].field". */
export interface PlacedProblem {
  readonly path: string;
  readonly problem: Problem;
}

// JSON.stringify writes integers from 1e21 up with an exponent, which the backend refuses.
const _LARGEST_PLAIN_INTEGER = 1e21;

function _numberProblem(
  value: number,
  kind: FieldKind | 'minutes',
  bounds: Bounds,
): Problem | null {
  if (!Number.isFinite(value)) return { kind: 'too-large' };
  if (
    kind === 'integer' &&
    (!Number.isInteger(value) || Math.abs(value) >= _LARGEST_PLAIN_INTEGER)
  ) {
    return { kind: 'whole' };
  }
  // The phone truncates a number-kind value toward zero before it uses it.
  const used = kind === 'number' || kind === 'minutes' ? Math.trunc(value) : value;
  if ((bounds.min !== null && used < bounds.min) || (bounds.max !== null && used > bounds.max)) {
    return { kind: 'range', min: bounds.min, max: bounds.max };
  }
  return null;
}

const _isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What is wrong with one value of a kind, or null. An absent or null value is fine (the phone uses
 * the default), except as a minutes map's value (`'minutes'`).
 */
export function valueProblem(
  value: unknown,
  kind: FieldKind | 'minutes',
  bounds: Bounds = { min: null, max: null },
): Problem | null {
  if ((value === undefined || value === null) && kind !== 'minutes') return null;
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean' ? null : { kind: 'type' };
    case 'string':
      return typeof value === 'string' ? null : { kind: 'type' };
    case 'string list':
      return Array.isArray(value) && value.every((item) => typeof item === 'string')
        ? null
        : { kind: 'type' };
    case 'record list':
      return Array.isArray(value) ? null : { kind: 'type' };
    case 'minutes map':
      return _isObject(value) ? null : { kind: 'type' };
    case 'integer':
    case 'number':
    case 'double':
    case 'minutes':
      return typeof value === 'number' ? _numberProblem(value, kind, bounds) : { kind: 'type' };
  }
}

/** The first problem of a document in the order the backend reports it, or null. */
export function policyProblem(
  doc: Record<string, unknown>,
  rules: PolicyRules,
): PlacedProblem | null {
  for (const field of rules.fields) {
    const problem = valueProblem(doc[field.key], field.kind, field);
    if (problem) return { path: field.key, problem };
  }
  for (const field of rules.fields) {
    const map = doc[field.key];
    if (field.kind !== 'minutes map' || !_isObject(map)) continue;
    for (const [name, minutes] of Object.entries(map)) {
      const problem = valueProblem(minutes, 'minutes', field);
      if (problem) return { path: `${field.key}.${name}`, problem };
    }
  }
  for (const field of rules.fields) {
    const list = doc[field.key];
    if (field.kind !== 'record list' || !Array.isArray(list)) continue;
    const recordRules = rules.records[field.record ?? ''] ?? [];
    for (const [index, item] of list.entries()) {
      if (!_isObject(item)) continue;
      for (const rule of recordRules) {
        const problem = valueProblem(item[rule.key], rule.kind, rule);
        if (problem) return { path: `${field.key}[${index}].${rule.key}`, problem };
      }
    }
  }
  return null;
}

/** The backend's own wording of a problem (its error reads "policy field <path> <this>"). */
export function backendWording(problem: Problem): string {
  switch (problem.kind) {
    case 'type':
      return 'has the wrong type';
    case 'whole':
      return 'has the wrong type: it must be a whole number written without fraction or exponent';
    case 'too-large':
      return 'is a number too large for the phone';
    case 'range':
      if (problem.max === null) return `must be at least ${problem.min}`;
      if (problem.min === null) return `must be at most ${problem.max}`;
      return `must be between ${problem.min} and ${problem.max}`;
  }
}

/** Reads parent_policy_rules' answer; anything else is an error (the console cannot check without it). */
export function readPolicyRules(value: unknown): PolicyRules {
  if (!_isObject(value) || !Array.isArray(value.fields) || !_isObject(value.records)) {
    throw new Error('the backend sent no policy rules');
  }
  const bound = (v: unknown): number | null => (typeof v === 'number' ? v : null);
  const fields = value.fields.filter(_isObject).map((f) => ({
    key: String(f.key),
    kind: String(f.kind) as FieldKind,
    record: typeof f.record === 'string' ? f.record : null,
    default: f.default,
    min: bound(f.min),
    max: bound(f.max),
  }));
  const records: Record<string, RecordFieldRule[]> = {};
  for (const [name, list] of Object.entries(value.records)) {
    records[name] = (Array.isArray(list) ? list : []).filter(_isObject).map((r) => ({
      key: String(r.key),
      kind: String(r.kind) as FieldKind,
      min: bound(r.min),
      max: bound(r.max),
    }));
  }
  return { fields, records };
}
