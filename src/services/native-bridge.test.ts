import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { FakeNativePlugin, nativeError, notImplementedError } from './fakes/fake-native-plugin';
import type { NativeMethod } from './native/lumaq-native-plugin';
import { NativeBridge } from './native-bridge';

let errorLog: MockInstance<(...args: unknown[]) => void>;
let warnLog: MockInstance<(...args: unknown[]) => void>;

beforeEach(() => {
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  warnLog = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const noPermissions = {
  usageAccess: false,
  accessibility: false,
  overlay: false,
  notifications: false,
  batteryUnrestricted: false,
  serviceRunning: false,
};

// Every operation with its channel method and what it yields when the native side gives nothing.
const operations: {
  method: NativeMethod;
  run: (bridge: NativeBridge) => Promise<unknown>;
  fallback: unknown;
}[] = [
  {
    method: 'getPermissions',
    run: async (b) => (await b.permissions()).toJson(),
    fallback: noPermissions,
  },
  { method: 'getTodayUsage', run: (b) => b.todayUsage(), fallback: [] },
  { method: 'getWebHistoryToday', run: (b) => b.todayWebHistory(), fallback: [] },
  { method: 'isDeviceAdminActive', run: (b) => b.isDeviceAdminActive(), fallback: false },
  {
    method: 'getPrivateDnsStatus',
    run: async (b) => (await b.privateDnsStatus()).toJson(),
    fallback: { mode: 'off', hostname: '', isFamilyFilter: false },
  },
  { method: 'requestDeviceAdmin', run: (b) => b.requestDeviceAdmin(), fallback: null },
  { method: 'disableDeviceAdmin', run: (b) => b.disableDeviceAdmin(), fallback: undefined },
  { method: 'startService', run: (b) => b.startService(), fallback: undefined },
  // Handed over: what the native side then did is its own concern.
  { method: 'openUrl', run: (b) => b.openUrl('https://example.org/'), fallback: true },
  { method: 'dial', run: (b) => b.dial('+20 100 000'), fallback: true },
];

describe('NativeBridge without a native answer', () => {
  it.each(operations)('$method logs its failure and yields its default', async (op) => {
    const failure = nativeError('boom', 'E_BROKEN');
    const bridge = new NativeBridge(new FakeNativePlugin().fail(op.method, failure));
    expect(await op.run(bridge)).toEqual(op.fallback);
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith(
      `NativeBridge.${op.method} failed`,
      failure,
      failure.stack,
    );
  });

  it.each(operations)('$method reads "not implemented" as its default', async (op) => {
    const bridge = new NativeBridge(new FakeNativePlugin().unimplemented(op.method));
    expect(await op.run(bridge)).toEqual(op.fallback);
    expect(warnLog.mock.calls).toEqual([[`NativeBridge.${op.method} not implemented natively`]]);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it.each(operations)('$method reads an empty answer as its default, silently', async (op) => {
    expect(await op.run(new NativeBridge(new FakeNativePlugin()))).toEqual(op.fallback);
    expect(errorLog).not.toHaveBeenCalled();
    expect(warnLog).not.toHaveBeenCalled();
  });

  it('treats a rejection whose message says "not implemented" as a missing method', async () => {
    const plugin = new FakeNativePlugin().fail(
      'getTodayUsage',
      new Error('Method not implemented.'),
    );
    expect(await new NativeBridge(plugin).todayUsage()).toEqual([]);
    expect(warnLog).toHaveBeenCalledWith('NativeBridge.getTodayUsage not implemented natively');
  });

  it('logs one line per call when there is no native side at all', async () => {
    const plugin = new FakeNativePlugin();
    for (const op of operations) plugin.unimplemented(op.method);
    const bridge = new NativeBridge(plugin);
    for (const op of operations) await op.run(bridge);
    expect(warnLog).toHaveBeenCalledTimes(operations.length);
  });
});

describe('NativeBridge passes other failures on', () => {
  it.each([
    { name: 'a TypeError', error: new TypeError('plugin.getPermissions is not a function') },
    { name: 'a thrown string', error: 'weird' },
  ])('rethrows $name unchanged and logs nothing', async ({ error }) => {
    const bridge = new NativeBridge(new FakeNativePlugin().fail('getPermissions', error));
    await expect(bridge.permissions()).rejects.toBe(error);
    expect(errorLog).not.toHaveBeenCalled();
    expect(warnLog).not.toHaveBeenCalled();
  });

  it.each([
    { method: 'getPermissions', value: 'granted', run: (b: NativeBridge) => b.permissions() },
    {
      method: 'getPermissions',
      value: { usageAccess: 1 },
      run: (b: NativeBridge) => b.permissions(),
    },
    {
      method: 'getTodayUsage',
      value: { packageName: 'x' },
      run: (b: NativeBridge) => b.todayUsage(),
    },
    {
      method: 'getTodayUsage',
      value: [{ packageName: 'x', foregroundMillis: '60000' }],
      run: (b: NativeBridge) => b.todayUsage(),
    },
    { method: 'getWebHistoryToday', value: 'x.org', run: (b: NativeBridge) => b.todayWebHistory() },
    {
      method: 'isDeviceAdminActive',
      value: 'yes',
      run: (b: NativeBridge) => b.isDeviceAdminActive(),
    },
    {
      method: 'getPrivateDnsStatus',
      value: { mode: 3 },
      run: (b: NativeBridge) => b.privateDnsStatus(),
    },
    { method: 'requestDeviceAdmin', value: 1, run: (b: NativeBridge) => b.requestDeviceAdmin() },
  ] as const)(
    'rejects $method answering $value as the wrong shape',
    async ({ method, value, run }) => {
      const bridge = new NativeBridge(new FakeNativePlugin({ [method]: value }));
      await expect(run(bridge)).rejects.toThrow(TypeError);
    },
  );
});

describe('NativeBridge list answers', () => {
  const usage = (packageName: string, foregroundMillis: number) => ({
    packageName,
    foregroundMillis,
  });

  it('keeps apps used at least 1 ms, most used first, ties in native order', async () => {
    const plugin = new FakeNativePlugin({
      getTodayUsage: [
        usage('zero', 0),
        usage('one', 1),
        usage('tie.a', 500),
        usage('big', 9_000),
        usage('tie.b', 500),
      ],
    });
    const names = (await new NativeBridge(plugin).todayUsage()).map((u) => u.packageName);
    expect(names).toEqual(['big', 'tie.a', 'tie.b', 'one']);
  });

  it('drops elements that are not maps and reads the rest', async () => {
    const plugin = new FakeNativePlugin({
      getTodayUsage: ['com.stray', usage('com.kept', 60_000), null, [1, 2], 7],
      getWebHistoryToday: ['stray.org', { domain: 'kept.org', lastSeenEpochMs: 5 }],
    });
    const bridge = new NativeBridge(plugin);
    expect((await bridge.todayUsage()).map((u) => u.packageName)).toEqual(['com.kept']);
    expect((await bridge.todayWebHistory()).map((v) => v.domain)).toEqual(['kept.org']);
  });

  it('sorts websites by last visit, latest first', async () => {
    const plugin = new FakeNativePlugin({
      getWebHistoryToday: [
        { domain: 'early.org', lastSeenEpochMs: 1_000 },
        { domain: 'late.org', lastSeenEpochMs: 3_000 },
        { domain: 'middle.org', lastSeenEpochMs: 2_000 },
      ],
    });
    const domains = (await new NativeBridge(plugin).todayWebHistory()).map((v) => v.domain);
    expect(domains).toEqual(['late.org', 'middle.org', 'early.org']);
  });
});

describe('NativeBridge calls', () => {
  it('sends the arguments as named fields', async () => {
    const plugin = new FakeNativePlugin();
    const bridge = new NativeBridge(plugin);
    await bridge.openUrl('https://kids.example/');
    await bridge.openApp('org.khanacademy', 'https://play.example/khan');
    await bridge.dial('+20 100 123');
    await bridge.permissions();
    expect(plugin.calls).toEqual([
      { method: 'openUrl', args: { url: 'https://kids.example/' } },
      {
        method: 'openApp',
        args: { package: 'org.khanacademy', fallbackUrl: 'https://play.example/khan' },
      },
      { method: 'dial', args: { number: '+20 100 123' } },
      { method: 'getPermissions', args: undefined },
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/secret.txt',
    'content://contacts/people/1',
    'market://details?id=com.game',
    'data:text/html,<script>1</script>',
    'https:example.org',
    'http://',
    ' https://example.org/',
    'https://example.org/\n',
    '//example.org/',
    '',
  ])('refuses to open %j, logging it, without a native call', async (address) => {
    const plugin = new FakeNativePlugin();
    const bridge = new NativeBridge(plugin);
    await bridge.openUrl(address);
    await bridge.openApp('org.khanacademy', address === '' ? 'ftp://x' : address);
    expect(plugin.calls).toEqual([]);
    expect(warnLog).toHaveBeenCalledWith(
      'NativeBridge.openUrl refused: not an http(s) address',
      address,
    );
  });

  it.each(['https://kids.example/a?b=1#c', 'HTTP://Example.org', 'http://127.0.0.1:8080/'])(
    'opens %j, and an app without a fallback',
    async (address) => {
      const plugin = new FakeNativePlugin();
      const bridge = new NativeBridge(plugin);
      await bridge.openUrl(address);
      await bridge.openApp('org.khanacademy', '');
      expect(plugin.calls).toEqual([
        { method: 'openUrl', args: { url: address } },
        { method: 'openApp', args: { package: 'org.khanacademy', fallbackUrl: '' } },
      ]);
    },
  );

  it.each([
    'intent://x#Intent;end',
    'javascript:alert(1)',
    'https://play.example/app',
    '',
    'com',
    'com.',
    '.com.game',
    'com..game',
    '1com.game',
    'com.1game',
    'com.ga-me',
    ' com.game',
    'com.game ',
    'com.game\n',
    'com/game',
    'com.game;end',
    `com.${'a'.repeat(252)}`,
  ])('refuses the package name %j, logging it, without a native call', async (name) => {
    const plugin = new FakeNativePlugin();
    expect(await new NativeBridge(plugin).openApp(name, 'https://play.example/x')).toBe(false);
    expect(plugin.calls).toEqual([]);
    expect(warnLog).toHaveBeenCalledWith(
      'NativeBridge.openApp refused: not an Android package name',
      name,
    );
  });

  it.each(['org.khanacademy', 'com.Example_App.v2', 'a.b', `com.${'a'.repeat(251)}`])(
    'hands over the package name %j',
    async (name) => {
      const plugin = new FakeNativePlugin();
      expect(await new NativeBridge(plugin).openApp(name, '')).toBe(true);
      expect(plugin.calls).toEqual([
        { method: 'openApp', args: { package: name, fallbackUrl: '' } },
      ]);
    },
  );

  it.each([
    '',
    '   ',
    '+',
    '()',
    '*#06#',
    '+20 100 #',
    '123,456',
    '123;456',
    'tel:123',
    '++20 100',
    '20+100',
    '+20 100 +1',
    'call me',
    '123\n456',
    '1'.repeat(65),
  ])('refuses to dial %j, logging it, without a native call', async (number) => {
    const plugin = new FakeNativePlugin();
    expect(await new NativeBridge(plugin).dial(number)).toBe(false);
    expect(plugin.calls).toEqual([]);
    expect(warnLog).toHaveBeenCalledWith('NativeBridge.dial refused: not a phone number', number);
  });

  it.each([
    ['+20 100 123', '+20 100 123'],
    ['(02) 555-0100', '(02) 555-0100'],
    ['0501112223', '0501112223'],
    ['  +966 50 123 4567 ', '+966 50 123 4567'],
    // A parent typing in Arabic writes Arabic-Indic digits; the dialler reads them.
    ['٠٥٠ ١١١ ٢٢٢٣', '٠٥٠ ١١١ ٢٢٢٣'],
  ])('dials %j as %j', async (number, sent) => {
    const plugin = new FakeNativePlugin();
    expect(await new NativeBridge(plugin).dial(number)).toBe(true);
    expect(plugin.calls).toEqual([{ method: 'dial', args: { number: sent } }]);
  });

  it.each([true, false])('hands over the device-admin verdict %s', async (verdict) => {
    const bridge = new NativeBridge(new FakeNativePlugin({ requestDeviceAdmin: verdict }));
    expect(await bridge.requestDeviceAdmin()).toBe(verdict);
  });

  // Start-up asks the plugin before any bridge exists and hands the answer over.
  it.each([
    {
      case: 'grants',
      asked: () => Promise.resolve({ value: { overlay: true } }),
      grants: { ...noPermissions, overlay: true },
      logged: 0,
    },
    {
      case: 'a native failure',
      asked: () => Promise.reject(nativeError('denied', 'UNAVAILABLE')),
      grants: noPermissions,
      logged: 1,
    },
  ])(
    'reads $case asked for before it existed as its own answer',
    async ({ asked, grants, logged }) => {
      const plugin = new FakeNativePlugin({ getPermissions: { usageAccess: true } });
      expect((await new NativeBridge(plugin).permissions(asked())).toJson()).toEqual(grants);
      expect(plugin.callsOf('getPermissions')).toHaveLength(0);
      expect(errorLog).toHaveBeenCalledTimes(logged);
    },
  );

  it('reads the grants the native side reports', async () => {
    const plugin = new FakeNativePlugin({
      getPermissions: { usageAccess: true, notifications: true },
    });
    expect((await new NativeBridge(plugin).permissions()).toJson()).toEqual({
      ...noPermissions,
      usageAccess: true,
      notifications: true,
    });
  });

  it('keeps a native error from a not-implemented one apart by its code', async () => {
    const plugin = new FakeNativePlugin()
      .fail('getPermissions', notImplementedError('getPermissions'))
      .fail('getTodayUsage', nativeError('denied', 'UNAVAILABLE'));
    const bridge = new NativeBridge(plugin);
    await bridge.permissions();
    await bridge.todayUsage();
    expect(warnLog.mock.calls.map((call) => call[0])).toEqual([
      'NativeBridge.getPermissions not implemented natively',
    ]);
    expect(errorLog.mock.calls.map((call) => call[0])).toEqual([
      'NativeBridge.getTodayUsage failed',
    ]);
  });
});
