// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { PrivateDnsStatus } from '../models/private-dns-status';
import { dnsStatusLine, familyDnsServices } from './content-protection';

describe('the DNS status line', () => {
  it.each([
    [
      'a recognised family host',
      { mode: 'hostname', hostname: 'family.adguard-dns.com', isFamilyFilter: true },
      {
        tone: 'on',
        text: 'Family filter active ({})',
        args: ['\u2066family.adguard-dns.com\u2069'],
      },
    ],
    [
      'another host',
      { mode: 'hostname', hostname: 'dns.google', isFamilyFilter: false },
      { tone: 'off', text: 'Private DNS set, but not a family filter', args: [] },
    ],
    [
      'hostname mode with no host',
      { mode: 'hostname', hostname: '', isFamilyFilter: false },
      { tone: 'off', text: 'No family DNS filter set', args: [] },
    ],
    [
      'automatic mode',
      { mode: 'opportunistic', hostname: 'dns.google', isFamilyFilter: false },
      { tone: 'off', text: 'No family DNS filter set', args: [] },
    ],
    ['no answer from the device', {}, { tone: 'off', text: 'No family DNS filter set', args: [] }],
  ])('%s', (_name, fields, expected) => {
    // An empty field object goes through the same path as the full ones, so the last row checks
    // what the model's defaults lead to. `toEqual` compares the whole result, which means a line
    // without a placeholder must still carry an empty `args` array.
    expect(dnsStatusLine(new PrivateDnsStatus(fields))).toEqual(expected);
  });
});

describe('the family DNS services', () => {
  it('offer host names a private DNS setting accepts', () => {
    // Android takes a bare host name: no scheme, port, path or upper case.
    for (const { host } of familyDnsServices) {
      // The lookahead caps the whole name at 253 characters. A hyphen must be followed by a letter
      // or digit, so no label can start or end with one, and the last label is letters alone:
      // "family.cloudflare-dns.com" passes, while a colon or slash fails.
      expect(host).toMatch(/^(?=.{1,253}$)([a-z0-9](-?[a-z0-9])*\.)+[a-z]{2,}$/);
    }
    // A set drops repeats, so a host listed twice would make it smaller than the list.
    expect(new Set(familyDnsServices.map((s) => s.host)).size).toBe(familyDnsServices.length);
  });
});
