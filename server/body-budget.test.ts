// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { createBodyBudget, type Grant } from './body-budget';

describe('body budget', () => {
  afterEach(() => {
    // Runs after failing tests too, so the fake clock of one test never leaks into the next.
    vi.useRealTimers();
  });

  // Narrows the union so that `release` can be reached, and fails the test at once on a refusal.
  const granted = (grant: Grant) => {
    if (!grant.ok) throw new Error('expected room');
    return grant;
  };

  // 6 + 4 use up all 10 bytes, then 5 and 1 take both waiting places, so the last request is
  // refused without waiting. Releasing 6 serves both waiters in one pass.
  it('holds what fits, queues the next in order, refuses past the queue', async () => {
    const budget = createBodyBudget({ bytes: 10, maxWaiting: 2, waitMs: 60_000 });
    const first = granted(await budget.take(6));
    const second = granted(await budget.take(4));
    const order: string[] = [];
    const third = budget.take(5).then((grant) => (order.push('third'), grant));
    const fourth = budget.take(1).then((grant) => (order.push('fourth'), grant));
    expect(await budget.take(1)).toEqual({ ok: false });
    first.release();
    first.release(); // a second release gives nothing back
    granted(await third);
    granted(await fourth);
    expect(order).toEqual(['third', 'fourth']);
    second.release();
    // 5 + 1 held: 4 left.
    granted(await budget.take(4));
  });

  it('takes a body larger than the whole budget once the rest is free', async () => {
    const budget = createBodyBudget({ bytes: 10, maxWaiting: 1, waitMs: 60_000 });
    const small = granted(await budget.take(1));
    // 50 is capped to the budget of 10, so it waits only for the 1 byte still held.
    const huge = budget.take(50);
    small.release();
    granted(await huge);
  });

  it('gives up on a wait that lasts too long and keeps the queue moving', async () => {
    vi.useFakeTimers();
    const budget = createBodyBudget({ bytes: 10, maxWaiting: 1, waitMs: 1_000 });
    const held = granted(await budget.take(10));
    const waiting = budget.take(5);
    vi.advanceTimersByTime(1_000);
    expect(await waiting).toEqual({ ok: false });
    // The single waiting place must be empty again here; otherwise this call would be refused at
    // once.
    const next = budget.take(5);
    held.release();
    granted(await next);
  });
});
