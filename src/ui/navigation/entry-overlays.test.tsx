/*
 * Opens a confirm dialog while the module that draws it fails to load, and checks that the caller
 * still gets an answer and the screen below works again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FakeAppLifecycle } from '../../services/fakes/fake-app-lifecycle';
import { AppFrame } from '../app-frame';
import { type Navigator, useNavigator } from './navigator';

// The sheets' and dialogs' code cannot be fetched (an update replaced the files, say).
vi.mock('./entry-overlays', () => {
  // Makes the dynamic import reject. The entry view imports only types from this module
  // statically, so the app itself still renders.
  throw new Error('chunk gone');
});

describe('an entry whose code cannot be fetched', () => {
  it('is logged and closes with no result, leaving the screen below usable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const held: { navigator?: Navigator } = {};
    function Capture() {
      const nav = useNavigator();
      useLayoutEffect(() => {
        held.navigator = nav;
      }, [nav]);
      return <button type="button">root</button>;
    }
    render(
      <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
        <Capture />
      </AppFrame>,
    );
    // Starts with a truthy answer: if the navigator was never captured, `?? answer` keeps it and
    // the falsy check fails.
    let answer: Promise<unknown> = Promise.resolve('not asked');
    act(() => {
      answer = held.navigator?.showConfirmDialog({ title: 'Sure?', confirmLabel: 'Yes' }) ?? answer;
    });
    await expect(answer).resolves.toBeFalsy();
    expect(warn).toHaveBeenCalledWith('Page load failed', expect.any(Error));
    await waitFor(() => expect(screen.getByRole('button', { name: 'root' })).toBeVisible());
    // An `inert` ancestor left behind would keep the button visible but impossible to use.
    expect(screen.getByRole('button', { name: 'root' }).closest('[inert]')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
