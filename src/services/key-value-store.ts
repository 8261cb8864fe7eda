// The web side is taken in with the entry: the first read at start-up then needs no chunk of its own.
import '@capacitor/preferences/dist/esm/web';

import { Preferences } from '@capacitor/preferences';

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

/** Capacitor Preferences: SharedPreferences on Android, localStorage (`CapacitorStorage.<key>`) on the web. */
export const preferencesKeyValueStore: KeyValueStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** An in-memory store for tests and for running without a platform store. */
export class InMemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** Writes of the keys it accepts fail, as on a phone whose storage is full. */
  failWrites: ((key: string) => boolean) | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this._check(key);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this._check(key);
    this.values.delete(key);
  }
  private _check(key: string): void {
    if (this.failWrites?.(key)) throw new Error(`could not write ${key}`);
  }
}
