/** How many bytes of request bodies the server holds at once, and how many requests may wait. */
export interface BodyBudgetOptions {
  bytes: number;
  /** Requests waiting for room; one more is refused at once. */
  maxWaiting: number;
  /** How long a request may wait for room before it is refused. */
  waitMs: number;
}

export type Grant = { ok: true; release: () => void } | { ok: false };

/**
 * A first-come budget of body bytes. A request takes its share before its body is read and gives
 * it back once it has been answered, so large uploads are held a few at a time while the rest wait
 * unread (the connection pushes back on the client) or are refused when too many wait.
 */
export function createBodyBudget(options: BodyBudgetOptions) {
  let free = options.bytes;
  const waiting: { bytes: number; grant: (grant: Grant) => void }[] = [];

  const hand = (bytes: number): Grant => {
    free -= bytes;
    let released = false;
    return {
      ok: true,
      release: () => {
        if (released) return;
        released = true;
        free += bytes;
        while (waiting.length > 0 && (waiting[0]?.bytes ?? 0) <= free) {
          const next = waiting.shift();
          next?.grant(hand(next.bytes));
        }
      },
    };
  };

  return {
    take(wanted: number): Promise<Grant> {
      const bytes = Math.min(wanted, options.bytes);
      if (waiting.length === 0 && bytes <= free) return Promise.resolve(hand(bytes));
      if (waiting.length >= options.maxWaiting) return Promise.resolve({ ok: false });
      return new Promise((resolve) => {
        const entry = {
          bytes,
          grant: (grant: Grant) => {
            clearTimeout(timer);
            resolve(grant);
          },
        };
        const timer = setTimeout(() => {
          const index = waiting.indexOf(entry);
          if (index >= 0) waiting.splice(index, 1);
          resolve({ ok: false });
        }, options.waitMs);
        waiting.push(entry);
      });
    },
  };
}

export type BodyBudget = ReturnType<typeof createBodyBudget>;
