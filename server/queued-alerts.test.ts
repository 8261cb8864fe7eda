// @vitest-environment node
import { randomBytes } from 'node:crypto';

import { createClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { ChildSyncService } from '../src/services/child-sync-service';
import { InMemoryKeyValueStore } from '../src/services/fakes/in-memory-key-value-store';
import { PolicyStore } from '../src/services/policy-store';
import { createBackendClient } from '../src/services/rest-client';
import { type Backend, startBackend } from './app';

// The app's own sync service against the local backend: alerts queued while the backend cannot be
// reached arrive once the app reaches it again.
describe('queued alerts on the way to the backend', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend({ port: 0, data: 'memory' });
  }, 60_000);
  afterAll(() => backend?.close());

  interface Link {
    online: boolean;
    /** Called with each push_alert the backend answered; throwing loses the answer. */
    afterPush?: () => void;
  }

  /** A phone: its store over `kv`, and a service whose calls go through `link`. */
  const phone = async (kv: InMemoryKeyValueStore, link: Link, clock: () => number) => {
    const store = await PolicyStore.create(kv);
    const client = createBackendClient(
      { url: backend.url, anonKey: backend.anonKey },
      {
        fetch: async (input, init) => {
          if (!link.online) throw new TypeError('fetch failed');
          const answer = await fetch(input, init);
          if (String(input).endsWith('/rpc/push_alert') && answer.ok) link.afterPush?.();
          return answer;
        },
      },
    );
    const service = new ChildSyncService(client, store, () => undefined, { clock });
    return { store, service };
  };

  it('delivers 20 alerts queued offline once each, in order, with their times, across a restart', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const parent = createClient(backend.url, backend.serviceKey, {
      auth: { persistSession: false, autoRefreshToken: false },
    });
    const { data } = await parent.rpc('parent_add_child', { p_name: 'Lina' });
    const { child_id: childId, code } = data as { child_id: string; code: string };

    const kv = new InMemoryKeyValueStore({ gp_device_id: randomBytes(16).toString('hex') });
    const start = Date.now() - 30 * 60_000;
    let now = start;
    const link: Link = { online: true };
    const first = await phone(kv, link, () => now);
    expect((await first.service.pair(code)).outcome).toBe('ok');
    first.service.stop();

    link.online = false;
    const times: number[] = [];
    for (let i = 1; i <= 20; i++) {
      now = start + i * 60_000;
      times.push(now);
      expect(await first.service.sendMood(`mood ${i}`)).toBe(false);
    }
    expect(first.store.queuedAlerts()).toHaveLength(20);

    // The backend is back. The ninth delivery is taken, but its answer is lost as the app dies.
    let taken = 0;
    link.afterPush = () => {
      if (++taken < 9) return;
      link.online = false;
      throw new TypeError('the app was closed');
    };
    link.online = true;
    await first.service.pullNow();
    await first.service.deliverQueuedAlerts();
    await first.store.flush();
    expect(first.store.queuedAlerts()).toHaveLength(12);

    // Started again over what the device kept.
    const second = await phone(kv, { online: true }, () => now);
    expect(second.store.queuedAlerts()).toHaveLength(12);
    await second.service.pullNow();
    await second.service.deliverQueuedAlerts();
    expect(second.store.queuedAlerts()).toEqual([]);

    const { data: listed } = await parent.rpc('parent_list_alerts', { p_child: childId });
    const arrived = [...(listed as { message: string; created_at: string }[])].reverse();
    expect(arrived.map((alert) => alert.message)).toEqual(
      Array.from({ length: 20 }, (_, i) => `mood ${i + 1}`),
    );
    expect(arrived.map((alert) => Date.parse(alert.created_at))).toEqual(times);
  });
});
