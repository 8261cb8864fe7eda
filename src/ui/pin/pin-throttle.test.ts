// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  afterWrongPin,
  anchorPinWait,
  pinWaitLeft,
  pinWaitMillisAfter,
  pinWaitSecondsLeft,
  pinWaitToStore,
} from './pin-throttle';

const S = 1000;
const MIN = 60 * S;

describe('the wait after wrong PINs', () => {
  // A wait falls on every fifth failure and doubles from 30 s; the failures in between, such as 6
  // and 9, bring none.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30 * S],
    [6, 0],
    [9, 0],
    [10, 60 * S],
    [15, 2 * MIN],
    [20, 4 * MIN],
    [25, 8 * MIN],
    // 16 minutes would be next: the cap holds it at 15
    [30, 15 * MIN],
    [500, 15 * MIN],
  ])('after %i wrong PINs in a row it is %i ms', (failures, millis) => {
    expect(pinWaitMillisAfter(failures)).toBe(millis);
  });

  // The middle number is the count before the try, the expected one includes it.
  it.each([
    ['a fourth wrong PIN', 3, { failures: 4, waitMillis: 0 }],
    ['a fifth wrong PIN', 4, { failures: 5, waitMillis: 30 * S }],
    ['a sixth, after the wait', 5, { failures: 6, waitMillis: 0 }],
    ['a tenth', 9, { failures: 10, waitMillis: 60 * S }],
  ])('%s is counted with the wait it brings on', (_name, before, after) => {
    expect(afterWrongPin(before)).toEqual(after);
  });
});

describe('the countdown', () => {
  // Part seconds round up, so 29,001 ms shows 30, and an overrun shows 0 instead of a negative
  // number.
  it.each([
    [30 * S, 30],
    [29_001, 30],
    [29_000, 29],
    [1, 1],
    [0, 0],
    [-5 * S, 0],
  ])('%i ms left shows %i s', (millis, seconds) => {
    expect(pinWaitSecondsLeft(millis)).toBe(seconds);
  });

  it('is stored rounded up to the second, so a restart never finds it shorter', () => {
    expect([pinWaitToStore(12_001), pinWaitToStore(12_000), pinWaitToStore(0)]).toEqual([
      13_000, 12_000, 0,
    ]);
  });
});

describe('the wait as this run has seen time pass', () => {
  // The run start and the wait's start differ on purpose: counted from RUN, the first case below
  // would leave 17 s instead of 20.
  const RUN = 2_000;
  const MONO = 5_000;
  // a 30-second wait begun at monotonic MONO in this run
  const seen = anchorPinWait(30 * S, MONO);

  it.each([
    ['10 s later', MONO + 10 * S, 20 * S],
    ['29.5 s later', MONO + 29_500, 500],
  ])('%s', (_name, monoNow, millis) => {
    expect(pinWaitLeft(30 * S, 5, RUN, monoNow, seen)).toEqual({ millis, anchor: seen });
  });

  // The stored 30 s are still passed in here, yet the anchor decides and comes back as null.
  it('is over for good once the app has seen it run out', () => {
    expect(pinWaitLeft(30 * S, 5, RUN, MONO + 30 * S, seen)).toEqual({ millis: 0, anchor: null });
  });

  // The stored wait is cut to what its failure count can bring on, so 60 minutes with 5 failures
  // reads as 30 s, and with none as 0.
  it.each([
    // carried over from an earlier run: it counts from the start of this one
    ['a wait carried over, read at once', 18 * S, 5, RUN, 18 * S],
    ['a wait carried over, read 10 s into the run', 18 * S, 5, RUN + 10 * S, 8 * S],
    ['a wait carried over that ran out during this run', 18 * S, 5, RUN + 20 * S, 0],
    ['a wait longer than 5 failures bring on', 60 * MIN, 5, RUN, 30 * S],
    ['a wait longer than the cap', 60 * MIN, 45, RUN, 15 * MIN],
    ['a wait with no failures behind it', 30 * S, 0, RUN, 0],
    ['nothing stored', 0, 5, RUN, 0],
  ])('reads %s', (_name, stored, failures, monoNow, millis) => {
    expect(pinWaitLeft(stored, failures, RUN, monoNow, null).millis).toBe(millis);
  });

  // Read 3 s into the run, the anchor still sits at RUN with the full 18 s; anchoring at the time
  // of reading would lengthen the wait by those 3 s.
  it('anchors a carried-over wait at the start of the run', () => {
    expect(pinWaitLeft(18 * S, 5, RUN, RUN + 3 * S, null).anchor).toEqual(
      anchorPinWait(18 * S, RUN),
    );
  });
});
