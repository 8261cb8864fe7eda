import type * as SnackbarModule from '@mui/material/Snackbar';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FakeAppLifecycle } from '../../services/fakes/fake-app-lifecycle';
import { AppFrame } from '../app-frame';
import { useNavigator } from './navigator';

// The snack bar's code arrives when the test lets it.
const code = vi.hoisted(() => {
  const gate: { arrive: () => void } = { arrive: () => undefined };
  const arrived = new Promise<void>((resolve) => (gate.arrive = resolve));
  return { arrived, arrive: () => gate.arrive() };
});
vi.mock('@mui/material/Snackbar', async (original) => {
  await code.arrived;
  return original<typeof SnackbarModule>();
});

const DURATION_MS = 300;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('snack bar host', () => {
  it('shows a message given before its code arrived, for its whole time from then', async () => {
    function ShowAtOnce() {
      const navigator = useNavigator();
      useLayoutEffect(() => {
        navigator.showSnackBar('Saved', { durationMs: DURATION_MS });
      }, [navigator]);
      return <p>root</p>;
    }
    render(
      <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
        <ShowAtOnce />
      </AppFrame>,
    );
    await act(() => wait(DURATION_MS * 2));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    act(() => code.arrive());
    expect(await screen.findByRole('alert')).toHaveTextContent('Saved');
    await act(() => wait(DURATION_MS / 2));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });
});
