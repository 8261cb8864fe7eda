/*
 * Checks the reading stopwatch with made-up wall and monotonic readings, so no test waits for real
 * time. The first group covers the time-away rule by itself. The second carries a run through
 * start, leave and return, where each call gives back the state that the next one needs.
 */
import { describe, expect, it } from 'vitest';

import {
  awayCreditMs,
  readingElapsedMs,
  readingLeft,
  readingReturned,
  startReadingStopwatch,
} from './reading-stopwatch';

const MIN = 60_000;
const WALL = Date.UTC(2026, 0, 5, 15, 0);

describe('the time away that a reading run counts', () => {
  it.each([
    // name, wall clock moved by, monotonic clock moved by, counted
    ['both clocks agree', 10 * MIN, 10 * MIN, 10 * MIN],
    ['the sleeping phone stopped the monotonic clock', 25 * MIN, 2 * MIN, 25 * MIN],
    ['the clock was set back while away', -60 * MIN, 3 * MIN, 3 * MIN],
    ['the clock was set back and the phone slept', -60 * MIN, 0, 0],
  ])('%s', (_name, wallMoved, monotonicMoved, counted) => {
    // The monotonic start is not 0, so a result that forgot to subtract it would be 1,000 ms off.
    const since = { wallMs: WALL, monotonicMs: 1_000 };
    expect(awayCreditMs(since, WALL + wallMoved, 1_000 + monotonicMoved)).toBe(counted);
  });
});

describe('a reading run', () => {
  it('counts the foreground on the monotonic clock and the time away between leaving and coming back', () => {
    let run = startReadingStopwatch(500);
    expect(readingElapsedMs(run, 500 + 4 * MIN)).toBe(4 * MIN);
    // a jump of the wall clock before leaving is not part of the time away
    run = readingLeft(run, WALL + 3 * 60 * MIN, 500 + 4 * MIN);
    expect(readingElapsedMs(run, 500 + 9 * MIN)).toBe(4 * MIN);
    run = readingReturned(run, WALL + 3 * 60 * MIN + 6 * MIN, 500 + 5 * MIN);
    // 4 minutes before leaving, 6 away by the wall clock (the monotonic clock saw 1) and 2 since
    // coming back make 12.
    expect(readingElapsedMs(run, 500 + 7 * MIN)).toBe(12 * MIN);
  });

  it('ignores a second leave or return in a row', () => {
    const left = readingLeft(startReadingStopwatch(0), WALL, MIN);
    // The same object, not just an equal one: a repeated leave must keep the first leaving time.
    expect(readingLeft(left, WALL + 5 * MIN, 2 * MIN)).toBe(left);
    const back = readingReturned(left, WALL + MIN, 2 * MIN);
    expect(readingReturned(back, WALL + 9 * MIN, 3 * MIN)).toBe(back);
    expect(readingElapsedMs(back, 2 * MIN)).toBe(2 * MIN);
  });
});
