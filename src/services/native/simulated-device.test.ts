import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { L10n, tr, trArgs } from '../../core/l10n';
import { NativeBridge } from '../native-bridge';
import {
  DEVICE_DOCUMENT_KEY,
  type DeviceDocument,
  readDeviceDocument,
  REINSTALL_KEY,
  updateDeviceDocument,
} from './device-document';
import { browserDeviceActions, type DeviceActions, SimulatedDevice } from './simulated-device';
import { simulatedLifecycle } from './simulated-lifecycle';

/**
 * A fixed clock, so recorded calls can be compared whole, including their `at` field.
 */
const NOW = 1_750_000_000_000;

let opened: string[];
let dialled: string[];
let lifecycle: boolean[];
let unsubscribe: () => void;
let errorLog: MockInstance<(...args: unknown[]) => void>;
let warnLog: MockInstance<(...args: unknown[]) => void>;

/**
 * The merge is shallow: a nested field such as `permissions` replaces the stored one as a whole,
 * so a caller changing one permission has to spread the rest.
 */
function simulated(change: Partial<DeviceDocument> = {}): SimulatedDevice {
  updateDeviceDocument((current) => ({ ...current, ...change }));
  // Only the two actions that hand something to the browser are replaced. `askDeviceAdmin` stays
  // the browser one, which is why the activation screen really appears in the tests.
  const actions: DeviceActions = {
    ...browserDeviceActions,
    openWindow: (url) => opened.push(url),
    openTel: (href) => dialled.push(href),
  };
  // The visit is cut from the default 400 ms to 10 ms so that the return to the app falls well
  // within the time `waitFor` allows.
  return new SimulatedDevice({ actions, now: () => NOW, settingsVisitMillis: 10 });
}

function device(change: Partial<DeviceDocument> = {}): NativeBridge {
  return new NativeBridge(simulated(change));
}

// Replacing the body also removes any system screen or message a previous test left behind. The
// Home button stands for the app's own content, which must be out of reach while a system screen
// is up.
beforeEach(() => {
  opened = [];
  dialled = [];
  lifecycle = [];
  unsubscribe = simulatedLifecycle.subscribe((active) => lifecycle.push(active));
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  warnLog = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  document.body.innerHTML = '<main id="app"><button>Home</button></main>';
});
afterEach(() => {
  // The callback looks up `lifecycle` when it runs, so a subscription left over from an earlier
  // test would push into the next test's list and double its entries.
  unsubscribe();
  vi.restoreAllMocks();
});

describe('SimulatedDevice reads the device document', () => {
  it('at every call, so a change between two calls shows', async () => {
    const bridge = device();
    expect((await bridge.permissions()).usageAccess).toBe(false);
    updateDeviceDocument((d) => ({ ...d, permissions: { ...d.permissions, usageAccess: true } }));
    expect((await bridge.permissions()).usageAccess).toBe(true);
  });

  it('answers like the channel, so the bridge filters and sorts it', async () => {
    const bridge = device({
      usage: [
        { packageName: 'a', appName: 'A', foregroundMillis: 0, lastUsedEpochMs: 1 },
        { packageName: 'b', appName: 'B', foregroundMillis: 5_000, lastUsedEpochMs: 1 },
        { packageName: 'c', appName: 'C', foregroundMillis: 9_000, lastUsedEpochMs: 1 },
      ],
      privateDns: { mode: 'hostname', hostname: 'family.example', isFamilyFilter: true },
      deviceAdmin: true,
    });
    // App a has 0 ms in the foreground and drops out; c with 9000 ms comes before b with 5000, the
    // reverse of the stored order.
    expect((await bridge.todayUsage()).map((u) => u.packageName)).toEqual(['c', 'b']);
    expect((await bridge.privateDnsStatus()).isConfigured).toBe(true);
    expect(await bridge.isDeviceAdminActive()).toBe(true);
  });

  it('answers a fresh install when nothing is stored', async () => {
    localStorage.removeItem(DEVICE_DOCUMENT_KEY);
    const bridge = new NativeBridge(new SimulatedDevice());
    expect(Object.values((await bridge.permissions()).toJson()).some(Boolean)).toBe(false);
    expect(await bridge.todayUsage()).toEqual([]);
    expect(await bridge.isDeviceAdminActive()).toBe(false);
    expect((await bridge.privateDnsStatus()).mode).toBe('off');
  });

  it('says "not implemented" for every method when the native side is off', async () => {
    // Device admin is on in the document, so the false below can only come from the refused call,
    // not from the stored state.
    const bridge = device({ native: false, deviceAdmin: true });
    expect(await bridge.isDeviceAdminActive()).toBe(false);
    expect(await bridge.requestDeviceAdmin()).toBeNull();
    await bridge.startService();
    await bridge.openUrl('https://example.org/');
    expect(warnLog.mock.calls.map((call) => call[0])).toEqual([
      'NativeBridge.isDeviceAdminActive not implemented natively',
      'NativeBridge.requestDeviceAdmin not implemented natively',
      'NativeBridge.startService not implemented natively',
      'NativeBridge.openUrl not implemented natively',
    ]);
    expect(opened).toEqual([]);
    // The availability check runs before anything is written, so a refused call leaves no record
    // and has no effect.
    expect(readDeviceDocument().calls).toEqual([]);
  });

  it('fails the methods listed as failing with a native error', async () => {
    const bridge = device({
      failing: ['getPermissions'],
      permissions: { ...readDeviceDocument().permissions, overlay: true },
    });
    // Overlay is granted in the document, so false shows that the bridge answered its fallback
    // instead of the stored permissions.
    expect((await bridge.permissions()).overlay).toBe(false);
    expect(errorLog).toHaveBeenCalledWith(
      'NativeBridge.getPermissions failed',
      expect.anything(),
      expect.anything(),
    );
  });
});

