import { PostgrestClient } from '@supabase/postgrest-js';

import type { BackendSettings } from '../core/backend-config';
import type { BackendClient } from './backend-client';
import { guardedFetch } from './backend-fetch';
import type { Database } from './backend-types';

// The REST client's own code, apart from backend-client.ts: only creating a client needs it, which
// the page does after its first frame (initBackendClient fetches this module then).

export interface BackendClientOptions {
  /** Replaces the platform's fetch; tests answer in-process with it. */
  fetch?: typeof fetch;
}

function _restUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`backend address is not a URL: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`backend address must be http(s): ${address}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}/rest/v1`;
}

/**
 * A client that only makes remote procedure calls with the public key, under the backend's
 * `/rest/v1`. Throws when the settings are unusable (not an http(s) address, no key).
 */
export function createBackendClient(
  settings: BackendSettings,
  options: BackendClientOptions = {},
): BackendClient {
  const rest = _restUrl(settings.url);
  if (!settings.anonKey) throw new Error('backend key is missing');
  return new PostgrestClient<Database>(rest, {
    headers: { apikey: settings.anonKey, Authorization: `Bearer ${settings.anonKey}` },
    fetch: guardedFetch(options.fetch ?? ((input, init) => fetch(input, init))),
  });
}
