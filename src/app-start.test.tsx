import { screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { preloadFirstScreen } from './app';
import { startApp } from './app-start';
import { tr } from './core/l10n';
import { backendClient, resetBackendClientForTests } from './services/backend-client';
import { createTestStore } from './test/policy-fixtures';

// The settings the build bakes in, as a case sets them.
const settings = vi.hoisted(() => ({ url: '', anonKey: '' }));
vi.mock('./core/backend-config', () => ({ backendConfig: settings }));

describe('startApp', () => {
  let root: Root | null = null;

  beforeAll(async () => {
    await preloadFirstScreen(false);
  }, 60_000);

  afterEach(() => {
    root?.unmount();
    root = null;
    document.body.replaceChildren();
    resetBackendClientForTests();
    vi.restoreAllMocks();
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
      await vi.waitFor(() => expect(backendClient() !== null || logged().length > 0).toBe(true));
      expect(backendClient() !== null).toBe(client);
      expect(logged()).toHaveLength(client ? 0 : 1);
    },
  );
});
