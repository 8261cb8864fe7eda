// @vitest-environment node
// The local server's rule-change socket, driven by the realtime client the app ships
// (`@supabase/realtime-js`), against the embedded database and, with LUMAQ_PG_URL set, a real
// PostgreSQL server.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RealtimeClient } from '@supabase/realtime-js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { PUSH_EVENT, pushTopic, realtimeUrl } from '../src/services/policy-push';
import { BrowserLikeWebSocket } from '../src/test/node-websocket';
import { type Backend, startBackend } from './app';
import {
  BACKEND_START_LIMIT_MILLIS,
  backendFor,
  DATABASES,
  pairedChild,
  rpcText,
} from './test-backend';

const setPolicy = (backend: Backend, childId: string, doc: object) =>
  rpcText(backend, backend.serviceKey, 'parent_set_policy', { p_child: childId, p_policy: doc });

/**
 * Both arrays are filled by callbacks after `listen` has returned, so tests poll them. `statuses`
 * keeps the whole history: joining again adds a second 'SUBSCRIBED' and does not replace the
 * first.
 */
interface Listener {
  client: RealtimeClient;
  messages: unknown[];
  statuses: string[];
}

/**
 * Each client a test opens goes in here. One left connected would keep retrying every 200 ms and
 * could still count among the joined topics in the next test.
 */
const clients: RealtimeClient[] = [];

/** A client joined to `topic` on the backend, recording what it hears. */
async function listen(backend: Backend, topic: string, key = backend.anonKey): Promise<Listener> {
  const client = new RealtimeClient(realtimeUrl(backend.url), {
    params: { apikey: key },
    timeout: 5_000,
    // A constant delay, so the restart test does not have to sit through growing pauses between
    // attempts.
    reconnectAfterMs: () => 200,
    transport: BrowserLikeWebSocket,
  });
  clients.push(client);
  const messages: unknown[] = [];
  const statuses: string[] = [];
  // The join is only started here, not awaited. A caller that needs the channel must wait for
  // 'SUBSCRIBED' or for the topic to show up on the server before it triggers a push.
  client
    .channel(topic, { config: { broadcast: { ack: false, self: false }, private: false } })
    .on('broadcast', { event: PUSH_EVENT }, (message) => messages.push(message))
    .subscribe((status) => statuses.push(status));
  return { client, messages, statuses };
}

afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  await Promise.all(clients.splice(0).map((client) => client.disconnect()));
});

