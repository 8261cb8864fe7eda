import type { KeyValueStore } from '../key-value-store';
import { groupOfKey, type StoreTopic } from './store-keys';

/** Called once per batch of changes with the changed keys it watches. */
export type StoreListener = (changed: ReadonlySet<string>) => void;

/** A write that did not reach the platform store; its value is gone from the in-memory view too. */
export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`could not write ${key}`, { cause });
    this.name = 'StoreWriteError';
  }
}

interface _Watcher {
  readonly topics: ReadonlySet<string>;
  readonly listener: StoreListener;
}

function _toInt(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

/**
 * The one key-value layer under every concern of the device store. Every key is held in memory:
 * reads are synchronous and see each earlier set at once; the writes reach the platform store in
 * order, in the background. Each change of a value is announced to its watchers.
 */
export class StoredValues {
  private _pending: Promise<void> = Promise.resolve();
  private readonly _watchers = new Set<_Watcher>();
  private _changed = new Set<string>();
  /** For each key with writes still on the way: what the platform store holds meanwhile. */
  private readonly _stored = new Map<string, string | undefined>();
  /** For each key with writes still on the way: the number of the latest. */
  private readonly _latest = new Map<string, number>();
  private _writes = 0;

  private constructor(
    private readonly _kv: KeyValueStore,
    private readonly _values: Map<string, string>,
    /** The wall clock of every stamp the store writes. */
    readonly now: () => number,
  ) {}

  /** Reads every key of the platform store into memory. */
  static async open(kv: KeyValueStore, now: () => number): Promise<StoredValues> {
    const values = new Map<string, string>();
    let keys: string[] = [];
    try {
      keys = await kv.keys();
    } catch (error) {
      console.error('PolicyStore: could not read the device store', error);
    }
    // Each key on its own: one unreadable value must not cost the others (a lost device id would
    // be drawn again and overwrite the stored one).
    await Promise.all(
      keys.map(async (key) => {
        try {
          const value = await kv.get(key);
          if (value != null) values.set(key, value);
        } catch (error) {
          console.error(`PolicyStore: could not read ${key}`, error);
        }
      }),
    );
    return new StoredValues(kv, values, now);
  }

  /** Resolves when every write started so far has reached the platform store. */
  async flush(): Promise<void> {
    let pending: Promise<void>;
    do {
      pending = this._pending;
      await pending;
    } while (pending !== this._pending);
  }

  // ---- change announcements

  /**
   * Calls `listener` after each change of a watched key (a key, or every key of a concern).
   * Changes are announced together once the current task's synchronous work is done, so a read
   * that rolls the reward day over never calls a watcher in the middle of someone else's read.
   * Returns the unsubscribe.
   */
  subscribe(topics: StoreTopic | readonly StoreTopic[], listener: StoreListener): () => void {
    const watcher: _Watcher = {
      topics: new Set(typeof topics === 'string' ? [topics] : topics),
      listener,
    };
    this._watchers.add(watcher);
    return () => this._watchers.delete(watcher);
  }

  /**
   * Resolves once every change made so far has been announced to its watchers; null when all of
   * them have been already.
   */
  whenAnnounced(): Promise<void> | null {
    if (this._changed.size === 0) return null;
    // Queued after the delivery: microtasks run in order.
    return new Promise((resolve) => queueMicrotask(resolve));
  }

  private _announce(key: string): void {
    if (this._changed.size === 0) queueMicrotask(() => this._deliver());
    this._changed.add(key);
  }

  private _deliver(): void {
    const changed = this._changed;
    this._changed = new Set();
    for (const watcher of [...this._watchers]) {
      const seen = new Set<string>();
      for (const key of changed) {
        const group = groupOfKey(key);
        if (watcher.topics.has(key) || (group !== undefined && watcher.topics.has(group))) {
          seen.add(key);
        }
      }
      if (seen.size === 0) continue;
      try {
        watcher.listener(seen);
      } catch (error) {
        console.error('PolicyStore: a watcher failed', error);
      }
    }
  }

  // ---- raw values

  /**
   * Changes the in-memory view at once and queues the platform write. A write that fails takes its
   * value back out of the view, unless a later write of the key is on its way (that one decides),
   * and rejects with a {@link StoreWriteError}: nothing reads a value the platform does not hold.
   */
  private _change(key: string, value: string | undefined, op: () => Promise<void>): Promise<void> {
    if (!this._stored.has(key)) this._stored.set(key, this._values.get(key));
    const write = ++this._writes;
    this._latest.set(key, write);
    this._put(key, value);
    const next = this._pending.then(op).then(
      () => {
        if (this._latest.get(key) === write) this._settled(key);
        else this._stored.set(key, value);
      },
      (error: unknown) => {
        console.warn(`PolicyStore: could not write ${key}`, error);
        if (this._latest.get(key) === write) {
          this._put(key, this._stored.get(key));
          this._settled(key);
        }
        throw new StoreWriteError(key, error);
      },
    );
    this._pending = next.catch(() => undefined);
    return next;
  }

  private _put(key: string, value: string | undefined): void {
    if (this._values.get(key) === value) return;
    this._announce(key);
    if (value === undefined) this._values.delete(key);
    else this._values.set(key, value);
  }

  private _settled(key: string): void {
    this._stored.delete(key);
    this._latest.delete(key);
  }

  has(key: string): boolean {
    return this._values.has(key);
  }

  /** The keys held whose names begin with `prefix`. */
  keysWithPrefix(prefix: string): string[] {
    return [...this._values.keys()].filter((key) => key.startsWith(prefix));
  }

  /** Rejects with a {@link StoreWriteError} when the platform store refused the value. */
  set(key: string, value: string): Promise<void> {
    return this._change(key, value, () => this._kv.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this._change(key, undefined, () => this._kv.remove(key));
  }

  string(key: string): string | undefined {
    return this._values.get(key);
  }

  int(key: string): number {
    const text = this._values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return 0;
    return Number(text);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, String(_toInt(value)));
  }

  bool(key: string): boolean {
    return this._values.get(key) === 'true';
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value ? 'true' : 'false');
  }

  list(key: string): string[] {
    const text = this._values.get(key);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Adds `id` to the stored list unless present, keeping the order of first insertion. */
  addToList(key: string, id: string): Promise<void> {
    const list = this.list(key);
    if (list.includes(id)) return Promise.resolve();
    list.push(id);
    return this.set(key, JSON.stringify(list));
  }
}

/** Rounds toward zero; anything not finite is 0. */
export const wholeNumber = _toInt;

const _hexDigits = '0123456789abcdef';

/** `length` characters drawn uniformly from "0123456789abcdef" by the secure random source. */
export function randomHex(length: number): string {
  // 256 is a multiple of 16, so the low four bits of a random byte are uniform.
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let out = '';
  for (const byte of bytes) out += _hexDigits[byte & 15];
  return out;
}