describe('SimulatedDevice actions', () => {
  it.each([
    { url: 'https://kids.example/path?q=1', opens: 'https://kids.example/path?q=1' },
    { url: 'http://kids.example', opens: 'http://kids.example/' },
    { url: 'javascript:alert(document.cookie)', opens: null },
    { url: 'JavaScript:alert(1)', opens: null },
    { url: 'file:///etc/passwd', opens: null },
    { url: 'data:text/html,<script>1</script>', opens: null },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opens: null },
    { url: 'kids.example', opens: null },
  ])('openUrl $url opens $opens', async ({ url, opens }) => {
    // straight to the simulated native side, past the bridge's own check
    const call = simulated().openUrl({ url });
    if (opens) await call;
    else await expect(call).rejects.toThrow();
    expect(opened).toEqual(opens ? [opens] : []);
    // The call is recorded before the address is checked, so a refused address is in the document
    // too, as it was passed and not in its parsed form.
    expect(readDeviceDocument().calls).toEqual([{ method: 'openUrl', args: { url }, at: NOW }]);
  });

  it('openApp falls back to its address, under the same rule', async () => {
    const bridge = device();
    await bridge.openApp('org.kids.reader', 'https://store.example/reader');
    await bridge.openApp('org.kids.reader', 'javascript:void(0)');
    expect(opened).toEqual(['https://store.example/reader']);
  });

  it.each([
    { number: '+20 100-123 (45)', href: 'tel:+2010012345' },
    // Dots are not among a phone number's characters: the bridge turns it away before the device.
    { number: '0100.123.456', href: null },
    { number: '*#06#', href: null },
    { number: '123; rm', href: null },
    { number: ' - ', href: null },
  ])('dial $number hands over $href', async ({ number, href }) => {
    await device().dial(number);
    expect(dialled).toEqual(href ? [href] : []);
  });

  it('records what the app asked for', async () => {
    const bridge = device({ permissionRequests: 'record' });
    await bridge.openUsageAccessSettings();
    await bridge.requestNotifications();
    await bridge.requestScreenCapture();
    await bridge.openPrivateDnsSettings();
    await bridge.startService();
    const stored = readDeviceDocument();
    expect(stored.calls.map((call) => call.method)).toEqual([
      'openUsageAccessSettings',
      'requestNotifications',
      'requestScreenCapture',
      'openPrivateDnsSettings',
      'startService',
    ]);
    // Recording only: the grants stay with the panel; starting the service shows as running.
    expect(stored.permissions).toMatchObject({
      usageAccess: false,
      notifications: false,
      serviceRunning: true,
    });
    expect(lifecycle).toEqual([]);
  });

  it('grants at once when told to, leaving the app and coming back', async () => {
    const bridge = device({ permissionRequests: 'grant' });
    await bridge.openAccessibilitySettings();
    // The call resolves while the app is still away: the grant is written at once, but the return
    // waits for the timer. This check therefore has to come before the wait for the lifecycle.
    expect(simulatedLifecycle.isActive()).toBe(false);
    expect((await bridge.permissions()).accessibility).toBe(true);
    await waitFor(() => expect(lifecycle).toEqual([false, true]));
  });
});

