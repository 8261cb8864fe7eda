// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { snackLiftFor } from './snack-placement';

describe('snackLiftFor', () => {
  it.each([
    // [control top, control bottom, viewport height, lift]
    [500, 568, 568, 76], // a bottom sheet's lower row: the snack bar sits 8 above its top
    [300, 568, 568, 276], // a sheet half the screen high
    [600, 700, 568, 0], // below the screen: nothing to keep clear
    [-100, 0, 568, 0], // above the screen
    [20, 560, 568, 496], // nearly the whole screen: the snack bar stays on it
    [0, 568, 568, 496],
  ])('a control from %i to %i on a %i-high screen lifts it %i', (top, bottom, height, lift) => {
    expect(snackLiftFor({ top, bottom }, height)).toBe(lift);
  });
});
