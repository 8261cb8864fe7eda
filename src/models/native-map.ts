/** A string-keyed map as the native side answers it. */
export type NativeMap = Readonly<Record<string, unknown>>;

/** True for a string-keyed map (not null, not a list). */
export function isNativeMap(value: unknown): value is NativeMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A missing or null key takes the default; any other type is the native side breaking the contract,
// which reaches the caller as an error instead of reading as a plausible value.
function wrongType(record: string, key: string, expected: string, value: unknown): TypeError {
  const got = Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`${record}.${key}: expected ${expected}, got ${got}`);
}

export function readString(map: NativeMap, record: string, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw wrongType(record, key, 'a string', value);
  return value;
}

export function readInt(map: NativeMap, record: string, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(record, key, 'an integer', value);
  }
  return value;
}

export function readBool(map: NativeMap, record: string, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw wrongType(record, key, 'a boolean', value);
  return value;
}
