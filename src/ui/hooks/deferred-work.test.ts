import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DeferredWork, type Turn } from './deferred-work';

describe('DeferredWork', () => {
  let work: DeferredWork;
  let given: string[];
  let turns: Map<string, Turn>;

  let idleCallbacks: IdleRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    idleCallbacks = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
      idleCallbacks.push(callback),
    );
    work = new DeferredWork();
    given = [];
    turns = new Map();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const take = (name: string, urgent = false) =>
    void work.take({ urgent }).then((turn) => {
      given.push(name);
      turns.set(name, turn);
    });
  const done = (name: string) => turns.get(name)?.done();
  // Runs the tasks due now (a zero delay set inside a fake timer counts as 1 ms), not the next
  // frame, and lets the main thread fall idle after them.
  const nextTasks = async () => {
    await vi.advanceTimersByTimeAsync(1);
    for (const callback of idleCallbacks.splice(0)) {
      callback({ didTimeout: false, timeRemaining: () => 50 });
    }
    await vi.advanceTimersByTimeAsync(1);
  };

  it('gives one turn at a time, in the order asked, each in a task of its own', async () => {
    take('a');
    take('b');
    take('c');
    await nextTasks();
    expect(given).toEqual(['a']);

    done('a');
    // Whatever the piece set going in its own task comes before the next piece.
    await Promise.resolve();
    expect(given).toEqual(['a']);
    await nextTasks();
    expect(given).toEqual(['a', 'b']);

    // Done twice hands on one turn, not two: the line stays held by the piece after.
    done('b');
    done('b');
    await nextTasks();
    expect(given).toEqual(['a', 'b', 'c']);
    take('d');
    await nextTasks();
    expect(given).toEqual(['a', 'b', 'c']);
    done('c');
    await nextTasks();
    expect(given).toEqual(['a', 'b', 'c', 'd']);
  });

  it('puts an urgent piece before every piece still waiting', async () => {
    take('a');
    await nextTasks();
    take('b');
    take('first', true);
    await nextTasks();
    expect(given).toEqual(['a']);
    done('a');
    await nextTasks();
    expect(given).toEqual(['a', 'first']);
  });

  it('holds the line for a piece that never says it is done no longer than half a second', async () => {
    take('a');
    take('b');
    await nextTasks();
    // Idle moments come all along; 'a' has held its turn for 497 ms by now.
    await vi.advanceTimersByTimeAsync(495);
    await nextTasks();
    expect(given).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(5);
    await nextTasks();
    expect(given).toEqual(['a', 'b']);
  });

  it.each(['pointerdown', 'mousedown', 'touchstart', 'keydown'])(
    'after a %s, the next piece waits until a frame has been drawn',
    async (type) => {
      take('a');
      take('b');
      await nextTasks();
      dispatchEvent(new Event(type));
      done('a');
      await nextTasks();
      expect(given).toEqual(['a']);
      // The frame with the answer, then its task.
      await vi.advanceTimersByTimeAsync(17);
      expect(given).toEqual(['a', 'b']);
    },
  );

  it('starts a run of pieces in an idle moment, and one a tap asked for without waiting', async () => {
    take('a');
    await vi.advanceTimersByTimeAsync(100);
    expect(given).toEqual([]);
    await nextTasks();
    expect(given).toEqual(['a']);
    // The next piece of the run follows without waiting for another idle moment.
    take('b');
    done('a');
    await vi.advanceTimersByTimeAsync(2);
    expect(given).toEqual(['a', 'b']);

    // The line ran dry: a new run waits for an idle moment again, a tapped piece does not.
    done('b');
    await vi.advanceTimersByTimeAsync(2);
    take('c');
    await vi.advanceTimersByTimeAsync(100);
    expect(given).toEqual(['a', 'b']);
    take('tapped', true);
    await vi.advanceTimersByTimeAsync(1);
    expect(given).toEqual(['a', 'b', 'tapped']);
  });
});
