/*
 * Renders the parent settings page against fakes and checks what a tap changes on screen, in the
 * store and in the calls to the native side. The device-admin state is a flag that a test turns
 * itself, to play an answer given on the Android screen, and leaving and returning to the app is
 * played through the lifecycle. A PIN is set on request, together with a window of a chosen age,
 * so that the gate can be met open or closed. Tests of the watchdog fake the timers after the page
 * has loaded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { FakeLocationPermission } from '../../services/fakes/fake-location-permission';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import type { LocationPermission } from '../../services/location';
import { useScope } from '../../state/hooks';
import { parentModeProvider, parentModeSinceProvider } from '../../state/providers';
import { createPolicy, createTestStore } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { useNavigator } from '../navigation/navigator';
import { ParentSettingsPage } from './parent-settings-page';
import { COULD_NOT_OPEN, NOT_ACTIVATED } from './parent-settings-rules';

beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  // Faked timers are undone after each test, so the next one does not start on them.
  vi.useRealTimers();
  await L10n.set('ar', null);
});

const PIN = '2468';
/**
 * The same length as the real window. As the rule asks for strictly less, a window opened this
 * long ago has just run out.
 */
const WINDOW_MILLIS = 3 * 60_000;

const OFF_SUBTITLE = "Off. Turn on so the app can't be removed.";
const ON_SUBTITLE =
  "On. The app can't be uninstalled until this is turned off here (needs your PIN).";

/** A native side whose device-admin state is a plain flag the test can turn. */
function device(requestAnswer: (d: { admin: boolean }) => unknown) {
  // The plugin reads the flag each time it is asked, so a test can turn it at any moment and the
  // page sees the change at its next read.
  const d = { admin: false };
  const plugin = new FakeNativePlugin()
    .respond('isDeviceAdminActive', () => d.admin)
    .respond('requestDeviceAdmin', () => requestAnswer(d));
  return { d, plugin };
}

async function renderSettings(
  options: {
    plugin?: FakeNativePlugin;
    location?: FakeLocationPermission;
    /**
     * False when the uninstall switch is not expected to come up, so that rendering does not wait
     * for it.
     */
    loaded?: boolean;
    /** A parent PIN, with parent mode opened this many milliseconds ago. */
    pin?: { openedAgo: number };
  } = {},
) {
  const plugin = options.plugin ?? new FakeNativePlugin();
  const location = options.location ?? new FakeLocationPermission();
  // In minutes from midnight, these are the 21:00 and 07:00 that the bedtime test looks for.
  const policy = createPolicy({
    bedtimeEnabled: true,
    bedtimeStartMinute: 21 * 60,
    bedtimeEndMinute: 420,
  });
  const store = await createTestStore({ gp_policy: policy.encode() });
  // Without a PIN the gate lets every change through, which is why the tests that pass none meet
  // no prompt.
  if (options.pin) await store.setPin(PIN);
  const rendered = await renderScreen(<ParentSettingsPage />, {
    plugin,
    store,
    services: { location },
  });
  // The scope comes with the rendered screen, so parent mode can be opened only after it.
  if (options.pin) {
    const since = Date.now() - options.pin.openedAgo;
    act(() => {
      rendered.scope.set(parentModeProvider, true);
      rendered.scope.set(parentModeSinceProvider, since);
    });
  }
  // The switch is drawn once the device-admin state has been read, so finding it means that the
  // block has loaded.
  if (options.loaded !== false) await screen.findByRole('switch', { name: 'Prevent uninstall' });
  return { ...rendered, location };
}

const uninstallSwitch = () => screen.getByRole('switch', { name: 'Prevent uninstall' });

/**
 * Takes two steps: the switch brings up a sheet with the reason, and the sheet's button sends the
 * request to the device.
 */
async function continueToAndroid(s: Awaited<ReturnType<typeof renderSettings>>) {
  await s.user.click(uninstallSwitch());
  await s.user.click(await screen.findByRole('button', { name: 'Continue to Android settings' }));
}

