// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { isParentModeFresh } from './parent-mode-rules';

/**
 * The rule looks at the difference between two instants, so the day and the time zone of this one
 * do not matter.
 */
const OPENED = new Date(2025, 2, 7, 10, 0, 0).getTime();

describe('the parent-mode window', () => {
  // The window is half open: 179,999 ms after the PIN is still inside, 180,000 ms is already
  // outside.
  it.each([
    ['at the moment the PIN was accepted', 0, true],
    ['a minute later', 60_000, true],
    ['just before three minutes', 3 * 60_000 - 1, true],
    ['at three minutes', 3 * 60_000, false],
    ['well after', 60 * 60_000, false],
    // a clock moved back must not stretch the window
    ['with the clock moved back', -1, false],
  ])('%s', (_name, elapsed, fresh) => {
    expect(isParentModeFresh(OPENED, OPENED + elapsed)).toBe(fresh);
  });

  it('is closed when it was never opened', () => {
    expect(isParentModeFresh(null, OPENED)).toBe(false);
  });
});
