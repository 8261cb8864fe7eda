// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  backendClient,
  ensureSupabaseReady,
  initBackendClient,
  resetBackendClientForTests,
} from './backend-client';

const good = { url: 'http://127.0.0.1:9', anonKey: 'public-key' };

afterEach(() => resetBackendClientForTests());

describe('the page client', () => {
  it('is created once and then reused', () => {
    expect(backendClient()).toBeNull();
    const first = initBackendClient(good);
    expect(initBackendClient({ url: 'http://127.0.0.1:10', anonKey: 'other' })).toBe(first);
    expect(backendClient()).toBe(first);
  });

  it.each([
    ['an address that is not http(s)', { url: 'not an address', anonKey: 'k' }],
    ['no key', { url: 'http://127.0.0.1:9', anonKey: '' }],
  ])('cannot be initialised with %s', (_label, settings) => {
    expect(() => initBackendClient(settings)).toThrow();
    expect(backendClient()).toBeNull();
  });
});

describe('ensureSupabaseReady', () => {
  it('initialises the client when it is missing', async () => {
    await expect(ensureSupabaseReady(good)).resolves.toBe(true);
    expect(backendClient()).not.toBeNull();
  });

  it('yields true for a client that exists, whatever the settings', async () => {
    initBackendClient(good);
    await expect(ensureSupabaseReady({ url: '', anonKey: '' })).resolves.toBe(true);
  });

  it('logs the failed retry and yields false', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(ensureSupabaseReady({ url: 'nope', anonKey: 'k' })).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Supabase init retry failed', expect.any(Error));
    expect(backendClient()).toBeNull();
  });
});
