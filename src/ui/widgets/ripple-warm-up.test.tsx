/*
 * Checks that the warm-up plays one ripple inside an aria-hidden span and then removes it, and
 * that unmounting beforehand cancels it. Idle time is driven by hand: setup stubs
 * requestIdleCallback to fill a queue, and nextIdle empties it.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeAppLifecycle } from '../../services/fakes/fake-app-lifecycle';
import { AppFrame } from '../app-frame';
import { RippleWarmUp } from './ripple-warm-up';

// Long idle periods on demand: each call runs the callbacks waiting for one.
const idle: (() => void)[] = [];
/**
 * The queue is emptied before its callbacks run, so one requested meanwhile waits for the next
 * call.
 */
const nextIdle = () => act(() => idle.splice(0).forEach((run) => run()));

afterEach(() => {
  vi.unstubAllGlobals();
  idle.length = 0;
});

function setup() {
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
    idle.push(() => run({ didTimeout: false, timeRemaining: () => 50 })),
  );
  return render(
    <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
      <p>root</p>
      <RippleWarmUp />
    </AppFrame>,
  );
}

const ripples = () => document.querySelectorAll('.MuiTouchRipple-ripple');
const warmUps = () => document.querySelectorAll('[aria-hidden] > .MuiTouchRipple-root');

describe('ripple warm-up', () => {
  it('plays one ripple out of sight when idle, then goes', async () => {
    setup();
    expect(ripples()).toHaveLength(0);

    await nextIdle();
    await waitFor(() => expect(ripples()).toHaveLength(1));
    expect(warmUps()).toHaveLength(1);

    // The second idle request comes only after the ripple reports its start; releasing the queue
    // sooner would leave the warm-up mounted.
    await waitFor(() => expect(idle).toHaveLength(1));
    await nextIdle();
    expect(warmUps()).toHaveLength(0);
  });

  it('plays nothing once the screen has gone', async () => {
    const view = setup();
    view.unmount();
    await nextIdle();
    expect(ripples()).toHaveLength(0);
    expect(idle).toHaveLength(0);
  });
});