describe('SimulatedDevice permission screens', () => {
  it.each([
    ['openUsageAccessSettings', 'usageAccess', 'Allow {} to see how long each app is used?'],
    ['openAccessibilitySettings', 'accessibility', 'Allow {} to have full control of this device?'],
    ['requestNotifications', 'notifications', 'Allow {} to send notifications?'],
    ['openOverlaySettings', 'overlay', 'Allow {} to display over other apps?'],
    ['openBatterySettings', 'batteryUnrestricted', 'Let {} always run in the background?'],
  ] as const)(
    '%s returns at once, shows its screen over the app and grants %s on Allow',
    async (method, permission, title) => {
      const bridge = device();
      await bridge[method]();
      const shown = await screen.findByRole('dialog', { name: trArgs(title, [tr('Lumaq')]) });
      expect(simulatedLifecycle.isActive()).toBe(false);
      expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: tr('Allow') }));
      await waitFor(() => expect(lifecycle).toEqual([false, true]));
      expect(shown).not.toBeInTheDocument();
      expect(readDeviceDocument().permissions[permission]).toBe(true);
    },
  );

  it.each([
    ['Deny', () => userEvent.click(screen.getByRole('button', { name: tr('Deny') }))],
    ['the back key', () => userEvent.keyboard('{Escape}')],
  ])('leaves the permission as it was on %s', async (_answer, answer) => {
    const bridge = device();
    await bridge.openUsageAccessSettings();
    await screen.findByRole('dialog');
    await answer();
    await waitFor(() => expect(simulatedLifecycle.isActive()).toBe(true));
    expect((await bridge.permissions()).usageAccess).toBe(false);
  });

  it('opens one screen for a second Grant while the first is up, and comes back once answered', async () => {
    const bridge = device();
    await bridge.openUsageAccessSettings();
    await bridge.openUsageAccessSettings();
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: tr('Allow') }));
    await waitFor(() => expect(simulatedLifecycle.isActive()).toBe(true));
    expect(lifecycle).toEqual([false, true]);
    expect(readDeviceDocument().calls.map((call) => call.method)).toEqual([
      'openUsageAccessSettings',
      'openUsageAccessSettings',
    ]);
  });
});

describe('SimulatedDevice and the device panel in another window', () => {
  const changed = (before: Partial<DeviceDocument>, after: Partial<DeviceDocument>) => {
    simulated();
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: DEVICE_DOCUMENT_KEY,
        oldValue: JSON.stringify(before),
        newValue: JSON.stringify(after),
      }),
    );
  };
  const granted = { ...readDeviceDocument().permissions, usageAccess: true };

  it.each<[string, Partial<DeviceDocument>, number]>([
    ['a permission', { permissions: granted }, 1],
    ['device admin', { deviceAdmin: true }, 1],
    ['private DNS', { privateDns: { mode: 'hostname', hostname: 'x', isFamilyFilter: true } }, 1],
    ['only the usage', { usage: [] }, 0],
  ])('makes the app read its device data again after a change of %s', (_what, after, times) => {
    changed({}, after);
    // Back in the foreground without having left it.
    expect(lifecycle).toEqual(Array(times).fill(true));
    expect(simulatedLifecycle.isActive()).toBe(true);
  });
});

describe('SimulatedDevice after a reset in the device panel', () => {
  it.each([
    ['a reset', REINSTALL_KEY, '1', 1],
    ['the marker removed', REINSTALL_KEY, null, 0],
    ['another key', DEVICE_DOCUMENT_KEY, '{}', 0],
  ])('starts the app over on %s: %i', (_name, key, newValue, restarts) => {
    let restarted = 0;
    new SimulatedDevice({ actions: { ...browserDeviceActions, restartApp: () => restarted++ } });
    // Browsers send storage events to other tabs, not to the one that made the change, so the test
    // dispatches the event itself. A null `newValue` means the key was removed, which must not
    // restart the app.
    window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    expect(restarted).toBe(restarts);
  });
});