describe('turning on uninstall protection', () => {
  it.each(['Not now', 'Back'])('asks nothing of the device after "%s"', async (choice) => {
    const { plugin } = device(() => true);
    const s = await renderSettings({ plugin });
    await s.user.click(uninstallSwitch());
    const sheet = await screen.findByRole('heading', {
      name: 'Why do we ask for device-admin permission?',
    });
    // More than one button can carry the name, so the last in document order is taken. The lookup
    // throws when it finds none, so the fallback to the heading merely satisfies the type.
    const buttons = screen.getAllByRole('button', { name: choice });
    await s.user.click(buttons.at(-1) ?? sheet);
    await waitFor(() =>
      expect(
        screen.queryByRole('heading', { name: 'Why do we ask for device-admin permission?' }),
      ).not.toBeInTheDocument(),
    );
    expect(plugin.callsOf('requestDeviceAdmin')).toHaveLength(0);
    expect(uninstallSwitch()).not.toBeChecked();
  });

  it('reads the state again at once when the device answers, with no watchdog', async () => {
    // The flag turns before the answer is given, so a read that follows the answer finds it on.
    const { plugin } = device((d) => {
      d.admin = true;
      return true;
    });
    const s = await renderSettings({ plugin });
    // Timers are faked only now that the page has loaded. They still move with real time, as the
    // waiting helpers would otherwise make no progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await continueToAndroid(s);
    expect(await screen.findByText(ON_SUBTITLE)).toBeInTheDocument();
    await waitFor(() => expect(uninstallSwitch()).toBeChecked());
    // One read belongs to the loading of the page, at least one more to the answer.
    expect(plugin.callsOf('isDeviceAdminActive').length).toBeGreaterThanOrEqual(2);
    // Twice the watchdog's 5 seconds go by; one still running would have shown its message.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByText(COULD_NOT_OPEN)).not.toBeInTheDocument();
  });

  it('gives up after 5 seconds when no screen opened and the app stayed in front', async () => {
    // With null for an answer the page goes on waiting, unlike with the true of the test before.
    const { plugin } = device(() => null);
    const s = await renderSettings({ plugin });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await continueToAndroid(s);
    expect(
      await screen.findByText('Waiting for you to answer the Android screen…'),
    ).toBeInTheDocument();

    // fake time also moves with real time here, so the first step leaves a margin
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByText(COULD_NOT_OPEN)).not.toBeInTheDocument();
    expect(screen.getByText('Waiting for you to answer the Android screen…')).toBeInTheDocument();
    // 4000 and 1000 make up the 5000 ms after which the page gives up.
    act(() => vi.advanceTimersByTime(1000));
    expect(await screen.findByText(COULD_NOT_OPEN)).toBeInTheDocument();
    expect(screen.getByText(OFF_SUBTITLE)).toBeInTheDocument();
  });

  // The last column is the message expected on return, with null for none.
  it.each([
    ['activated', true, ON_SUBTITLE, null],
    ['not activated', false, OFF_SUBTITLE, NOT_ACTIVATED],
  ])(
    'settles on return to the foreground when %s, even after the watchdog time',
    async (_name, activated, subtitle, message) => {
      const { d, plugin } = device(() => null);
      const s = await renderSettings({ plugin });
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await continueToAndroid(s);
      await screen.findByText('Waiting for you to answer the Android screen…');

      // The order matters. The app leaves the foreground before the 30 seconds pass, so the
      // watchdog must stay silent; the flag turns while it is away; the return then makes the page
      // read the state again.
      act(() => s.lifecycle.setActive(false));
      act(() => vi.advanceTimersByTime(30_000));
      d.admin = activated;
      act(() => s.lifecycle.setActive(true));

      expect(await screen.findByText(subtitle)).toBeInTheDocument();
      if (message) expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.queryByText(COULD_NOT_OPEN)).not.toBeInTheDocument();
      expect(uninstallSwitch().matches(':checked')).toBe(activated);
    },
  );

  it('shows the state changed in the system settings on return', async () => {
    const { d, plugin } = device(() => null);
    // Turned on before rendering, so the first read already finds protection active.
    d.admin = true;
    const s = await renderSettings({ plugin });
    expect(uninstallSwitch()).toBeChecked();
    d.admin = false;
    // Nothing was requested from the page here: coming back to the foreground is enough for a new
    // read.
    act(() => s.lifecycle.setActive(false));
    act(() => s.lifecycle.setActive(true));
    await waitFor(() => expect(uninstallSwitch()).not.toBeChecked());
    expect(screen.getByText(OFF_SUBTITLE)).toBeInTheDocument();
  });

  it('turns off without a sheet', async () => {
    const { d, plugin } = device(() => null);
    d.admin = true;
    // The fake turns the flag off itself, so that the state read afterwards agrees with the call.
    plugin.respond('disableDeviceAdmin', () => {
      d.admin = false;
      return null;
    });
    const s = await renderSettings({ plugin });
    await s.user.click(uninstallSwitch());
    await waitFor(() => expect(uninstallSwitch()).not.toBeChecked());
    expect(plugin.callsOf('disableDeviceAdmin')).toHaveLength(1);
  });

  it('shows the error when the device-admin state cannot be read', async () => {
    // a wrong type from the native side is a contract breach, shown in place of the block
    const plugin = new FakeNativePlugin().answer('isDeviceAdminActive', 'yes');
    await renderSettings({ plugin, loaded: false });
    // The error text names the native method that gave the wrong type, and that name is what is
    // looked for.
    expect(await screen.findByText(/isDeviceAdminActive/)).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: 'Prevent uninstall' })).not.toBeInTheDocument();
  });
});

