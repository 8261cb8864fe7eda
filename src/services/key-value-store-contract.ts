/**
 * The device's shared preference store, as text values. The native side reads the same store, so
 * every value is written as text in the encoding described in docs/device-store.md.
 */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
