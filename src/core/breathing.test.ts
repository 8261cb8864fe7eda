/*
 * Pins down a breathing cycle of 14 seconds: 4 in, 4 hold, 6 out. One group checks the moment
 * computed for an elapsed time, the other the wait until the displayed phase or second changes.
 */
import { describe, expect, it } from 'vitest';

import { breathAt, msUntilNextBreathChange } from './breathing';

describe('breathAt', () => {
  // Seconds left round up, so 999 ms still shows 4. At 11,000 ms, 3 of the 6 seconds of breathing
  // out are over: the scale is 1 - 0.5 * 3 / 6 = 0.75.
  it.each([
    { at: 0, phase: 'Breathe in', left: 4, scale: 0.5 },
    { at: 999, phase: 'Breathe in', left: 4, scale: 0.5 + 0.5 * (0.999 / 4) },
    { at: 1000, phase: 'Breathe in', left: 3, scale: 0.625 },
    { at: 3999, phase: 'Breathe in', left: 1, scale: 0.5 + 0.5 * (3.999 / 4) },
    // the hold starts at 4.0 exactly
    { at: 4000, phase: 'Hold', left: 4, scale: 1 },
    { at: 7500, phase: 'Hold', left: 1, scale: 1 },
    { at: 8000, phase: 'Breathe out', left: 6, scale: 1 },
    { at: 11_000, phase: 'Breathe out', left: 3, scale: 0.75 },
    { at: 13_500, phase: 'Breathe out', left: 1, scale: 1 - 0.5 * (5.5 / 6) },
    // the next round starts from the beginning
    { at: 14_000, phase: 'Breathe in', left: 4, scale: 0.5 },
    { at: 14_000 * 3 + 4000, phase: 'Hold', left: 4, scale: 1 },
  ])('at $at ms: $phase, $left left', ({ at, phase, left, scale }) => {
    const moment = breathAt(at);
    expect(moment.phase.name).toBe(phase);
    expect(moment.secondsLeft).toBe(left);
    expect(moment.scale).toBeCloseTo(scale, 9);
  });

  it('counts the whole cycle as progress from 0 to 1', () => {
    expect(breathAt(0).progress).toBe(0);
    expect(breathAt(7000).progress).toBe(0.5);
    expect(breathAt(13_999).progress).toBeCloseTo(1, 3);
    expect(breathAt(14_000).progress).toBe(0);
  });
});

describe('msUntilNextBreathChange', () => {
  // Each wait runs to the next whole second: 13,500 ms needs 500 more, which is also where the
  // cycle restarts.
  it.each([
    [0, 1000],
    [1, 999],
    [3999, 1],
    [4000, 1000],
    [13_500, 500],
  ])('after %i ms waits %i ms', (elapsed, wait) => {
    expect(msUntilNextBreathChange(elapsed)).toBe(wait);
    // the shown values do not change before the wait is over
    const before = breathAt(elapsed);
    // One millisecond before the change is the latest moment that must still show the same phase
    // and second.
    const justBefore = breathAt(elapsed + wait - 1);
    expect([justBefore.phase.name, justBefore.secondsLeft]).toEqual([
      before.phase.name,
      before.secondsLeft,
    ]);
  });
});
