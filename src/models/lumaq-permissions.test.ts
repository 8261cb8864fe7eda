/*
 * Feeds maps to `fromMap` and compares the plain objects `toJson` gives back, so both the reading
 * and the writing of each flag are covered.
 */
import { describe, expect, it } from 'vitest';

import { LumaqPermissions, PERMISSION_KEYS } from './lumaq-permissions';

describe('LumaqPermissions.fromMap', () => {
  it('reads each key on its own; absent and null keys are not granted', () => {
    for (const key of PERMISSION_KEYS) {
      // The other five keys alternate null and false, so a field wired to a neighbour's key would
      // show up as a second or misplaced true entry.
      const others = Object.fromEntries(
        PERMISSION_KEYS.filter((k) => k !== key).map((k, i) => [k, i % 2 === 0 ? null : false]),
      );
      const granted = LumaqPermissions.fromMap({ ...others, [key]: true }).toJson();
      expect(Object.entries(granted).filter(([, value]) => value)).toEqual([[key, true]]);
    }
  });

  it('grants nothing for an empty map, as without an answer', () => {
    expect(LumaqPermissions.fromMap({}).toJson()).toEqual(LumaqPermissions.none().toJson());
    expect(Object.values(LumaqPermissions.none().toJson())).toEqual(
      PERMISSION_KEYS.map(() => false),
    );
  });

  it.each([1, 'true', {}])('refuses a grant given as %j', (value) => {
    expect(() => LumaqPermissions.fromMap({ overlay: value })).toThrow(/LumaqPermissions\.overlay/);
  });
});
