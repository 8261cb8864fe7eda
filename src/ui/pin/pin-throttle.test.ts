// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  afterWrongPin,
  pinWaitMillisAfter,
  pinWaitSecondsLeft,
  pinWaitUntil,
} from './pin-throttle';

const S = 1000;
const MIN = 60 * S;
const NOW = 1_750_000_000_000;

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
    expect(pinWaitMillisAfter(failures)).toBe(millis);
  });

  it.each([
    ['a fourth wrong PIN', 3, { failures: 4, waitUntilEpochMs: 0 }],
    ['a fifth wrong PIN', 4, { failures: 5, waitUntilEpochMs: NOW + 30 * S }],
    ['a sixth, after the wait', 5, { failures: 6, waitUntilEpochMs: 0 }],
    ['a tenth', 9, { failures: 10, waitUntilEpochMs: NOW + 60 * S }],
  ])('%s is counted and stored', (_name, before, stored) => {
    expect(afterWrongPin(before, NOW)).toEqual(stored);
  });
});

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
    expect(pinWaitSecondsLeft(until, NOW)).toBe(seconds);
  });
});