describe('the monitoring switches', () => {
  it('stores screen monitoring on whatever the Android consent said', async () => {
    // No answer is set up here for the capture request, and the setting is stored all the same.
    const s = await renderSettings();
    await s.user.click(screen.getByRole('switch', { name: 'Screen monitoring' }));
    await waitFor(() => expect(s.store.screensEnabled).toBe(true));
    expect(s.plugin.callsOf('requestScreenCapture')).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Screen monitoring' })).toBeChecked();

    await s.user.click(screen.getByRole('switch', { name: 'Screen monitoring' }));
    await waitFor(() => expect(s.store.screensEnabled).toBe(false));
    expect(s.plugin.callsOf('stopScreenCapture')).toHaveLength(1);
  });

  // The columns are the permission before the tap, the answer to a prompt, what is stored and how
  // many prompts are made. Only the undecided state leads to a prompt; a permission granted or
  // denied earlier gives 0. An answer that leaves it undecided counts as a refusal.
  it.each<[string, LocationPermission, LocationPermission, boolean, number]>([
    ['granted already', 'granted', 'granted', true, 0],
    ['granted at the prompt', 'prompt', 'granted', true, 1],
    ['refused at the prompt', 'prompt', 'denied', false, 1],
    ['refused at the prompt, to be asked again', 'prompt', 'prompt', false, 1],
    ['refused for good', 'denied', 'denied', false, 0],
  ])('turns location on when %s', async (_name, permission, answer, stored, prompts) => {
    const location = new FakeLocationPermission(permission, answer);
    const s = await renderSettings({ location });
    await s.user.click(screen.getByRole('switch', { name: 'Location tracking' }));
    if (stored) {
      await waitFor(() => expect(s.store.locationEnabled).toBe(true));
    } else {
      // The message marks the end of a refused attempt. Read before it, the store would still be
      // false and prove nothing.
      expect(
        await screen.findByText('Location permission is needed for tracking.'),
      ).toBeInTheDocument();
      expect(s.store.locationEnabled).toBe(false);
    }
    expect(screen.getByRole('switch', { name: 'Location tracking' }).matches(':checked')).toBe(
      stored,
    );
    expect(location.requests).toBe(prompts);
  });
});

