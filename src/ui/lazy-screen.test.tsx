/*
 * Tests lazyScreen through the members it returns, using load functions whose timing and outcome
 * the test controls. Rendering inside Suspense shows whether the fallback appears, and the mock's
 * call count shows whether the code was fetched again.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { lazyScreen } from './lazy-screen';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('lazyScreen', () => {
  it('suspends until the code arrives, then renders with its props', async () => {
    // Rendering calls load, which replaces this no-op with the promise's resolve function, so the
    // test decides when the module arrives.
    let arrive: (module: { Hello: typeof Hello }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ Hello: typeof Hello }>((done) => (arrive = done)));
    const { Screen } = lazyScreen(load, (m) => m.Hello);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen name="Sara" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    arrive({ Hello });
    expect(await screen.findByText('Hello Sara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded screen at once, loading its code only once', async () => {
    const load = vi.fn(async () => ({ Hello }));
    const { Screen, preload, isLoaded } = lazyScreen(load, (m) => m.Hello);
    expect(isLoaded()).toBe(false);
    // The second call starts while the first is still pending and shares its promise, hence a
    // single load.
    await Promise.all([preload(), preload()]);
    expect(isLoaded()).toBe(true);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen name="Omar" />
      </Suspense>,
    );
    // getByText does not wait, so this passes only if the very first render shows the screen.
    expect(screen.getByText('Hello Omar')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Hello });
    const { preload, isLoaded } = lazyScreen(load, (m) => m.Hello);
    await expect(preload()).rejects.toThrow('offline');
    expect(isLoaded()).toBe(false);
    await expect(preload()).resolves.toBeUndefined();
    // The failure cleared the stored promise; had it been kept, the second preload would have
    // rejected too.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
