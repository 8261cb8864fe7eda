/** At most `limit` counted calls per client address in any `windowMs`. */
export interface AddressLimitOptions {
  limit: number;
  windowMs: number;
  /** Milliseconds on the clock the window runs on; tests move it. */
  now?: () => number;
  /** Addresses tracked at once; past this, new addresses wait as if limited. */
  maxAddresses?: number;
}

export type Admission = { ok: true; release: () => void } | { ok: false; waitMs: number };

/**
 * A sliding window of call times per address. A call is counted when it is let in; `release`
 * takes it back (a call that turned out well). Calls refused here are not counted, so a client
 * that keeps going is let in again as soon as its window has room.
 */
export function createAddressLimit(options: AddressLimitOptions) {
  const { limit, windowMs } = options;
  const now = options.now ?? Date.now;
  const maxAddresses = options.maxAddresses ?? 10_000;
  const calls = new Map<string, number[]>();

  const recent = (address: string, at: number): number[] | undefined => {
    const times = calls.get(address);
    if (!times) return undefined;
    let drop = 0;
    while (drop < times.length && (times[drop] ?? 0) <= at - windowMs) drop++;
    if (drop > 0) times.splice(0, drop);
    if (times.length === 0) {
      calls.delete(address);
      return undefined;
    }
    return times;
  };

  return {
    admit(address: string): Admission {
      const at = now();
      let times = recent(address, at);
      if (!times && calls.size >= maxAddresses) {
        for (const key of [...calls.keys()]) recent(key, at);
        if (calls.size >= maxAddresses) return { ok: false, waitMs: windowMs };
      }
      if (times && times.length >= limit) {
        return { ok: false, waitMs: (times[times.length - limit] ?? at) + windowMs - at };
      }
      if (!times) {
        times = [];
        calls.set(address, times);
      }
      times.push(at);
      let released = false;
      return {
        ok: true,
        release: () => {
          if (released) return;
          released = true;
          const list = calls.get(address);
          const index = list?.lastIndexOf(at) ?? -1;
          if (list && index >= 0) list.splice(index, 1);
          if (list?.length === 0) calls.delete(address);
        },
      };
    },
    /** Addresses with calls in their window (for tests of the bound). */
    get size(): number {
      return calls.size;
    },
  };
}

export type AddressLimit = ReturnType<typeof createAddressLimit>;
