// @vitest-environment node
// The phone's push against the local backend, through the realtime client the app ships: the sync
// service pulls on each message, and the 20-second pull (on a fake interval here) carries on
// whatever the socket does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Backend, startBackend } from '../../server/app';
import {
  BACKEND_START_LIMIT_MILLIS,
  backendFor,
  DATABASES,
  pairedChild,
  rpcText,
} from '../../server/test-backend';
import { BrowserLikeWebSocket } from '../test/node-websocket';
import { ChildSyncService, PULL_INTERVAL_MILLIS } from './child-sync-service';
import { FakeAppLifecycle } from './fakes/fake-app-lifecycle';
import { InMemoryKeyValueStore } from './fakes/in-memory-key-value-store';
import { pushTopic, type RealtimeModule, RealtimePolicyPush, reconnectDelay } from './policy-push';
import { PolicyStore } from './policy-store';
import { createBackendClient } from './rest-client';

// A phone's channel name is a prefix and the first 16 bytes of a SHA-256 digest, two hex digits
// per byte, hence the 32 digits expected below.
describe('the channel name', () => {
  const phone = { childId: '3f1c0a52-8e7b-4d21-9a55-0f6b2c7d9e10', deviceId: 'a'.repeat(32) };

  it('is made of both secrets and gives neither away', async () => {
    const topic = await pushTopic(phone);
    expect(topic).toMatch(/^lumaq-[0-9a-f]{32}$/);
    expect(topic).not.toContain(phone.childId.slice(0, 8));
    expect(topic).not.toContain(phone.deviceId.slice(0, 8));
    // Phone and backend each work out the name for themselves, so equal inputs must give an equal
    // name; a random part would put them on different channels.
    expect(await pushTopic(phone)).toBe(topic);
    // Another device of the same child, or the same device with another child: another channel.
    expect(await pushTopic({ ...phone, deviceId: 'b'.repeat(32) })).not.toBe(topic);
    expect(await pushTopic({ ...phone, childId: 'another-child' })).not.toBe(topic);
  });
});

describe('the reconnect wait', () => {
  // The ceiling is 1,000 ms times 2 to the power of tries minus 1, and the wait lies in its upper
  // half. Try 5 gives 16,000, so 8,000 to 16,000; try 8 would give 128,000 and is cut to 120,000.
  it.each([
    [1, 500, 1_000],
    [2, 1_000, 2_000],
    [5, 8_000, 16_000],
    [8, 60_000, 120_000],
    [30, 60_000, 120_000],
  ])('before try %i lies between %i and %i ms', (tries, low, high) => {
    // A draw of 0 gives exactly half the ceiling and a draw of 1 the whole of it, which
    // `Math.random` itself never reaches.
    expect(reconnectDelay(tries, () => 0)).toBe(low);
    expect(reconnectDelay(tries, () => 1)).toBe(high);
    const drawn = reconnectDelay(tries);
    expect(drawn).toBeGreaterThanOrEqual(low);
    expect(drawn).toBeLessThanOrEqual(high);
  });
});

describe('a channel the server closes', () => {
  /** A stand-in for the realtime client's module: each client made and its status callback. */
  function fakeRealtime() {
    const made: { statuses: ((status: string) => void)[]; left: number; disconnected: number }[] =
      [];
    class FakeClient {
      /**
       * The same object goes into `made` and is changed by the methods below, so a test holding
       * `made[0]` sees later callbacks and counts.
       */
      readonly record = { statuses: [] as ((status: string) => void)[], left: 0, disconnected: 0 };
      constructor() {
        made.push(this.record);
      }
      channel() {
        const record = this.record;
        const channel = {
          // Returns the channel because the push chains `.on(...).subscribe(...)`. The broadcast
          // handler is dropped, so here a change can come from a join alone.
          on: () => channel,
          subscribe: (callback: (status: string) => void) => {
            record.statuses.push(callback);
            return channel;
          },
          unsubscribe: async () => {
            record.left += 1;
            return 'ok';
          },
        };
        return channel;
      }
      async disconnect() {
        this.record.disconnected += 1;
        return 'ok';
      }
    }
    const module = { RealtimeClient: FakeClient } as unknown as RealtimeModule;
    return { made, load: () => Promise.resolve(module) };
  }

  it('is joined afresh after a wait, and the new join pulls', async () => {
    // Faking the timeouts puts the retry wait in the test's hands. The channel name is still
    // hashed by real asynchronous crypto, so the client appears some time after `open` returns.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { made, load } = fakeRealtime();
    const push = new RealtimePolicyPush({ url: 'http://127.0.0.1:1', anonKey: 'k' }, { load });
    const changes: number[] = [];
    push.open({ childId: 'c', deviceId: 'd'.repeat(32) }, () => changes.push(1));
    await vi.waitFor(() => expect(made).toHaveLength(1));
    // The first join after `open` reports no change: `_opening` was set while `_follow` ran, so
    // the connect got `catchUp` false.
    made[0]?.statuses[0]?.('SUBSCRIBED');
    expect(changes).toEqual([]);

    made[0]?.statuses[0]?.('CLOSED');
    expect(made[0]).toMatchObject({ left: 1, disconnected: 1 });
    // The first wait is drawn between half a second and a second.
    await vi.advanceTimersByTimeAsync(499);
    expect(made).toHaveLength(1);
    // 499 and 501 make 1,000 ms, the longest the first wait can be, so the timer has fired
    // whatever was drawn.
    await vi.advanceTimersByTimeAsync(501);
    await vi.waitFor(() => expect(made).toHaveLength(2));
    // The retry calls `_follow` outside `open`, so this connect has `catchUp` true and its first
    // join pulls.
    made[1]?.statuses[0]?.('SUBSCRIBED');
    expect(changes).toEqual([1]);

    // Closed by the phone meanwhile: no fresh start comes.
    made[1]?.statuses[0]?.('CLOSED');
    push.close();
    // The retry timer from the last `CLOSED` still runs out in this span, but `_follow` then finds
    // no wanted identity and makes no third client.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(made).toHaveLength(2);
  });
});

