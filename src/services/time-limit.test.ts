/*
 * Checks both time-limit helpers on fake timers, so limits of seconds pass at once and can be
 * tested to the millisecond. The inputs either settle immediately or never settle, which leaves
 * the limit as the only way out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settledWithin, TimeLimitError, withTimeLimit } from './time-limit';

afterEach(() => vi.useRealTimers());

describe('withTimeLimit', () => {
  it('passes on an answer or a failure that comes in time', async () => {
    await expect(withTimeLimit(Promise.resolve(7), 100, 'call')).resolves.toBe(7);
    await expect(withTimeLimit(Promise.reject(new Error('no')), 100, 'call')).rejects.toThrow('no');
  });

  it('fails with a time-limit error once the limit passes', async () => {
    vi.useFakeTimers();
    const pending = withTimeLimit(new Promise<never>(() => undefined), 5000, 'camera');
    // The expectation is attached before the clock moves; otherwise the rejection at 5000 ms would
    // find no handler and be reported as unhandled.
    const settled = expect(pending).rejects.toBeInstanceOf(TimeLimitError);
    await vi.advanceTimersByTimeAsync(4999);
    // At 4999 of 5000 ms the limit's timer is still waiting.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
  });
});

describe('settledWithin', () => {
  it('ends when the promise settles either way, or at the limit, and never fails', async () => {
    vi.useFakeTimers();
    await expect(settledWithin(Promise.reject(new Error('no')), 1000)).resolves.toBeUndefined();
    let done = false;
    void settledWithin(new Promise<never>(() => undefined), 1500).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
