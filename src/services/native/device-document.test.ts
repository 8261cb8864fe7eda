import { describe, expect, it } from 'vitest';

import {
  defaultDeviceDocument,
  DEVICE_DOCUMENT_KEY,
  MAX_DEVICE_CALLS,
  parseDeviceDocument,
  readDeviceDocument,
  REINSTALL_KEY,
  resetToFreshInstall,
  updateDeviceDocument,
} from './device-document';

describe('parseDeviceDocument', () => {
  it('reads its own defaults back unchanged', () => {
    const fresh = defaultDeviceDocument();
    expect(parseDeviceDocument(JSON.stringify(fresh))).toEqual(fresh);
  });

  it.each([null, '', 'not json', '[1,2]', '"text"', 'null'])(
    'falls back to a fresh install for %j',
    (stored) => {
      expect(parseDeviceDocument(stored)).toEqual(defaultDeviceDocument());
    },
  );

  it('keeps the valid fields and defaults the malformed ones, one by one', () => {
    const parsed = parseDeviceDocument(
      JSON.stringify({
        native: 'no',
        permissions: { usageAccess: true, overlay: 'yes' },
        usage: [{ packageName: 'com.game', foregroundMillis: 61_000.4 }, 'stray', { appName: 7 }],
        webHistory: { domain: 'not.a.list' },
        deviceAdmin: true,
        deviceAdminPrompt: 'sometimes',
        permissionRequests: 'grant',
        privateDns: { mode: 'hostname', hostname: 42, isFamilyFilter: true },
        failing: ['getPermissions', 'rm -rf', 'dial'],
        camera: 'deny',
        microphone: 'maybe',
        calls: [
          { method: 'openUrl', args: { url: 'https://a.example/', n: 3 }, at: 5 },
          { method: 'evil' },
          { method: 'recorder.start', args: { sampleRate: '22050' }, at: 6 },
        ],
      }),
    );
    expect(parsed).toEqual({
      ...defaultDeviceDocument(),
      permissions: { ...defaultDeviceDocument().permissions, usageAccess: true },
      usage: [
        {
          packageName: 'com.game',
          appName: 'com.game',
          foregroundMillis: 61_000,
          lastUsedEpochMs: 0,
        },
        { packageName: '', appName: '', foregroundMillis: 0, lastUsedEpochMs: 0 },
      ],
      deviceAdmin: true,
      permissionRequests: 'grant',
      privateDns: { mode: 'hostname', hostname: '', isFamilyFilter: true },
      failing: ['getPermissions', 'dial'],
      camera: 'deny',
      calls: [
        { method: 'openUrl', args: { url: 'https://a.example/' }, at: 5 },
        { method: 'recorder.start', args: { sampleRate: '22050' }, at: 6 },
      ],
    });
  });

  it('keeps only the latest calls', () => {
    const calls = Array.from({ length: MAX_DEVICE_CALLS + 5 }, (_, at) => ({
      method: 'dial',
      args: null,
      at,
    }));
    const kept = parseDeviceDocument(JSON.stringify({ calls })).calls;
    expect(kept).toHaveLength(MAX_DEVICE_CALLS);
    expect(kept[0].at).toBe(5);
  });
});

describe('updateDeviceDocument', () => {
  it('changes the stored document and leaves the rest as it was', () => {
    localStorage.setItem(DEVICE_DOCUMENT_KEY, JSON.stringify({ deviceAdmin: true }));
    updateDeviceDocument((device) => ({ ...device, native: false }));
    const stored = readDeviceDocument();
    expect(stored.native).toBe(false);
    expect(stored.deviceAdmin).toBe(true);
  });
});

describe('resetToFreshInstall', () => {
  it("empties the app's store and the device, and leaves other pages' data alone", () => {
    localStorage.setItem('CapacitorStorage.gp_setup_done', 'true');
    localStorage.setItem('CapacitorStorage.gp_pin_hash', 'ab12');
    localStorage.setItem('CapacitorStorage.gc_lang', 'en');
    localStorage.setItem(DEVICE_DOCUMENT_KEY, JSON.stringify({ deviceAdmin: true }));
    localStorage.setItem('other.tool', 'kept');

    resetToFreshInstall();

    const left = Object.keys(localStorage).filter((key) => key !== REINSTALL_KEY);
    expect(left.sort()).toEqual([DEVICE_DOCUMENT_KEY, 'other.tool']);
    expect(readDeviceDocument()).toEqual(defaultDeviceDocument());
    expect(localStorage.getItem(REINSTALL_KEY)).not.toBeNull();
  });
});
