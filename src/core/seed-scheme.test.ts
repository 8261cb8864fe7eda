// @vitest-environment node
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';

import { SEED_SCHEME } from './seed-scheme';
import { COLOR_ROLES, LUMAQ_SEED } from './theme';

describe('the written-down seed scheme', () => {
  // Needs the node environment set above; the table must be regenerated whenever the seed or the
  // role list changes, or this comparison fails.
  it.each(['light', 'dark'] as const)('is what the colour library computes in %s', (brightness) => {
    const computed = new SchemeTonalSpot(Hct.fromInt(LUMAQ_SEED), brightness === 'dark', 0, '2021');
    // The unsigned shift gives a non-negative 32-bit number, so a signed -1 would compare as
    // 0xffffffff.
    const expected = Object.fromEntries(COLOR_ROLES.map((role) => [role, computed[role] >>> 0]));
    expect(SEED_SCHEME[brightness]).toEqual(expected);
  });
});
