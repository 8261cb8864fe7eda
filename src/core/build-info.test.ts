/*
 * Checks how the backend address is cut down to a host name and how that host joins the version in
 * the stamp, first with literal inputs and then with the real configuration.
 */
import { describe, expect, it } from 'vitest';

import { backendConfig } from './backend-config';
import { BuildInfo, buildStamp, hostOf } from './build-info';

describe('hostOf', () => {
  it.each([
    ['https://abcd.supabase.co', 'abcd.supabase.co'],
    ['https://abcd.supabase.co/rest/v1?x=1', 'abcd.supabase.co'],
    ['http://127.0.0.1:54321', '127.0.0.1'],
    ['HTTPS://Abcd.Supabase.CO', 'abcd.supabase.co'],
    // no scheme: not an address, so the whole text
    ['abcd.supabase.co', 'abcd.supabase.co'],
    ['not an address', 'not an address'],
    ['', ''],
    // parses, but names no host
    ['file:///data/app', 'file:///data/app'],
    ['mailto:parent@example.org', 'mailto:parent@example.org'],
  ])('%j gives %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});

describe('BuildInfo', () => {
  it('stamps the version and the configured backend host', () => {
    expect(buildStamp('1.2.3', 'x.example')).toBe('v1.2.3 · x.example');
    // `new URL` throws on an address it cannot parse, so this also requires the configured URL to
    // be valid.
    expect(BuildInfo.backendHost).toBe(new URL(backendConfig.url).hostname);
    // The version is spelled out here, so changing `APP_VERSION` means changing this line too.
    expect(BuildInfo.stamp).toBe(`v0.5.2+10 · ${BuildInfo.backendHost}`);
  });
});