interface Rig {
  /**
   * `joined` reads the topic list from this field, so the restart test puts the second backend
   * here.
   */
  backend: Backend;
  childId: string;
  /** The phone's channel, as the server lists it. */
  topic: string;
  store: PolicyStore;
  service: ChildSyncService;
  push: RealtimePolicyPush;
  lifecycle: FakeAppLifecycle;
  pulls: () => number;
  setPolicy: (doc: object) => Promise<void>;
  limit: () => number;
}

const rigs: Rig[] = [];
// Backends a test started for itself, closed after it.
const ownBackends: Backend[] = [];
const own = async (started: Promise<Backend>): Promise<Backend> => {
  const backend = await started;
  ownBackends.push(backend);
  return backend;
};
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Phones stop before their backends close. `splice(0)` empties the list as it hands it over, so
  // the next test starts with none.
  for (const rig of rigs.splice(0)) rig.service.stop();
  for (const backend of ownBackends.splice(0)) await backend.close();
  vi.useRealTimers();
});

/** A phone paired with a new child of `backend`, its pull loop and push not yet started. */
async function pairedPhone(backend: Backend, { paired = true } = {}): Promise<Rig> {
  // A child is created for an unpaired phone too; its store is then merely left without the child
  // id.
  const { childId, deviceId } = await pairedChild(backend);
  const store = await PolicyStore.create(
    new InMemoryKeyValueStore({
      gp_device_id: deviceId,
      ...(paired ? { gp_child_id: childId } : {}),
    }),
  );
  let pulls = 0;
  const client = createBackendClient(
    { url: backend.url, anonKey: backend.anonKey },
    {
      // Counts policy requests as they are sent, whether or not they succeed, and passes each one
      // on to the real `fetch`.
      fetch: (input, init) => {
        if (String(input).endsWith('/rpc/get_policy')) pulls += 1;
        return fetch(input, init);
      },
    },
  );
  const lifecycle = new FakeAppLifecycle();
  const push = new RealtimePolicyPush(
    { url: backend.url, anonKey: backend.anonKey },
    { lifecycle, transport: BrowserLikeWebSocket },
  );
  const service = new ChildSyncService(client, store, () => undefined, { push });
  const rig: Rig = {
    backend,
    childId,
    topic: `realtime:${await pushTopic({ childId, deviceId })}`,
    store,
    service,
    push,
    lifecycle,
    pulls: () => pulls,
    // Changes the policy with the service key and past the phone's own client, so it does not add
    // to `pulls`.
    setPolicy: async (doc) => {
      await rpcText(backend, backend.serviceKey, 'parent_set_policy', {
        p_child: childId,
        p_policy: doc,
      });
    },
    limit: () => store.load().overallDailyLimitMinutes,
  };
  rigs.push(rig);
  return rig;
}

/**
 * A count rather than a yes or no, so that a phone joined twice would show as 2.
 */
const joined = (rig: Rig) => rig.backend.realtimeTopics().filter((t) => t === rig.topic).length;
const settle = (millis: number) => new Promise((done) => setTimeout(done, millis));

