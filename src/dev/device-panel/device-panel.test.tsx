/*
 * Drives the whole panel as a user would and checks the result in the stored device document, not
 * in component state. Controls are found by role and accessible name, so renaming a label in a
 * section breaks the tests here. Two tests go the other way: they write to the document directly,
 * as the app would from another page, and check that the panel shows the write or at least keeps
 * it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import {
  DEVICE_DOCUMENT_KEY,
  readDeviceDocument,
  updateDeviceDocument,
  withCall,
} from '../../services/native/device-document';
import { DevicePanel } from './device-panel';

describe('DevicePanel', () => {
  it('writes a toggled permission into the device document', async () => {
    render(<DevicePanel />);
    await userEvent.click(screen.getByRole('switch', { name: 'Usage access' }));
    expect(readDeviceDocument().permissions.usageAccess).toBe(true);
    await userEvent.click(screen.getByRole('switch', { name: 'Native side installed' }));
    // The permission set by the first click must still be there after the second, which shows that
    // a change to one field leaves the others alone.
    expect(readDeviceDocument()).toMatchObject({
      native: false,
      permissions: { usageAccess: true },
    });
  });

  it('sets whether the camera and the microphone may be used', async () => {
    render(<DevicePanel />);
    await userEvent.click(screen.getByRole('radio', { name: 'No camera' }));
    // The camera group has a "Permission refused" choice too, so the search is limited to the
    // microphone's group; over the whole screen it would match two radios and throw.
    const microphone = screen.getByRole('radiogroup', {
      name: 'When the app asks for the microphone',
    });
    await userEvent.click(within(microphone).getByRole('radio', { name: 'Permission refused' }));
    expect(readDeviceDocument()).toMatchObject({ camera: 'missing', microphone: 'deny' });
  });

  it('follows what the app wrote in another page', () => {
    render(<DevicePanel />);
    expect(screen.getByText('The app has asked for nothing yet.')).toBeInTheDocument();
    // Wrapping the event in act lets React finish the re-render it causes before the queries below
    // run.
    act(() => {
      // The browser fires `storage` only in the other pages of the origin; here we fire it by hand.
      updateDeviceDocument((d) => ({
        ...withCall(d, { method: 'openUrl', args: { url: 'https://kids.example/' }, at: 0 }),
        deviceAdmin: true,
      }));
      window.dispatchEvent(new StorageEvent('storage', { key: DEVICE_DOCUMENT_KEY }));
    });
    const calls = screen.getByRole('list', { name: 'Calls from the app' });
    expect(within(calls).getByText('openUrl')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Device admin active' })).toBeChecked();
  });

  it('adds, edits and removes apps of today', async () => {
    const user = userEvent.setup();
    render(<DevicePanel />);
    await user.type(screen.getByLabelText('Package name'), 'com.example.game');
    await user.type(screen.getByLabelText('App name'), 'Game');
    // Typing adds to the text already in a field, so the field is emptied first to make the result
    // exactly 45.
    await user.clear(screen.getByLabelText('Minutes'));
    await user.type(screen.getByLabelText('Minutes'), '45');
    await user.click(screen.getByRole('button', { name: 'Add app' }));
    // Minutes are typed but milliseconds are stored: 45 becomes 2,700,000.
    expect(readDeviceDocument().usage).toMatchObject([
      { packageName: 'com.example.game', appName: 'Game', foregroundMillis: 45 * 60_000 },
    ]);
    const minutes = screen.getByLabelText('Minutes of Game');
    await user.clear(minutes);
    // Enter ends the edit of an existing row, and the new value is then read back from the
    // document.
    await user.type(minutes, '90{Enter}');
    expect(readDeviceDocument().usage[0].foregroundMillis).toBe(90 * 60_000);
    await user.click(screen.getByRole('button', { name: 'Remove Game' }));
    expect(readDeviceDocument().usage).toEqual([]);
  });

  it('adds a website with its default address and removes it', async () => {
    const user = userEvent.setup();
    render(<DevicePanel />);
    expect(screen.getByText('No website visited today.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add website' })).toBeDisabled();
    // The spaces around the domain are deliberate: the stored domain must come out trimmed, and
    // the default address is built from the trimmed form.
    await user.type(screen.getByLabelText('Domain'), ' kids.example ');
    await user.click(screen.getByRole('button', { name: 'Add website' }));
    expect(readDeviceDocument().webHistory).toMatchObject([
      { domain: 'kids.example', lastUrl: 'https://kids.example/', visits: 1 },
    ]);
    const table = screen.getByRole('table', { name: "Today's websites" });
    expect(within(table).getByText('https://kids.example/')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Remove kids.example' }));
    expect(readDeviceDocument().webHistory).toEqual([]);
  });

  it('keeps a call the app made while the panel was open when the panel changes something', async () => {
    // No storage event follows this write, so the panel still shows a document without the call. A
    // change built from that rendered copy would erase it.
    render(<DevicePanel />);
    // The app records a call; the panel has not re-read yet.
    updateDeviceDocument((d) => withCall(d, { method: 'startService', args: null, at: 0 }));
    await userEvent.click(screen.getByRole('switch', { name: 'Display over other apps' }));
    expect(readDeviceDocument().calls.map((c) => c.method)).toEqual(['startService']);
  });
});
