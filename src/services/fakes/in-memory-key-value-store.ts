import type { KeyValueStore } from '../key-value-store-contract';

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
