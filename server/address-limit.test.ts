// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { createAddressLimit } from './address-limit';

describe('address limit', () => {
  it('counts per address, gives back released calls and frees the window as it slides', () => {
    let now = 0;
    const limit = createAddressLimit({ limit: 2, windowMs: 1_000, now: () => now });
    const first = limit.admit('a');
    now = 400;
    expect(limit.admit('a').ok).toBe(true);
    // The calls at 0 and 400 fill the limit; the older leaves the window at 1000, 600 ms from now.
    expect(limit.admit('a')).toEqual({ ok: false, waitMs: 600 });
    expect(limit.admit('b').ok).toBe(true);
    if (first.ok) first.release();
    expect(limit.admit('a').ok).toBe(true);
    // Releasing the first call made room for another at 400, so both counted calls leave at 1400.
    // The edge is exact: one is still refused at 1399, and two fit at 1400.
    now = 1_399;
    expect(limit.admit('a')).toEqual({ ok: false, waitMs: 1 });
    now = 1_400;
    expect(limit.admit('a').ok).toBe(true);
    expect(limit.admit('a').ok).toBe(true);
    expect(limit.admit('a').ok).toBe(false);
  });

  it('tracks a bounded number of addresses, making room from expired ones first', () => {
    let now = 0;
    const limit = createAddressLimit({
      limit: 5,
      windowMs: 1_000,
      maxAddresses: 2,
      now: () => now,
    });
    limit.admit('a');
    now = 500;
    limit.admit('b');
    // 'c' has no calls of its own, but both address places are taken, so it waits a full window.
    expect(limit.admit('c')).toEqual({ ok: false, waitMs: 1_000 });
    now = 1_000;
    // 'a' has gone quiet; 'b' is still in its window.
    expect(limit.admit('c').ok).toBe(true);
    expect(limit.size).toBe(2);
  });
});
