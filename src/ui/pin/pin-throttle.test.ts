// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  afterWrongPin,
  anchorPinWait,
  pinWaitLeft,
  pinWaitMillisAfter,
  pinWaitSecondsLeft,
  pinWaitUntil,
} from './pin-throttle';

const S = 1000;
const MIN = 60 * S;
/**
 * A fixed wall-clock time, so expected ends can be written as exact sums.
 */
const NOW = 1_750_000_000_000;

// A wait falls on each fifth wrong PIN and doubles: 30, 60, 120, 240 and 480 s, then 960 s cut to
// 900. Counts in between bring none.
describe('the wait after wrong PINs', () => {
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
    // The row with 500 failures checks that the doubling stays at the cap for large counts.
    expect(pinWaitMillisAfter(failures)).toBe(millis);
  });

  it.each([
    ['a fourth wrong PIN', 3, { failures: 4, waitUntilEpochMs: 0 }],
    ['a fifth wrong PIN', 4, { failures: 5, waitUntilEpochMs: NOW + 30 * S }],
    ['a sixth, after the wait', 5, { failures: 6, waitUntilEpochMs: 0 }],
    ['a tenth', 9, { failures: 10, waitUntilEpochMs: NOW + 60 * S }],
  ])('%s is counted and stored', (_name, before, stored) => {
    // The number passed in is the count before this wrong PIN: 4 becomes 5 and earns an end at NOW
    // + 30 s, while 5 becomes 6 and stores 0.
    expect(afterWrongPin(before, NOW)).toEqual(stored);
  });
});

// A stored end is trusted no further than the longest wait its failure count can explain. For 7
// failures that is still the 30 s earned at the fifth, so an end 10 s away is kept.
describe('the stored end of the wait', () => {
  it.each([
    ['nothing stored', 0, 0, 0],
    ['a wait running', NOW + 12 * S, 5, NOW + 12 * S],
    ['a wait ending now', NOW, 5, 0],
    ['a wait over', NOW - S, 5, 0],
    ['a wait kept after more wrong PINs below the next fifth', NOW + 10 * S, 7, NOW + 10 * S],
    // the clock moved back an hour during a 30-second wait
    ['a wait too long for 5 failures', NOW + 60 * MIN, 5, NOW + 30 * S],
    ['a wait too long for 10 failures', NOW + 60 * MIN, 10, NOW + 60 * S],
    ['a wait too long for the cap', NOW + 10 * 60 * MIN, 45, NOW + 15 * MIN],
    ['a wait with no failures behind it', NOW + 30 * S, 0, 0],
  ])('%s', (_name, stored, failures, until) => {
    // An end an hour away is cut to NOW + 30 s for 5 failures and NOW + 60 s for 10. An end equal
    // to NOW already counts as over and gives 0.
    expect(pinWaitUntil(stored, failures, NOW)).toBe(until);
  });
});

describe('the countdown', () => {
  it.each([
    [NOW + 30 * S, 30],
    [NOW + 29_001, 30],
    [NOW + 29_000, 29],
    [NOW + 1, 1],
    [NOW, 0],
    [NOW - 5 * S, 0],
  ])('until %i shows %i s', (until, seconds) => {
    // Seconds are rounded up: 29,001 ms shows 30, 29,000 ms shows 29 and 1 ms shows 1. A past end
    // gives 0, not a negative number.
    expect(pinWaitSecondsLeft(until, NOW)).toBe(seconds);
  });
});

describe('the wait as this run has seen time pass', () => {
  // Has no relation to NOW: the two clocks start from different points, so only differences within
  // one clock mean anything.
  const MONO = 5_000;
  // a 30-second wait begun at NOW, seen by this run at monotonic MONO
  const seen = anchorPinWait(NOW + 30 * S, 30 * S, MONO);

  it.each([
    ['10 s later', NOW + 10 * S, MONO + 10 * S, 20 * S],
    // the phone's clock moved on an hour: only the 10 s the app saw count
    ['10 s later with the clock an hour on', NOW + 60 * MIN, MONO + 10 * S, 20 * S],
    ['10 s later with the clock an hour back', NOW - 60 * MIN, MONO + 10 * S, 20 * S],
    ['30 s later', NOW + 30 * S, MONO + 30 * S, 0],
  ])('%s', (_name, wallNow, monoNow, millis) => {
    // The stored end equals the anchor's, so the monotonic clock alone decides: 30 s less the 10 s
    // passed leaves 20 s, wherever the wall clock stands.
    expect(pinWaitLeft(NOW + 30 * S, 5, wallNow, monoNow, seen).millis).toBe(millis);
  });

  it('is over for good once the app has seen it run out', () => {
    // By the wall clock, set a minute before NOW, 90 s would remain. The anchor has seen its 30 s
    // pass, so the result is 0, and the null anchor tells the caller to forget the wait.
    expect(pinWaitLeft(NOW + 30 * S, 5, NOW - MIN, MONO + 30 * S, seen)).toEqual({
      millis: 0,
      anchor: null,
    });
  });

  it.each([
    ['a wait this run did not see begin', NOW + 30 * S, anchorPinWait(NOW + 99 * S, 30 * S, 0)],
    ['no anchor at all', NOW + 30 * S, null],
  ])('reads %s against the wall clock and anchors it', (_name, stored, anchor) => {
    // The first anchor carries an end of NOW + 99 s, not the stored NOW + 30 s, so it is treated
    // like no anchor.
    const left = pinWaitLeft(stored, 5, NOW + 12 * S, MONO, anchor);
    // The wall clock stands 12 s into the wait, leaving 18 s, and the new anchor counts those 18 s
    // from MONO.
    expect(left).toEqual({ millis: 18 * S, anchor: anchorPinWait(NOW + 30 * S, 18 * S, MONO) });
  });

  it('anchors a wait stretched by a clock moved back at its cut end', () => {
    // The new anchor holds the cut end, not the stored one an hour away; _waitLeft passes that on
    // as the end to keep stored.
    expect(pinWaitLeft(NOW + 60 * MIN, 5, NOW, MONO, null)).toEqual({
      millis: 30 * S,
      anchor: anchorPinWait(NOW + 30 * S, 30 * S, MONO),
    });
  });

  it.each([
    ['nothing stored', 0],
    ['a stored end already past', NOW - S],
  ])('is none with %s', (_name, stored) => {
    // The null anchor is what makes _waitLeft drop its entry and report a stored end of 0.
    expect(pinWaitLeft(stored, 5, NOW, MONO, null)).toEqual({ millis: 0, anchor: null });
  });
});