describe('the rest of the screen', () => {
  it('shows bedtime as 21:00 – 07:00 kept left to right', async () => {
    await renderSettings();
    // Each time stands between a left-to-right isolate (U+2066) and its closing mark (U+2069), so
    // right-to-left text around it cannot reorder the digits.
    expect(screen.getByText('\u206621:00\u2069 – \u206607:00\u2069')).toBeInTheDocument();
  });

  it('locks parent mode and closes itself', async () => {
    function Opener() {
      const navigator = useNavigator();
      const scope = useScope();
      return (
        <button
          type="button"
          onClick={() => {
            // Parent mode is opened first, so that the closed state checked at the end is a real
            // change. The page is pushed over this screen to have something to return to.
            scope.set(parentModeProvider, true);
            scope.set(parentModeSinceProvider, Date.now());
            void navigator.push(<ParentSettingsPage />);
          }}
        >
          Open
        </button>
      );
    }
    const s = await renderScreen(<Opener />, {
      services: { location: new FakeLocationPermission() },
    });
    await s.user.click(screen.getByRole('button', { name: 'Open' }));
    await s.user.click(await screen.findByRole('button', { name: 'Lock parent mode now' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Parent settings' })).not.toBeInTheDocument(),
    );
    expect(s.scope.get(parentModeProvider)).toBe(false);
    expect(s.scope.get(parentModeSinceProvider)).toBeNull();
  });
});

describe('changes once parent mode has closed', () => {
  const pinPrompt = () => screen.findByRole('heading', { name: 'Parent PIN' });
  async function dismissPrompt(s: Awaited<ReturnType<typeof renderSettings>>) {
    await pinPrompt();
    // The settings page lies under the prompt with a bar of its own, so the last bar in document
    // order is the prompt's.
    const bar = within(screen.getAllByRole('banner').at(-1) ?? document.body);
    await s.user.click(bar.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Parent PIN' })).toBeNull());
  }

  // Each row pairs a switch with a check that its change has not begun: nothing stored, nothing
  // asked of the device, or no sheet shown.
  it.each([
    ['Location tracking', (s: Rendered) => expect(s.store.locationEnabled).toBe(false)],
    [
      'Screen monitoring',
      (s: Rendered) => {
        expect(s.plugin.callsOf('requestScreenCapture')).toHaveLength(0);
        expect(s.store.screensEnabled).toBe(false);
      },
    ],
    [
      'Prevent uninstall',
      () =>
        expect(
          screen.queryByRole('heading', { name: 'Why do we ask for device-admin permission?' }),
        ).toBeNull(),
    ],
  ])(
    '"%s" asks for the PIN 200 s after it was typed; a dismissed prompt changes nothing',
    async (name, unchanged) => {
      // The window of 180 s ended 20 s ago. Location is already granted, so without the gate a tap
      // would store the setting at once.
      const s = await renderSettings({
        pin: { openedAgo: 200_000 },
        location: new FakeLocationPermission('granted'),
      });
      await s.user.click(screen.getByRole('switch', { name }));
      await dismissPrompt(s);
      unchanged(s);
      expect(screen.getByRole('switch', { name })).not.toBeChecked();
    },
  );

  it('does not turn uninstall protection off without the PIN', async () => {
    const { d, plugin } = device(() => null);
    d.admin = true;
    const s = await renderSettings({ plugin, pin: { openedAgo: WINDOW_MILLIS } });
    await waitFor(() => expect(uninstallSwitch()).toBeChecked());
    await s.user.click(uninstallSwitch());
    await dismissPrompt(s);
    // The switch alone would not prove it: the native call itself must not have been made.
    expect(plugin.callsOf('disableDeviceAdmin')).toHaveLength(0);
    expect(uninstallSwitch()).toBeChecked();
  });

  it('goes ahead once the PIN is typed again', async () => {
    const s = await renderSettings({ pin: { openedAgo: WINDOW_MILLIS } });
    await s.user.click(screen.getByRole('switch', { name: 'Screen monitoring' }));
    await pinPrompt();
    for (const digit of PIN) await s.user.click(screen.getByRole('button', { name: digit }));
    await s.user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(s.store.screensEnabled).toBe(true));
    // The accepted PIN opens a new window and does not just let this one change through.
    expect(s.scope.get(parentModeProvider)).toBe(true);
  });

  it('settles the device-admin state after the Android screen without asking, though parent mode closed', async () => {
    const { d, plugin } = device(() => null);
    // Ten seconds into the window, the request itself passes the gate without a prompt.
    const s = await renderSettings({ plugin, pin: { openedAgo: 10_000 } });
    await continueToAndroid(s);
    act(() => {
      s.lifecycle.setActive(false);
      // what the root does when the app leaves the foreground
      s.scope.set(parentModeProvider, false);
      s.scope.set(parentModeSinceProvider, null);
    });
    // The flag turns while the app is away. On return the page only reads what the device already
    // holds, and that needs no PIN.
    d.admin = true;
    act(() => s.lifecycle.setActive(true));
    expect(await screen.findByText(ON_SUBTITLE)).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Parent PIN' })).toBeNull();
  });
});

/**
 * Named in the table of switches further up; a type alias may be used ahead of its declaration.
 */
type Rendered = Awaited<ReturnType<typeof renderSettings>>;

describe('the note on a linked phone', () => {
  it('says under bedtime that the next sync replaces bedtime and limits set here', async () => {
    const note = "Bedtime and limits set here are replaced by the parent's app at the next sync.";
    const s = await renderSettings();
    expect(screen.queryByText(note)).toBeNull();
    // The id is stored while the page is on screen, so the note has to follow the store and cannot
    // be settled once at opening.
    await act(() => s.store.setChildId('child-1'));
    expect(await screen.findByText(note)).toBeVisible();
  });
});