describe.each(DATABASES)('the rule-change socket on $label', (database) => {
  const skip = database.skip;
  const started = backendFor(database);
  let backend: Backend;
  beforeEach(() => {
    if (!skip) backend = started();
  });

  it.skipIf(skip)("tells only the paired phone's channel, with an empty message", async () => {
    // Six random hex digits keep the name, used below as a guessed topic, from matching that of
    // another child.
    const phone = await pairedChild(backend, `Child ${randomBytes(3).toString('hex')}`);
    const other = await pairedChild(backend);
    const mine = await listen(backend, await pushTopic(phone));
    const theirs = await listen(backend, await pushTopic(other));
    // What a stranger could name: the child's name, its id, the code, the id and the code.
    const strangers = await Promise.all(
      [phone.name, phone.childId, phone.code, `${phone.childId}/${phone.code}`].map((guess) =>
        listen(backend, guess),
      ),
    );
    // Two phones and four guesses make six. The server lets anyone join a public topic, so the
    // guesses do get in; what counts is that they hear nothing. A broadcast reaches only sockets
    // joined at that moment, so writing earlier could make the silence below meaningless.
    await vi.waitFor(() => expect(backend.realtimeTopics()).toHaveLength(6), { timeout: 5_000 });

    await setPolicy(backend, phone.childId, { overallDailyLimitMinutes: 15 });

    await vi.waitFor(() => expect(mine.messages).toHaveLength(1), { timeout: 5_000 });
    // This is the fifth element of the server's frame, handed on whole by the client. With an
    // empty payload, the phone learns only that it should pull.
    expect(mine.messages[0]).toEqual({ type: 'broadcast', event: PUSH_EVENT, payload: {} });
    // A write that changes nothing is not pushed; the other phone hears nothing.
    await setPolicy(backend, phone.childId, { overallDailyLimitMinutes: 15 });
    // A message that should not come cannot be waited for, so a wrong push gets 300 ms to arrive
    // before the counts are checked.
    await new Promise((done) => setTimeout(done, 300));
    expect(mine.messages).toHaveLength(1);
    expect(theirs.messages).toEqual([]);
    for (const stranger of strangers) expect(stranger.messages).toEqual([]);
  });

  it.skipIf(skip)('answers heartbeats and refuses a wrong key and private channels', async () => {
    const phone = await pairedChild(backend);
    const topic = await pushTopic(phone);
    const heartbeats: string[] = [];
    const { client, statuses } = await listen(backend, topic);
    client.onHeartbeat((status) => heartbeats.push(status));
    await vi.waitFor(() => expect(statuses).toContain('SUBSCRIBED'), { timeout: 5_000 });
    // Sent by hand once the socket is known to be open, so the test need not wait for the client's
    // own interval.
    await client.sendHeartbeat();
    await vi.waitFor(() => expect(heartbeats).toContain('ok'), { timeout: 5_000 });

    const wrongKey = await listen(backend, topic, 'not-a-key');
    // The key is refused during the upgrade, before there is a WebSocket to join over. Half a
    // second also leaves room for a retry or two at 200 ms.
    await new Promise((done) => setTimeout(done, 500));
    expect(wrongKey.statuses).not.toContain('SUBSCRIBED');
    // The list has one entry per joined socket, so a second socket on the same topic would show up
    // as a duplicate and fail this comparison.
    await vi.waitFor(() => expect(backend.realtimeTopics()).toEqual([`realtime:${topic}`]));
    await wrongKey.client.disconnect();

    // Built here because `listen` fixes `private: false`. The key is a valid one, so the refusal
    // can only come from the private flag; the server's 'error' reply to the join surfaces as
    // CHANNEL_ERROR.
    const privateClient = new RealtimeClient(realtimeUrl(backend.url), {
      params: { apikey: backend.anonKey },
      timeout: 5_000,
      transport: BrowserLikeWebSocket,
    });
    clients.push(privateClient);
    const privateStatuses: string[] = [];
    privateClient
      .channel(topic, { config: { private: true } })
      .subscribe((status) => privateStatuses.push(status));
    await vi.waitFor(() => expect(privateStatuses).toContain('CHANNEL_ERROR'), { timeout: 5_000 });
  });
});

describe('the rule-change socket across a restart', () => {
  // A folder on disk, since the second backend must still know the child paired with the first.
  // The database goes into a subfolder that does not exist yet, and removing this parent clears
  // everything.
  let data: string;
  beforeAll(() => {
    data = mkdtempSync(join(tmpdir(), 'lumaq-realtime-'));
  });
  afterAll(() => rmSync(data, { recursive: true, force: true }));

  it(
    'is joined again once the server is back, and pushes again',
    async () => {
      let backend = await startBackend({ port: 0, data: join(data, 'db') });
      // Port 0 lets the system choose. The client keeps the address it was given, so the restarted
      // server has to take this same port.
      const port = backend.port;
      try {
        const phone = await pairedChild(backend);
        const { client, statuses, messages } = await listen(backend, await pushTopic(phone));
        await vi.waitFor(() => expect(statuses).toEqual(['SUBSCRIBED']), { timeout: 5_000 });

        await backend.close();
        backend = await startBackend({ port, data: join(data, 'db') });

        // Other statuses may come in between as the connection drops, so only the joins are
        // counted: one from before the restart and one after.
        await vi.waitFor(() => expect(statuses.filter((s) => s === 'SUBSCRIBED')).toHaveLength(2), {
          timeout: 10_000,
        });
        expect(client.isConnected()).toBe(true);
        await setPolicy(backend, phone.childId, { bedtimeEnabled: true });
        // The handler registered before the restart still fills the same array. Nothing was pushed
        // earlier, so one message is the total.
        await vi.waitFor(() => expect(messages).toHaveLength(1), { timeout: 5_000 });
      } finally {
        // `backend` is reassigned by the restart, so this closes the server that is current at the
        // end.
        await backend.close();
      }
    },
    2 * BACKEND_START_LIMIT_MILLIS,
  );
});