describe('SimulatedDevice device admin', () => {
  it('shows the activation screen over the app and answers the choice', async () => {
    const bridge = device();
    // Not awaited here, because the promise settles only after the button below is clicked.
    const answer = bridge.requestDeviceAdmin();
    const activation = await screen.findByRole('dialog', {
      name: tr('Activate device admin app?'),
    });
    expect(simulatedLifecycle.isActive()).toBe(false);
    expect(document.visibilityState).toBe('hidden');
    // Role queries skip elements hidden from assistive technology, so null means the app's content
    // is hidden, not that it was removed.
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: tr('Activate this app') }));
    expect(await answer).toBe(true);
    expect(activation).not.toBeInTheDocument();
    expect(readDeviceDocument().deviceAdmin).toBe(true);
    // No wait is needed: the document is written and the app brought back before the answer
    // resolves.
    expect(lifecycle).toEqual([false, true]);
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
  });

  it.each([
    {
      leave: 'Cancel',
      via: (u: ReturnType<typeof userEvent.setup>) =>
        u.click(screen.getByRole('button', { name: tr('Cancel') })),
    },
    {
      leave: 'the back key',
      via: (u: ReturnType<typeof userEvent.setup>) => u.keyboard('{Escape}'),
    },
  ])('stays off when the user leaves with $leave', async ({ via }) => {
    const user = userEvent.setup();
    const bridge = device();
    const answer = bridge.requestDeviceAdmin();
    await screen.findByRole('dialog');
    await via(user);
    expect(await answer).toBe(false);
    expect(await bridge.isDeviceAdminActive()).toBe(false);
    expect(simulatedLifecycle.isActive()).toBe(true);
  });

  // The titles are written out instead of going through `tr`, so a wrong or missing translation
  // fails the test.
  it.each([
    ['ar', 'rtl', 'هل تريد تفعيل تطبيق مشرف الجهاز؟'],
    ['en', 'ltr', 'Activate device admin app?'],
  ] as const)('speaks the language the app is in: %s', async (lang, dir, title) => {
    await L10n.set(lang, null);
    try {
      const answer = device().requestDeviceAdmin();
      const activation = await screen.findByRole('dialog', { name: title });
      expect(activation).toHaveAttribute('dir', dir);
      await userEvent.keyboard('{Escape}');
      expect(await answer).toBe(false);
    } finally {
      // Arabic is put back even when an assertion fails, so the tests that follow do not run in
      // the wrong language.
      await L10n.set('ar', null);
    }
  });

  it('stays within reach of screen readers when the app hides what lies outside its dialog', async () => {
    const answer = device().requestDeviceAdmin();
    const activation = await screen.findByRole('dialog');
    // as a modal of the app's does when it opens or closes meanwhile
    activation.setAttribute('aria-hidden', 'true');
    const snack = document.createElement('div');
    snack.setAttribute('role', 'alert');
    document.body.append(snack);

    // Finding the dialog by role proves that the `aria-hidden` set above no longer applies. The
    // correction does not have to be immediate, hence the wait.
    await waitFor(() => expect(screen.getByRole('dialog')).toBe(activation));
    // The message was added after the screen opened, so hiding only what was there at the start
    // would not be enough. It has to be reachable again once the screen closes.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: tr('Activate this app') }));
    expect(await answer).toBe(true);
    expect(screen.getByRole('alert')).toBe(snack);
  });

  it('gives no answer and shows nothing when the screen never opens', async () => {
    const bridge = device({ deviceAdminPrompt: 'never' });
    expect(await bridge.requestDeviceAdmin()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The request is recorded, but it returns before the app is sent to the background.
    expect(lifecycle).toEqual([]);
    expect(readDeviceDocument().calls.map((call) => call.method)).toEqual(['requestDeviceAdmin']);
  });

  it('answers none at once when detached; the choice lands on the way back', async () => {
    const bridge = device({ deviceAdminPrompt: 'detached' });
    expect(await bridge.requestDeviceAdmin()).toBeNull();
    expect(simulatedLifecycle.isActive()).toBe(false);
    await userEvent.click(await screen.findByRole('button', { name: tr('Activate this app') }));
    // The request has already answered null, so the lifecycle is the signal to wait for: the
    // choice is stored before the app comes back, and reading it earlier could still give false.
    await waitFor(() => expect(lifecycle).toEqual([false, true]));
    expect(await bridge.isDeviceAdminActive()).toBe(true);
  });

  it('turns off when asked', async () => {
    const bridge = device({ deviceAdmin: true });
    await bridge.disableDeviceAdmin();
    expect(await bridge.isDeviceAdminActive()).toBe(false);
  });
});
