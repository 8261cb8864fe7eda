/*
 * Checks whenIdle against a hand-driven platform: the clock is fake and requestIdleCallback is
 * stubbed to record each request without ever running it. A test plays an idle period by calling
 * the latest recorded callback with a chosen remaining time, then looks at whether the promise has
 * resolved and how many requests were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { whenIdle } from './when-idle';

interface _Idle {
  callback: IdleRequestCallback;
  timeout: number | undefined;
}

describe('whenIdle', () => {
  let asked: _Idle[];

  beforeEach(() => {
    vi.useFakeTimers();
    asked = [];
    vi.stubGlobal(
      'requestIdleCallback',
      (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
        asked.push({ callback, timeout: options?.timeout });
        return asked.length;
      },
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Runs the latest idle callback with `remaining` ms left in its period. */
  const idle = (remaining: number, didTimeout = false) =>
    asked.at(-1)?.callback({ didTimeout, timeRemaining: () => remaining });

  // Waits two microtask turns, so a resolve that has already happened reaches `then` before `done`
  // is read. No timer is involved, so the fake clock cannot stall it.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it.each([
    ['a long idle period', [45], true],
    ['only the short ones between frames', [12, 3, 15], false],
    ['short ones, then a long one', [12, 3, 48], true],
  ])('with %s, resolves: %s', async (_name, periods, resolves) => {
    const waiting = whenIdle();
    for (const remaining of periods) idle(remaining);
    expect(await settled(waiting)).toBe(resolves);
    // A period under 40 ms makes whenIdle ask again: 12, 3, 15 leave a fourth request pending,
    // while 12, 3, 48 end at the third.
    expect(asked).toHaveLength(resolves ? periods.length : periods.length + 1);
  });

  it('goes anyway once its limit is over, asking each time with what is left of it', async () => {
    const waiting = whenIdle(1_000);
    expect(asked[0]?.timeout).toBe(1_000);
    vi.advanceTimersByTime(400);
    idle(5);
    expect(asked[1]?.timeout).toBe(600);
    vi.advanceTimersByTime(600);
    // The full 1,000 ms have now passed, so even a 5 ms period without `didTimeout` resolves.
    idle(5);
    expect(await settled(waiting)).toBe(true);
  });

  it('without a limit, waits through any number of short periods and never asks with a time-out', async () => {
    const waiting = whenIdle(null);
    expect(asked[0]?.timeout).toBeUndefined();
    // Far beyond the default limit of 2,000 ms, so a null limit treated as the default would
    // resolve here.
    vi.advanceTimersByTime(60_000);
    for (let i = 0; i < 200; i++) idle(8);
    expect(await settled(waiting)).toBe(false);
    expect(asked.every((a) => a.timeout === undefined)).toBe(true);
    idle(45);
    expect(await settled(waiting)).toBe(true);
  });

  it('resolves on the platform timing out', async () => {
    const waiting = whenIdle();
    idle(0, true);
    expect(await settled(waiting)).toBe(true);
  });
});
