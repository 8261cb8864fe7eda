/*
 * Turns maps into a status through `fromMap` and checks the mode, the derived `isConfigured` and
 * the error for a wrong type. The defaults are compared as plain objects from `toJson`, which ties
 * `off()` to an empty map.
 */
import { describe, expect, it } from 'vitest';

import { PrivateDnsStatus } from './private-dns-status';

describe('PrivateDnsStatus', () => {
  // A host counts only with mode "hostname": "opportunistic" with "dns.example" stays
  // unconfigured, and so does "hostname" with an empty or missing host.
  it.each([
    { map: {}, mode: 'off', configured: false },
    {
      map: { mode: 'hostname', hostname: 'family.dns.example' },
      mode: 'hostname',
      configured: true,
    },
    { map: { mode: 'hostname', hostname: '' }, mode: 'hostname', configured: false },
    { map: { mode: 'hostname' }, mode: 'hostname', configured: false },
    {
      map: { mode: 'opportunistic', hostname: 'dns.example' },
      mode: 'opportunistic',
      configured: false,
    },
  ])('reads $map as mode $mode, configured $configured', ({ map, mode, configured }) => {
    const status = PrivateDnsStatus.fromMap(map);
    expect(status.mode).toBe(mode);
    expect(status.isConfigured).toBe(configured);
  });

  it('defaults to off, no host, not a family filter', () => {
    expect(PrivateDnsStatus.fromMap({ mode: null }).toJson()).toEqual({
      mode: 'off',
      hostname: '',
      isFamilyFilter: false,
    });
    expect(PrivateDnsStatus.off().toJson()).toEqual(PrivateDnsStatus.fromMap({}).toJson());
  });

  it('reads the family-filter flag', () => {
    expect(PrivateDnsStatus.fromMap({ isFamilyFilter: true }).isFamilyFilter).toBe(true);
  });

  it.each([
    { key: 'mode', value: 2 },
    { key: 'hostname', value: ['a'] },
    { key: 'isFamilyFilter', value: 'yes' },
  ])('refuses $key of the wrong type', ({ key, value }) => {
    // For key "mode" the pattern is `PrivateDnsStatus\.mode`, the record and key that open the
    // message.
    expect(() => PrivateDnsStatus.fromMap({ [key]: value })).toThrow(
      new RegExp(`PrivateDnsStatus\\.${key}`),
    );
  });
});
