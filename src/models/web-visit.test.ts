/*
 * Reads maps into visits with `fromMap`, checking values, defaults and the error that names the
 * offending key.
 */
import { describe, expect, it } from 'vitest';

import { WebVisit } from './web-visit';

describe('WebVisit.fromMap', () => {
  it.each([
    {
      name: 'a full entry',
      map: { domain: 'kids.org', lastUrl: 'https://kids.org/a', visits: 3, lastSeenEpochMs: 9 },
      want: { domain: 'kids.org', lastUrl: 'https://kids.org/a', visits: 3, lastSeenEpochMs: 9 },
    },
    {
      name: 'missing and null keys as defaults',
      map: { domain: 'kids.org', lastUrl: null },
      want: { domain: 'kids.org', lastUrl: '', visits: 0, lastSeenEpochMs: 0 },
    },
  ])('reads $name', ({ map, want }) => {
    expect(WebVisit.fromMap(map).toJson()).toEqual(want);
  });

  it.each([
    { key: 'domain', value: 1 },
    { key: 'lastUrl', value: {} },
    { key: 'visits', value: '2' },
    { key: 'lastSeenEpochMs', value: false },
  ])('refuses $key of the wrong type ($value)', ({ key, value }) => {
    // The map holds just the tested key and the rest take defaults, so the error can only come
    // from it. A count of "2" is refused, not converted to 2.
    expect(() => WebVisit.fromMap({ [key]: value })).toThrow(new RegExp(`WebVisit\\.${key}`));
  });
});
