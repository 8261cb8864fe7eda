/*
 * Starts the app through `startApp` in a test document and checks what appears, when the store is
 * written and when the backend client arrives. The cases share one mutable `settings` object and
 * one `root` variable: each fills the settings and adds an empty `#root` before starting, then
 * keeps the returned root for `afterEach` to unmount. States too brief for a check afterwards are
 * caught by mutation observers set up before the start.
 */
import { screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { preloadFirstScreen } from './app';
import { startApp } from './app-start';
import { tr } from './core/l10n';
import { backendClient, resetBackendClientForTests } from './services/backend-client';
import type { NativeAnswer } from './services/native/lumaq-native-plugin';
import { createRefusingStore, createTestStore } from './test/policy-fixtures';

// The settings the build bakes in, as a case sets them.
const settings = vi.hoisted(() => ({ url: '', anonKey: '' }));
// Vitest lifts this call above the imports, so its factory can use `settings` only because
// `vi.hoisted` creates it earlier still. Cases must change that object in place, since it is the
// one the mocked module exports.
vi.mock('./core/backend-config', () => ({ backendConfig: settings }));

describe('startApp', () => {
  let root: Root | null = null;

  beforeAll(async () => {
    await preloadFirstScreen(false);
  }, 60_000);

  // Unmounting comes first, while React's nodes are still in the document. Resetting `root` to
  // null keeps a case that fails before its assignment from unmounting the previous root again.
  afterEach(() => {
    root?.unmount();
    root = null;
    document.body.replaceChildren();
    resetBackendClientForTests();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    { url: 'http://127.0.0.1:54321', anonKey: 'anon-key', client: true },
    { url: 'not an address', anonKey: 'anon-key', client: false },
    { url: 'http://127.0.0.1:54321', anonKey: '', client: false },
  ])(
    'with $url and key "$anonKey" opens set-up, with a backend client: $client',
    async ({ url, anonKey, client }) => {
      Object.assign(settings, { url, anonKey });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      document.body.innerHTML = '<div id="root"></div>';

      root = await startApp(await createTestStore());

      expect(await screen.findByText(tr('Set up Lumaq'))).toBeInTheDocument();
      // The client comes after the first frame: with it, or with the one failure line.
      const logged = () => warn.mock.calls.filter(([line]) => line === 'Supabase init failed');
      // Waiting for either outcome lets the failing rows finish too: with 'not an address' the
      // client stays null, the one logged line ends the wait, and the checks below expect no
      // client and a count of 1.
      await vi.waitFor(() => expect(backendClient() !== null || logged().length > 0).toBe(true));
      expect(backendClient() !== null).toBe(client);
      expect(logged()).toHaveLength(client ? 0 : 1);
    },
  );

  it('draws set-up with the permission list that came in just before the first render', async () => {
    Object.assign(settings, { url: 'http://127.0.0.1:54321', anonKey: 'anon-key' });
    document.body.innerHTML = '<div id="root"></div>';
    // Had the cells not taken in the answer, the first commit would hold the spinner.
    let spinner = false;
    // The callback runs after each batch of DOM changes, and `||=` keeps a sighting even if the
    // spinner is gone by the end.
    const observer = new MutationObserver(() => {
      spinner ||= screen.queryByLabelText(tr('Loading…')) !== null;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    let answer: (value: NativeAnswer) => void = () => undefined;
    const permissions = new Promise<NativeAnswer>((resolve) => (answer = resolve));

    // Not awaited yet: start-up waits for the answer, which is sent only further down.
    const started = startApp(await createTestStore(), { permissions });
    // The screen's code is in (beforeAll): the answer is the last thing start-up waits for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    answer({ value: {} });
    root = await started;

    expect(await screen.findByText(tr('Set up Lumaq'))).toBeInTheDocument();
    observer.disconnect();
    expect(spinner).toBe(false);
  });

  // Month 0 is January, so the clock reads 3 January against a stored day of 2 January, and the 25
  // stored minutes must read as 0.
  it('opens home on a new day without writing the store while it draws', async () => {
    Object.assign(settings, { url: 'http://127.0.0.1:54321', anonKey: 'anon-key' });
    document.body.innerHTML = '<div id="root"></div>';
    // The counters are yesterday's: the first use today resets them.
    const { store, kv } = await createRefusingStore(
      {
        gp_setup_done: 'true',
        gp_child_name: 'Sara',
        gp_reward_day: '2027-01-02',
        gp_reading_min: '25',
      },
      () => new Date(2027, 0, 3, 9, 30).getTime(),
    );
    const written: string[] = [];
    let writtenWhenDrawn: string[] | null = null;
    vi.spyOn(kv, 'set').mockImplementation(async (key) => {
      written.push(key);
    });
    // Copies the list at the first sight of the tab list; the original array may go on growing.
    const observer = new MutationObserver(() => {
      if (writtenWhenDrawn === null && screen.queryByRole('tablist') !== null) {
        writtenWhenDrawn = [...written];
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });

    root = await startApp(store);
    // React renders after startApp has returned: what the store got so far came before the render.
    const beforeRender = [...written];

    await vi.waitFor(() => expect(writtenWhenDrawn).not.toBeNull(), { timeout: 20_000 });
    observer.disconnect();
    expect(beforeRender).toContain('gp_reward_day');
    // Equal lists mean nothing was written between the return of `startApp` and the drawn screen.
    // The `toContain` check rules out a match of two empty lists.
    expect(writtenWhenDrawn).toEqual(beforeRender);
    expect(store.readingMinutesToday).toBe(0);
  }, 30_000);

  it('waits for a frame holding the first screen before the after-first-frame work', async () => {
    Object.assign(settings, { url: 'http://127.0.0.1:54321', anonKey: 'anon-key' });
    document.body.innerHTML = '<div id="root"></div>';
    // A frame asked for while the root is still empty would be drawn before the first screen.
    const drawnWhenAsked: boolean[] = [];
    // Taken before the spy replaces it, or the mock would call itself.
    const frame = window.requestAnimationFrame.bind(window);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      drawnWhenAsked.push(screen.queryByText(tr('Set up Lumaq')) !== null);
      return frame(callback);
    });

    root = await startApp(await createTestStore());

    await vi.waitFor(() => expect(backendClient()).not.toBeNull());
    // Without this, an empty list would pass the next check.
    expect(drawnWhenAsked.length).toBeGreaterThan(0);
    expect(drawnWhenAsked).not.toContain(false);
  });

  it('creates the backend client on a phone that never falls idle', async () => {
    Object.assign(settings, { url: 'http://127.0.0.1:54321', anonKey: 'anon-key' });
    // Returns a handle but never runs the callback, so the client has to come by another route
    // within `waitFor`'s default second.
    vi.stubGlobal('requestIdleCallback', () => 1);
    document.body.innerHTML = '<div id="root"></div>';

    root = await startApp(await createTestStore());

    await vi.waitFor(() => expect(backendClient()).not.toBeNull());
  });
});
