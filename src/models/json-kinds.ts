// How the policy document and its records read each JSON value. Absent or null gives the default;
// any other wrong type makes the whole document invalid.

export type JsonObject = Readonly<Record<string, unknown>>;

/** The policy document, or one of its nested objects, holds a value of the wrong type. */
export class PolicyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PolicyFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _invalid(key: string, expected: string): PolicyFormatError {
  return new PolicyFormatError(`${key}: expected ${expected}`);
}

export const emptyList: readonly never[] = Object.freeze([]);

/** A whole number. JSON.parse gives 1260 and 1260.0 the same value, so only a fraction is refused. */
export function readInt(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw _invalid(key, 'an integer');
}

/** The farthest instant a date can hold either side of the epoch: 100,000,000 days. */
export const MAX_INSTANT_MS = 8.64e15;

/** An instant in epoch milliseconds: a whole number a date can hold; one beyond is a wrong value. */
export function readInstant(map: JsonObject, key: string, fallback: number): number {
  const value = readInt(map, key, fallback);
  if (Math.abs(value) <= MAX_INSTANT_MS) return value;
  throw _invalid(key, 'an instant within ±8.64e15 ms');
}

/** Any finite number, truncated toward zero. */
export function readNumber(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) || 0;
  throw _invalid(key, 'a number');
}

/** Any finite number, kept as it is. */
export function readDouble(map: JsonObject, key: string, fallback: number): number {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw _invalid(key, 'a number');
}

export function readBool(map: JsonObject, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value === 'boolean') return value;
  throw _invalid(key, 'a boolean');
}

export function readString(map: JsonObject, key: string, fallback: string): string {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value === 'string') return value;
  throw _invalid(key, 'a string');
}

export function readStringList(map: JsonObject, key: string): readonly string[] {
  const value = map[key];
  if (value == null) return emptyList;
  if (!Array.isArray(value)) throw _invalid(key, 'a list of strings');
  for (let i = 0; i < value.length; i++) {
    if (typeof value[i] !== 'string') throw _invalid(key, 'a list of strings');
  }
  return Object.freeze((value as string[]).slice());
}

export function readMinutesMap(map: JsonObject, key: string): ReadonlyMap<string, number> {
  const value = map[key];
  const out = new Map<string, number>();
  if (value == null) return out;
  if (!isJsonObject(value)) throw _invalid(key, 'an object of numbers');
  for (const name of Object.keys(value)) {
    const minutes = value[name];
    if (typeof minutes !== 'number' || !Number.isFinite(minutes)) {
      throw _invalid(`${key}.${name}`, 'a number');
    }
    out.set(name, Math.trunc(minutes) || 0);
  }
  return out;
}

/**
 * Elements that are not objects are left out, and so are records `keep` refuses; an object with a
 * wrong value fails the document.
 */
export function readRecordList<T>(
  map: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
  keep: (record: T) => boolean = () => true,
): readonly T[] {
  const value = map[key];
  if (value == null) return emptyList;
  if (!Array.isArray(value)) throw _invalid(key, 'a list');
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isJsonObject(item)) continue;
    try {
      const record = read(item);
      if (keep(record)) out.push(record);
    } catch (error) {
      if (error instanceof PolicyFormatError) {
        throw new PolicyFormatError(`${key}[${i}].${error.message}`);
      }
      throw error;
    }
  }
  return Object.freeze(out);
}

/** A double as JSON text that always shows it is one: 150 is written 150.0. */
export function writeDouble(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

export function minutesMapToJson(map: ReadonlyMap<string, number>): Record<string, number> {
  return Object.fromEntries(map);
}
