/*
 * Checks the two ways the wait can end: by a drawn frame and by its time limit. The clock is
 * faked, so time moves only when a test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { afterNextFrame } from './after-next-frame';

// Runs after a failed test too, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('afterNextFrame', () => {
  it('resolves after the next frame, once', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    let resolved = 0;
    void afterNextFrame(1_000).then(() => (resolved += 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(0);
    // Enough for the faked frame, due within 16 ms, and the zero-delay timer posted from it.
    await vi.advanceTimersByTimeAsync(20);
    expect(resolved).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(resolved).toBe(1);
  });

  it('resolves after its limit where no frame is drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Gives out a frame id but never calls back, which leaves the limit as the one way to resolve.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    let resolved = false;
    void afterNextFrame(100).then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
    vi.unstubAllGlobals();
  });
});