describe('the push on the phone', () => {
  const shared = backendFor(DATABASES[0]);
  beforeEach(() => {
    // The 20-second pull only ticks when a test says so; the socket's own timers run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it("pulls a parent's change as soon as it is pushed, long before the next tick", async () => {
    const rig = await pairedPhone(shared());
    rig.service.start();
    await vi.waitFor(() => expect(joined(rig)).toBe(1), { timeout: 5_000 });
    // Both the join and the first pull must be over before the change; otherwise the starting pull
    // could fetch the new limit and hide a push that never came.
    await vi.waitFor(() => expect(rig.pulls()).toBe(1));

    const started = performance.now();
    await rig.setPolicy({ overallDailyLimitMinutes: 25 });
    await vi.waitFor(() => expect(rig.limit()).toBe(25), { timeout: 2_000, interval: 5 });

    expect(performance.now() - started).toBeLessThan(2_000);
    // One pull at the start and one for the message; the join after `open` adds none.
    expect(rig.pulls()).toBe(2);
    expect(warn).not.toHaveBeenCalled();
  });

  it(
    'keeps pulling every 20 seconds while the socket is refused, backing off meanwhile',
    async () => {
      const rig = await pairedPhone(
        await own(startBackend({ port: 0, data: 'memory', realtime: false })),
      );
      rig.service.start();
      await vi.waitFor(() => expect(rig.pulls()).toBe(1));
      await rig.setPolicy({ overallDailyLimitMinutes: 35 });
      // Real time, since only intervals are faked. The first reconnect wait is at most a second,
      // which leaves room for a second refused try before the warnings are counted.
      await settle(1_500);
      expect(rig.limit()).not.toBe(35);

      vi.advanceTimersByTime(PULL_INTERVAL_MILLIS);
      await vi.waitFor(() => expect(rig.limit()).toBe(35));
      expect(rig.pulls()).toBe(2);
      // Said once for the outage, not once per try.
      expect(
        warn.mock.calls.filter((args: unknown[]) => args[0] === 'policy push unavailable'),
      ).toHaveLength(1);
    },
    BACKEND_START_LIMIT_MILLIS,
  );

  it('leaves the channel on unlink and does not come back', async () => {
    const rig = await pairedPhone(shared());
    rig.service.start();
    await vi.waitFor(() => expect(joined(rig)).toBe(1), { timeout: 5_000 });

    await rig.store.clearPairing();
    rig.service.stop();

    await vi.waitFor(() => expect(joined(rig)).toBe(0));
    // Taken after the channel is left, so a pull caused by the change below would show as a higher
    // count.
    const pulls = rig.pulls();
    await rig.setPolicy({ overallDailyLimitMinutes: 45 });
    await settle(1_500);
    expect(joined(rig)).toBe(0);
    expect(rig.push.isOpen).toBe(false);
    expect(rig.pulls()).toBe(pulls);
  });

  it('opens no socket while unpaired', async () => {
    const rig = await pairedPhone(shared(), {
      paired: false,
    });
    rig.service.start();
    await settle(500);
    expect(rig.push.isOpen).toBe(false);
    expect(joined(rig)).toBe(0);
    expect(rig.pulls()).toBe(0);
  });

  it('closes the socket in the background and catches up on return', async () => {
    const rig = await pairedPhone(shared());
    rig.service.start();
    await vi.waitFor(() => expect(joined(rig)).toBe(1), { timeout: 5_000 });

    // The push's lifecycle listener runs `_follow` with nothing wanted, which unsubscribes and
    // disconnects; the server hears of it a little later.
    rig.lifecycle.setActive(false);
    await vi.waitFor(() => expect(joined(rig)).toBe(0));
    await rig.setPolicy({ overallDailyLimitMinutes: 55 });
    await settle(1_000);
    expect(joined(rig)).toBe(0);
    expect(rig.limit()).not.toBe(55);

    // The lifecycle is given to the push and not to the sync service, and no interval ticks, so
    // the pull comes from the rejoin with `catchUp` true.
    rig.lifecycle.setActive(true);
    await vi.waitFor(() => expect(rig.limit()).toBe(55), { timeout: 5_000 });
    expect(joined(rig)).toBe(1);
  });
});

describe('the push across a restart of the server', () => {
  let data = '';
  beforeEach(() => {
    data = mkdtempSync(join(tmpdir(), 'lumaq-push-'));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => rmSync(data, { recursive: true, force: true }));

  it(
    'rejoins once the server is back and pulls what changed while it was down',
    async () => {
      // Data on disk rather than in memory lets the child and its policy outlive the first
      // backend.
      const first = await own(startBackend({ port: 0, data: join(data, 'db') }));
      const rig = await pairedPhone(first);
      rig.service.start();
      await vi.waitFor(() => expect(joined(rig)).toBe(1), { timeout: 5_000 });

      await first.close();
      // The phone's client keeps its address for good, so the new server must listen on the old
      // port.
      rig.backend = await own(startBackend({ port: first.port, data: join(data, 'db') }));
      // Before the phone is back on the socket: this change is pushed to nobody.
      await rig.setPolicy({ overallDailyLimitMinutes: 65 });

      await vi.waitFor(() => expect(rig.limit()).toBe(65), { timeout: 15_000 });
      expect(joined(rig)).toBe(1);
      // The limit of 65 came from the pull on rejoining; this second change shows that messages
      // arrive over the new socket too.
      await rig.setPolicy({ overallDailyLimitMinutes: 75 });
      await vi.waitFor(() => expect(rig.limit()).toBe(75), { timeout: 2_000 });
    },
    2 * BACKEND_START_LIMIT_MILLIS,
  );
});
