// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createPolicy } from '../test/policy-fixtures';
import { RPC_TIME_LIMIT_MILLIS } from './backend-client';
import {
  ChildSyncService,
  POSITION_LIMIT_MILLIS,
  PULL_INTERVAL_MILLIS,
} from './child-sync-service';
import { errorReply, FakeBackend, type FakeReply } from './fakes/fake-backend';
import { FakeLocation } from './fakes/fake-location';
import { InMemoryKeyValueStore } from './fakes/in-memory-key-value-store';
import { PolicyStore } from './policy-store';

/**
 * Seeded as the paired child; tests that change the pairing use other ids, so a request's
 * `p_child` shows which pairing it belongs to.
 */
const CHILD = 'child-1';
const DEVICE = '0123456789abcdef0123456789abcdef';
/**
 * `Date.UTC` counts months from zero, so 2 is March. The value is 1741348800000, the same number
 * that stands in one of the queue keys below.
 */
const NOW = Date.UTC(2025, 2, 7, 12, 0);

interface Rig {
  /** The wall clock the service stamps alerts with; tests move it. */
  now: { value: number };
  backend: FakeBackend;
  kv: InMemoryKeyValueStore;
  store: PolicyStore;
  location: FakeLocation;
  service: ChildSyncService;
  changes: () => number;
}

let rig: Rig | undefined;

/**
 * Builds a paired service over fakes. The argument replaces the default entries as a whole, so
 * `{}` gives an unpaired device, while the device id is seeded in both cases. The store's clock
 * stays at NOW and the service reads `now.value`, so moving the latter shifts alert times but not
 * the save time of a policy.
 */
async function makeRig(initial: Record<string, string> = { gp_child_id: CHILD }): Promise<Rig> {
  const backend = new FakeBackend();
  const kv = new InMemoryKeyValueStore({ gp_device_id: DEVICE, ...initial });
  const store = await PolicyStore.create(kv, () => NOW);
  const location = new FakeLocation();
  let changes = 0;
  const now = { value: NOW };
  let ids = 0;
  const service = new ChildSyncService(backend.client, store, () => (changes += 1), {
    location,
    clock: () => now.value,
    // Predictable ids: the first alert of a rig is 'alert-1', the next 'alert-2'.
    newAlertId: () => `alert-${++ids}`,
  });
  // Kept outside as well, so that `afterEach` can stop the service and check the backend after a
  // failed test too.
  rig = { now, backend, kv, store, location, service, changes: () => changes };
  return rig;
}

/** The stored alert queue entries, parsed. */
async function queued(r: Rig): Promise<unknown[]> {
  // Pending writes must reach the key-value store first, because the entries are read from it
  // directly and not through the policy store.
  await r.store.flush();
  return [...r.kv.values]
    .filter(([key]) => key.startsWith('gp_alq_'))
    .map(([, value]) => JSON.parse(value) as unknown);
}

let warn: ReturnType<typeof vi.spyOn>;
// Many cases fail on purpose and log it; the spy keeps the output quiet and lets tests check what
// was logged.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  rig?.service.stop();
  // The service turns failed calls into results or log lines, so a request that no test planned
  // could go unnoticed; checking the fake's list here makes it fail the test.
  expect(rig?.backend.unplanned ?? []).toEqual([]);
  rig = undefined;
  vi.useRealTimers();
});

describe('pullNow', () => {
  // The stamp 5 is far from NOW, so a rewritten document is told from an untouched one by its
  // stamp alone.
  const storedText = createPolicy({ overallDailyLimitMinutes: 30, updatedAtEpochMs: 5 }).encode();

  it('saves a good document stamped with the save time and tells the listener', async () => {
    const r = await makeRig({ gp_child_id: CHILD, gp_policy: storedText });
    r.backend.on('get_policy', {
      status: 200,
      body: { overallDailyLimitMinutes: 90, bedtimeEnabled: true },
    });

    await r.service.pullNow();

    expect(r.backend.callsOf('get_policy')).toEqual([
      { p_child: CHILD, p_device: DEVICE, p_version: 0 },
    ]);
    const saved = r.store.load();
    expect(saved.overallDailyLimitMinutes).toBe(90);
    expect(saved.bedtimeEnabled).toBe(true);
    // The answer has no stamp of its own; the value comes from the store's clock at the save.
    expect(saved.updatedAtEpochMs).toBe(NOW);
    await r.store.flush();
    // Compares the raw stored text with the document in memory, so both copies must have changed.
    expect(r.kv.values.get('gp_policy')).toBe(saved.encode());
    expect(r.changes()).toBe(1);
  });

  // The last column says whether a warning is due. Answers that are not an object are dropped
  // quietly, and a document wrapped in a text is not unpacked. An object with a field of the wrong
  // type, a backend error and a lost connection are logged.
  it.each([
    ['an array', { status: 200, body: [{ overallDailyLimitMinutes: 90 }] }, false],
    ['a text', { status: 200, body: '{"overallDailyLimitMinutes":90}' }, false],
    ['null', { status: 200, body: null }, false],
    ['a number', { status: 200, body: 7 }, false],
    ['an invalid document', { status: 200, body: { bedtimeEnabled: 'yes' } }, true],
    ['a backend error', errorReply('P0001', 'unknown child'), true],
    ['no answer', 'no-answer' as const, true],
  ])('keeps the stored document for %s', async (_label, reply, logged) => {
    const r = await makeRig({ gp_child_id: CHILD, gp_policy: storedText });
    r.backend.on('get_policy', reply);

    await r.service.pullNow();

    await r.store.flush();
    // The text must be identical to the seeded one: a rewrite with equal settings but a new stamp
    // would fail here.
    expect(r.kv.values.get('gp_policy')).toBe(storedText);
    expect(r.store.load().updatedAtEpochMs).toBe(5);
    expect(r.changes()).toBe(0);
    if (logged) expect(warn).toHaveBeenCalledWith('pullNow failed', expect.anything());
    else expect(warn).not.toHaveBeenCalled();
  });

  // An empty child id counts as unpaired, just like a missing one, so no request goes out with an
  // empty `p_child`.
  it.each([
    ['absent', {}],
    ['empty', { gp_child_id: '' }],
  ])('does nothing while the child id is %s', async (_label, initial) => {
    const r = await makeRig(initial);
    await r.service.pullNow();
    expect(r.backend.calls).toEqual([]);
  });

  it('never runs two pulls at once; asks made meanwhile share one follow-up pull', async () => {
    const r = await makeRig();
    let inFlight = 0;
    let most = 0;
    const answers: (() => void)[] = [];
    // Holds each pull open until the test releases it and tracks how many overlap; without the
    // hold, a quick answer could hide two pulls running together.
    r.backend.on('get_policy', async (args) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise<void>((resolve) => answers.push(resolve));
      inFlight -= 1;
      // The count is read after the wait, before a second pull has begun, so the first answer
      // carries a limit of 1 and the follow-up a limit of 2.
      return { status: 200, body: { overallDailyLimitMinutes: answers.length, ...args } };
    });

    // The first ask opens a pull. The second and third arrive while it is in flight and share the
    // one that follows, giving two requests for three asks.
    const first = r.service.pullNow();
    const second = r.service.pullNow();
    const third = r.service.pullNow();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.();
    // The follow-up starts only after the first answer is handled, so the test has to wait for its
    // resolver to appear.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.();
    await Promise.all([first, second, third]);

    expect(r.backend.callsOf('get_policy')).toHaveLength(2);
    expect(most).toBe(1);
    // the document of the later pull is the one kept
    expect(r.store.load().overallDailyLimitMinutes).toBe(2);
    expect(r.changes()).toBe(2);
  });
});

describe('the lean pull', () => {
  const storedText = createPolicy({ overallDailyLimitMinutes: 30, updatedAtEpochMs: 5 }).encode();
  const parentDoc = { overallDailyLimitMinutes: 30 };
  // A request that leaves the version out shows up as undefined here, which is how the tests tell
  // it from version 0.
  const versions = (r: Rig) => r.backend.callsOf('get_policy').map((args) => args.p_version);

  // The backend's own stamp and version number do not count as a change: the second case brings
  // stamp 77 and version 9 but the same limit of 30, and must not cause a write.
  it.each([
    ['the same document', { status: 200, body: parentDoc }],
    [
      'the same document under a new version',
      { status: 200, body: { version: 9, policy: { ...parentDoc, updatedAtEpochMs: 77 } } },
    ],
    ['null for a current version', { status: 200, body: null }],
  ])('writes nothing and redraws nothing for %s', async (_label, reply) => {
    const r = await makeRig({ gp_child_id: CHILD, gp_policy: storedText });
    r.backend.on('get_policy', reply);
    const before = r.store.load();
    const writes: string[][] = [];
    r.store.subscribe('gp_policy', (keys) => writes.push([...keys]));

    await r.service.pullNow();
    await r.store.flush();

    expect(r.kv.values.get('gp_policy')).toBe(storedText);
    // `toBe` asks for the very same object, so replacing the document in memory with an equal one
    // would fail too.
    expect(r.store.load()).toBe(before);
    expect(r.changes()).toBe(0);
    // Subscribers of the policy key must hear nothing, since a notice without a change would cause
    // a needless redraw.
    expect(writes).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // The first pull sends 0 and receives version 7, the second sends 7 and gets null, the third
  // sends 7 and receives version 8, and the fourth sends 8. The null answers leave the version as
  // it was, and only the two documents count as changes.
  it('sends the version it holds, and keeps the document while the backend says it is current', async () => {
    const r = await makeRig({ gp_child_id: CHILD, gp_policy: storedText });
    const answers: FakeReply[] = [
      { status: 200, body: { version: 7, policy: { overallDailyLimitMinutes: 45 } } },
      { status: 200, body: null },
      { status: 200, body: { version: 8, policy: { overallDailyLimitMinutes: 60 } } },
      { status: 200, body: null },
    ];
    // Answers are used up in order; a pull beyond the four planned ones would find no answer.
    r.backend.on('get_policy', () => answers.shift() ?? 'no-answer');

    await r.service.pullNow();
    expect(r.store.load().overallDailyLimitMinutes).toBe(45);
    await r.service.pullNow();
    await r.service.pullNow();
    expect(r.store.load().overallDailyLimitMinutes).toBe(60);
    await r.service.pullNow();

    expect(versions(r)).toEqual([0, 7, 7, 8]);
    expect(r.store.load().overallDailyLimitMinutes).toBe(60);
    expect(r.changes()).toBe(2);
  });

  it('asks for the whole document again once the device edited its copy', async () => {
    const r = await makeRig({ gp_child_id: CHILD, gp_policy: storedText });
    // This backend answers null to anyone holding version 7. If the service still offered 7 after
    // the local edit, the edited limit of 5 would stay in place for good.
    r.backend.on('get_policy', (args) =>
      args.p_version === 7
        ? { status: 200, body: null }
        : { status: 200, body: { version: 7, policy: { overallDailyLimitMinutes: 45 } } },
    );
    await r.service.pullNow();
    // A parent-mode edit on the device: the next pull must bring the parent's copy back.
    await r.store.save(r.store.load().copyWith({ overallDailyLimitMinutes: 5 }));

    await r.service.pullNow();

    // The second request sends 0 again: a version describes the document as it was received, and
    // stops being true once the stored copy differs from it.
    expect(versions(r)).toEqual([0, 0]);
    expect(r.store.load().overallDailyLimitMinutes).toBe(45);
  });

  it('forgets the version of an earlier pairing', async () => {
    const r = await makeRig({ gp_child_id: CHILD, gp_policy: storedText });
    r.backend.on('get_policy', { status: 200, body: { version: 7, policy: parentDoc } });
    await r.service.pullNow();
    // The pairing changes in the store alone, without going through `pair`, so the service has to
    // notice by itself that its version belongs to another child.
    await r.store.setChildId('child-2');

    await r.service.pullNow();

    expect(versions(r)).toEqual([0, 0]);
  });

  it('pulls the whole document from a backend that takes no version, and stops offering one', async () => {
    const r = await makeRig({ gp_child_id: CHILD, gp_policy: storedText });
    // PostgREST answers PGRST202 when no function matches the given arguments, which is how a
    // backend without the version parameter shows itself.
    r.backend.on('get_policy', (args) =>
      'p_version' in args
        ? errorReply('PGRST202', 'Could not find the function public.get_policy', 404)
        : { status: 200, body: { overallDailyLimitMinutes: 50 } },
    );

    await r.service.pullNow();
    await r.service.pullNow();

    // The first pull makes two requests, one with version 0 and a fallback without it. The second
    // makes one, so the service remembers what it learned.
    expect(versions(r)).toEqual([0, undefined, undefined]);
    expect(r.store.load().overallDailyLimitMinutes).toBe(50);
    // The fallback is an expected path and must not be logged as a failure.
    expect(warn).not.toHaveBeenCalled();
  });

  // The stored text has a wrong type for a flag, so it cannot be used. The empty answer stands for
  // the default settings, and comparing settings alone could find no difference and leave the bad
  // text in storage; the write must happen anyway.
  it('writes the document over a stored text it cannot read, even when it is the default one', async () => {
    const r = await makeRig({ gp_child_id: CHILD, gp_policy: '{"bedtimeEnabled":"yes"}' });
    r.backend.on('get_policy', { status: 200, body: {} });

    await r.service.pullNow();
    await r.store.flush();

    expect(r.kv.values.get('gp_policy')).toBe(r.store.load().encode());
    expect(r.changes()).toBe(1);
  });
});

describe('the pull loop', () => {
  beforeEach(() => {
    // Just the timer functions are faked; promises run as usual, so the async advance can carry
    // the fake backend's answers through between ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  });

  const pulls = (r: Rig) => r.backend.callsOf('get_policy').length;

  it('pulls at once and then every 20 seconds until stopped', async () => {
    const r = await makeRig();
    r.backend.on('get_policy', { status: 200, body: {} });

    r.service.start();
    // Moving by zero runs what is already due, showing that the first pull does not wait for the
    // interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(pulls(r)).toBe(1);
    // One millisecond short of the interval there must be no second pull; the next step crosses
    // the mark.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(pulls(r)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pulls(r)).toBe(2);
    // Two more intervals pass, at 40 and 60 seconds, which brings the count from 2 to 4.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(pulls(r)).toBe(4);

    r.service.stop();
    expect(r.service.isRunning).toBe(false);
    // Three intervals without a pull show that `stop` cleared the timer and did not merely change
    // the flag.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pulls(r)).toBe(4);
  });

  // The second start comes at 15 seconds and pulls at once, making two. The next pull is due at 35
  // seconds; a first timer left running would add one at 20.
  it('restarts the rhythm when started again, keeping one timer', async () => {
    const r = await makeRig();
    r.backend.on('get_policy', { status: 200, body: {} });

    r.service.start();
    await vi.advanceTimersByTimeAsync(15_000);
    r.service.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(pulls(r)).toBe(2);
    // the first timer would have fired at 20 s
    await vi.advanceTimersByTimeAsync(19_999);
    expect(pulls(r)).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pulls(r)).toBe(3);
    // One timer means that the old interval is gone and that the finished calls left no time limit
    // behind.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('ends a pull that gets no answer at the time limit; the next tick pulls again', async () => {
    const r = await makeRig();
    let answered = 0;
    // The fake has already counted the call when it asks for an answer, so a count of 1 means the
    // first pull. That one hangs; the later one yields a limit of 1.
    r.backend.on('get_policy', () =>
      pulls(r) === 1 ? 'never' : { status: 200, body: { overallDailyLimitMinutes: ++answered } },
    );

    r.service.start();
    await vi.advanceTimersByTimeAsync(RPC_TIME_LIMIT_MILLIS);
    expect(warn).toHaveBeenCalledWith('pullNow failed', expect.anything());
    // The call's time limit is shorter than the interval, so the hung pull is over before the next
    // tick. Were it longer, the tick would meet a pull still in flight.
    await vi.advanceTimersByTimeAsync(PULL_INTERVAL_MILLIS - RPC_TIME_LIMIT_MILLIS);

    expect(pulls(r)).toBe(2);
    expect(r.store.load().overallDailyLimitMinutes).toBe(1);
  });

  it("pairs anew without waiting for a pull that hangs, and drops that pull's late answer", async () => {
    const r = await makeRig();
    let answerOld: (reply: FakeReply) => void = () => undefined;
    // The answer depends on the child id: the old pairing's pull is held open while the new one is
    // answered at once, so pairing can finish only if it does not queue behind the old pull.
    r.backend.on('get_policy', (args) =>
      args.p_child === CHILD
        ? new Promise<FakeReply>((resolve) => (answerOld = resolve))
        : { status: 200, body: { overallDailyLimitMinutes: 70 } },
    );
    r.backend.on('pair_device', { status: 200, body: 'child-2' });

    r.service.start();
    await vi.advanceTimersByTimeAsync(0);
    const paired = r.service.pair('654321');
    await vi.advanceTimersByTimeAsync(0);

    await expect(paired).resolves.toEqual({ outcome: 'ok', message: null });
    expect(r.store.childId).toBe('child-2');
    expect(r.store.load().overallDailyLimitMinutes).toBe(70);

    // The old pull now gets a valid document for the former child. Saving it would put that
    // child's limit of 5 over the new child's 70.
    answerOld({ status: 200, body: { overallDailyLimitMinutes: 5 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.store.load().overallDailyLimitMinutes).toBe(70);
    // Just the new child's document is reported; the dropped answer must not cause a redraw.
    expect(r.changes()).toBe(1);
  });

  it('does not start while unpaired', async () => {
    const r = await makeRig({});
    r.service.start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.service.isRunning).toBe(false);
    expect(r.backend.calls).toEqual([]);
  });
});

describe('alerts', () => {
  const HERE = { latitude: 24.7136, longitude: 46.6753, accuracy: 12.5 };

  // The last column says whether the alert carries a position. An SOS and a check-in do; the
  // others send null coordinates and must not wait for the device's location.
  it.each([
    ['sendSos', (s: ChildSyncService) => s.sendSos(), 'sos', '', true],
    [
      'sendCheckin',
      (s: ChildSyncService) => s.sendCheckin("I'm at school"),
      'checkin',
      "I'm at school",
      true,
    ],
    [
      'sendCallResponse(true)',
      (s: ChildSyncService) => s.sendCallResponse(true),
      'call_ok',
      'Calling you now',
      false,
    ],
    [
      'sendCallResponse(false)',
      (s: ChildSyncService) => s.sendCallResponse(false),
      'call_later',
      "Can't talk right now",
      false,
    ],
    ['sendMood', (s: ChildSyncService) => s.sendMood('happy'), 'mood', 'happy', false],
    [
      'sendAskAdd',
      (s: ChildSyncService) => s.sendAskAdd('Chess app'),
      'ask_add',
      'Chess app',
      false,
    ],
    [
      'sendStarSpend',
      (s: ChildSyncService) => s.sendStarSpend('Ice cream'),
      'star_spend',
      'Ice cream',
      false,
    ],
    [
      'sendEarnSpend',
      (s: ChildSyncService) => s.sendEarnSpend(15),
      'earn_spend',
      'Used 15 earned minutes',
      false,
    ],
    [
      'sendReading',
      (s: ChildSyncService) => s.sendReading(20),
      'reading',
      'Read 20 min of a book 📚',
      false,
    ],
    [
      'sendRoutine',
      (s: ChildSyncService) => s.sendRoutine('Brush teeth'),
      'routine',
      'Brush teeth',
      false,
    ],
    [
      'sendRoutine complete',
      (s: ChildSyncService) => s.sendRoutine('All done', { complete: true }),
      'routine_complete',
      'All done',
      false,
    ],
  ])('%s sends its type and message', async (_label, send, type, message, withPosition) => {
    const r = await makeRig();
    r.location.answer = async () => HERE;
    r.backend.on('push_alert', { status: 204 });

    await expect(send(r.service)).resolves.toBe(true);

    const [args] = r.backend.callsOf('push_alert');
    expect(args).toEqual({
      p_child: CHILD,
      p_device: DEVICE,
      p_type: type,
      p_lat: withPosition ? HERE.latitude : null,
      p_lng: withPosition ? HERE.longitude : null,
      p_message: message,
      p_at_epoch_ms: NOW,
      p_alert_id: 'alert-1',
      p_accuracy_m: withPosition ? HERE.accuracy : null,
    });
    // `toEqual` ignores the order of keys, so the order in which the parameters are sent is
    // checked separately.
    expect(Object.keys(args ?? {})).toEqual([
      'p_child',
      'p_device',
      'p_type',
      'p_lat',
      'p_lng',
      'p_message',
      'p_at_epoch_ms',
      'p_alert_id',
      'p_accuracy_m',
    ]);
    // Counts the location requests, so an alert that fetched a position and then threw it away
    // would be caught.
    expect(r.location.positionRequests).toBe(withPosition ? 1 : 0);
    expect(await queued(r)).toEqual([]);
  });

  it.each([
    ['a backend error', errorReply('P0001', 'unknown child')],
    ['no answer', 'no-answer' as const],
  ])('queues a check-in that fails with %s and yields false', async (_label, reply) => {
    const r = await makeRig();
    r.location.answer = async () => HERE;
    r.backend.on('push_alert', reply);

    await expect(r.service.sendCheckin('at the park')).resolves.toBe(false);

    const sent = r.backend.callsOf('push_alert');
    expect(sent).toHaveLength(1);
    // The queued entry equals the failed request in full, with its id and moment. A retry is then
    // the same alert to the backend, even if the first request did arrive and just its answer was
    // lost.
    expect(await queued(r)).toEqual(sent);
    expect(warn).toHaveBeenCalledWith(
      'pushAlert(checkin) failed — queued for retry',
      expect.anything(),
    );
  });

  it('keeps the moment of the alert, not of the send, and a new id for each alert', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const r = await makeRig();
    // The position takes 7 seconds and moves the wall clock by as much before it resolves. The SOS
    // must still carry NOW, which shows that its moment is taken before the wait.
    r.location.answer = () =>
      new Promise((resolve) =>
        setTimeout(() => {
          r.now.value = NOW + 7_000;
          resolve(HERE);
        }, 7_000),
      );
    r.backend.on('push_alert', { status: 204 });

    const sos = r.service.sendSos();
    await vi.advanceTimersByTimeAsync(7_000);
    await expect(sos).resolves.toBe(true);
    await expect(r.service.sendMood('happy')).resolves.toBe(true);

    expect(
      r.backend.callsOf('push_alert').map(({ p_at_epoch_ms, p_alert_id }) => ({
        p_at_epoch_ms,
        p_alert_id,
      })),
    ).toEqual([
      { p_at_epoch_ms: NOW, p_alert_id: 'alert-1' },
      { p_at_epoch_ms: NOW + 7_000, p_alert_id: 'alert-2' },
    ]);
  });

  it('queues an SOS behind a backend that never answers, within the position and call limits', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const r = await makeRig();
    r.location.answer = () => new Promise(() => undefined);
    r.backend.on('push_alert', 'never');

    const sos = r.service.sendSos();
    const settled = vi.fn();
    void sos.then(settled);
    // In the worst case both limits run one after the other: first the position is given up, then
    // the call. The alert must still be pending one millisecond before their sum and settled at
    // it.
    await vi.advanceTimersByTimeAsync(POSITION_LIMIT_MILLIS + RPC_TIME_LIMIT_MILLIS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    await expect(sos).resolves.toBe(false);
    const [entry] = await queued(r);
    // The alert waited through both limits and still holds its original moment and id in the
    // queue.
    expect(entry).toMatchObject({ p_type: 'sos', p_at_epoch_ms: NOW, p_alert_id: 'alert-1' });
    expect(warn).toHaveBeenCalledWith(
      'pushAlert(sos) failed — queued for retry',
      expect.anything(),
    );
  });

  // Without a child id an entry could not be addressed to anyone, so the alert is not kept for
  // later either.
  it('sends and queues nothing while unpaired', async () => {
    const r = await makeRig({});
    await expect(r.service.sendSos()).resolves.toBe(false);
    await expect(r.service.sendMood('sad')).resolves.toBe(false);
    expect(r.backend.calls).toEqual([]);
    expect(await queued(r)).toEqual([]);
  });

  describe('position', () => {
    // A permission still at 'prompt' is treated like a denied one: asking for a position then
    // could open a system dialog in the middle of an SOS.
    it.each(['denied', 'prompt', 'unavailable'] as const)(
      'is left out without asking when the permission is %s',
      async (permission) => {
        const r = await makeRig();
        r.location.permission = permission;
        r.backend.on('push_alert', { status: 204 });

        await expect(r.service.sendSos()).resolves.toBe(true);

        expect(r.location.permissionChecks).toBe(1);
        expect(r.location.positionRequests).toBe(0);
        expect(r.backend.callsOf('push_alert')[0]).toMatchObject({ p_lat: null, p_lng: null });
      },
    );

    // Coordinates are used as a pair: with a latitude that is NaN, the valid longitude 3 is
    // dropped too, and both are sent as null.
    it.each([
      ['fails', () => Promise.reject(new Error('no fix'))],
      ['is not a number', async () => ({ latitude: Number.NaN, longitude: 3 })],
    ])('is left out when the request %s', async (_label, answer) => {
      const r = await makeRig();
      r.location.answer = answer;
      r.backend.on('push_alert', { status: 204 });

      await expect(r.service.sendSos()).resolves.toBe(true);
      expect(r.backend.callsOf('push_alert')[0]).toMatchObject({ p_lat: null, p_lng: null });
    });

    it('is given up after 8 seconds, and the alert goes out without it', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const r = await makeRig();
      r.location.answer = () => new Promise(() => undefined);
      r.backend.on('push_alert', { status: 204 });

      const sent = r.service.sendSos();
      await vi.advanceTimersByTimeAsync(7_999);
      // Nothing has gone out at 7,999 ms, so the alert does wait for the position; one millisecond
      // later it leaves without it.
      expect(r.backend.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      await expect(sent).resolves.toBe(true);
      expect(r.backend.callsOf('push_alert')[0]).toMatchObject({ p_lat: null, p_lng: null });
      // No timer is left over, neither from the position nor from the call that followed it.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('arriving within 8 seconds is sent, and the limit timer is cleared', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const r = await makeRig();
      r.location.answer = () => new Promise((resolve) => setTimeout(() => resolve(HERE), 7_000));
      r.backend.on('push_alert', { status: 204 });

      const sent = r.service.sendSos();
      await vi.advanceTimersByTimeAsync(7_000);

      await expect(sent).resolves.toBe(true);
      expect(r.backend.callsOf('push_alert')[0]).toMatchObject({
        p_lat: HERE.latitude,
        p_lng: HERE.longitude,
      });
      // The limit would have had one second left to run. A timer that was not cleared would still
      // be counted here.
      expect(vi.getTimerCount()).toBe(0);
    });

    // A bad radius costs just the radius: NaN, a negative value or a missing one becomes null,
    // while the coordinates are still sent.
    it.each([
      ['a radius', 12.5, 12.5],
      ['none', undefined, null],
      ['one that is not a number', Number.NaN, null],
      ['a negative one', -3, null],
    ])('sends the position with %s as its accuracy', async (_name, accuracy, sent) => {
      const r = await makeRig();
      r.location.answer = async () => ({ ...HERE, accuracy });
      r.backend.on('push_alert', { status: 204 });
      await expect(r.service.sendSos()).resolves.toBe(true);
      expect(r.backend.callsOf('push_alert')[0]).toMatchObject({
        p_lat: HERE.latitude,
        p_accuracy_m: sent,
      });
    });
  });
});

describe('queued alerts', () => {
  /** A queue entry as the service writes it, for this rig's child and device. */
  const entry = (n: number, at: number, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      p_child: CHILD,
      p_device: DEVICE,
      p_type: 'mood',
      p_lat: null,
      p_lng: null,
      p_message: `m${n}`,
      p_at_epoch_ms: at,
      p_alert_id: `id-${n}`,
      ...extra,
    });

  /** The messages of the push_alert calls made so far. */
  const pushed = (r: Rig) => r.backend.callsOf('push_alert').map((args) => args.p_message);

  it('go after the next successful call, oldest first by when they happened, and leave the queue', async () => {
    // Ordered by their keys, the entries would go out as 3, 2, 1; ordered by the moment each one
    // carries, they go as 1, 2, 3. The keys record when an entry was queued, which can differ from
    // when the alert happened.
    const r = await makeRig({
      gp_child_id: CHILD,
      // Queued in another order than they happened: a slow send fails after a quick one.
      gp_alq_1000_000002: entry(1, NOW - 3_000),
      gp_alq_1000_000001: entry(2, NOW - 2_000),
      gp_alq_900_000009: entry(3, NOW - 1_000),
    });
    // A null policy answer is still a successful call, and that success is what sets the delivery
    // off.
    r.backend.on('get_policy', { status: 200, body: null }).on('push_alert', { status: 204 });
    await r.service.pullNow();
    // Waits for the round the pull began, or finds the queue already empty; in both cases each
    // alert is sent once.
    await r.service.deliverQueuedAlerts();
    expect(r.backend.callsOf('push_alert')).toEqual([
      JSON.parse(entry(1, NOW - 3_000)),
      JSON.parse(entry(2, NOW - 2_000)),
      JSON.parse(entry(3, NOW - 1_000)),
    ]);
    expect(await queued(r)).toEqual([]);
  });

  it('wait while the backend cannot be reached, and do not go before a call succeeds', async () => {
    const r = await makeRig({ gp_child_id: CHILD, gp_alq_1_000001: entry(1, NOW) });
    r.backend.on('get_policy', 'no-answer').on('push_alert', { status: 204 });
    await r.service.pullNow();
    await r.service.deliverQueuedAlerts(); // asked directly, it tries
    r.backend.on('push_alert', 'no-answer');
    expect(pushed(r)).toEqual(['m1']);
  });

  // These failures may pass with time, so the round ends there instead of trying the rest against
  // the same trouble, and the order of the alerts is kept.
  it.each([
    ['no answer', 'no-answer' as FakeReply],
    ['a busy backend', errorReply('PT429', 'slow down', 429)],
    ['a server fault', errorReply('XX000', 'broken', 500)],
  ])('stop at %s and keep that alert and those after it', async (_case, reply) => {
    const r = await makeRig({
      gp_child_id: CHILD,
      gp_alq_1_000001: entry(1, NOW - 2),
      gp_alq_1_000002: entry(2, NOW - 1),
      gp_alq_1_000003: entry(3, NOW),
    });
    r.backend.on('push_alert', (args) => (args.p_message === 'm2' ? reply : { status: 204 }));
    await r.service.deliverQueuedAlerts();
    // The third alert is not even attempted, and the first has left the queue, so the next round
    // does not send it again.
    expect(pushed(r)).toEqual(['m1', 'm2']);
    expect((await queued(r)).map((e) => (e as { p_message: string }).p_message)).toEqual([
      'm2',
      'm3',
    ]);
    // The next round starts with it again.
    r.backend.on('push_alert', { status: 204 });
    await r.service.deliverQueuedAlerts();
    // The second round begins with the alert that failed, so 'm2' appears twice and 'm3' follows
    // it.
    expect(pushed(r)).toEqual(['m1', 'm2', 'm2', 'm3']);
    expect(await queued(r)).toEqual([]);
  });

  it('pass over one the backend refuses outright, keeping it, and send the rest', async () => {
    const r = await makeRig({
      gp_child_id: CHILD,
      gp_alq_1_000001: entry(1, NOW - 1, { p_type: 'party' }),
      gp_alq_1_000002: entry(2, NOW),
    });
    // A check violation would come back however often the alert is sent. Stopping at it, as for a
    // lost connection, would block all later alerts behind it for good.
    r.backend.on('push_alert', (args) =>
      args.p_type === 'party' ? errorReply('23514', 'check violation') : { status: 204 },
    );
    await r.service.deliverQueuedAlerts();
    expect(pushed(r)).toEqual(['m1', 'm2']);
    expect(await queued(r)).toEqual([JSON.parse(entry(1, NOW - 1, { p_type: 'party' }))]);
  });

  it("leave alone what another pairing queued, and give an old entry the queue's time and key", async () => {
    // Three entries test the reading of the queue: one for another child, one without a moment or
    // an id, and one that is not JSON. The first and last are neither sent nor deleted, and the
    // bad text must not end the round.
    const r = await makeRig({
      gp_child_id: CHILD,
      gp_alq_5_000001: entry(1, NOW, { p_child: 'child-0' }),
      gp_alq_1741348800000_000002: JSON.stringify({
        p_child: CHILD,
        p_device: DEVICE,
        p_type: 'sos',
        p_lat: null,
        p_lng: null,
        p_message: '',
      }),
      gp_alq_7_000003: 'not json',
    });
    r.backend.on('push_alert', { status: 204 });
    await r.service.deliverQueuedAlerts();
    expect(r.backend.callsOf('push_alert')).toEqual([
      expect.objectContaining({
        p_type: 'sos',
        p_at_epoch_ms: 1741348800000,
        p_alert_id: 'gp_alq_1741348800000_000002',
      }),
    ]);
    await r.store.flush();
    expect([...r.kv.values.keys()].filter((key) => key.startsWith('gp_alq_'))).toEqual([
      'gp_alq_5_000001',
      'gp_alq_7_000003',
    ]);
  });

  it('run one round at a time, and once more when asked during one', async () => {
    const r = await makeRig({ gp_child_id: CHILD, gp_alq_1_000001: entry(1, NOW) });
    let answer: (reply: FakeReply) => void = () => undefined;
    // Leaves the first delivery open and keeps its resolver, so the test can act in the middle of
    // a round.
    r.backend.on('push_alert', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const first = r.service.deliverQueuedAlerts();
    await vi.waitFor(() => expect(pushed(r)).toEqual(['m1']));
    // Added after the round has begun, so it goes out only if the round looks at the queue again.
    await r.store.enqueueAlert(JSON.parse(entry(2, NOW + 1)) as Record<string, unknown>);
    const second = r.service.deliverQueuedAlerts();
    // Both callers get the same promise, and it settles only after the extra round, so waiting on
    // either covers the new entry too.
    expect(second).toBe(first);
    // The plan is changed before the open call is answered; otherwise the second alert would hang
    // on a promise that nobody resolves.
    r.backend.on('push_alert', { status: 204 });
    answer({ status: 204 });
    await second;
    expect(pushed(r)).toEqual(['m1', 'm2']);
    expect(await queued(r)).toEqual([]);
  });

  it('follow a successful send of a new alert', async () => {
    const r = await makeRig({ gp_child_id: CHILD, gp_alq_1_000001: entry(1, NOW - 60_000) });
    r.backend.on('push_alert', { status: 204 });
    expect(await r.service.sendMood('now')).toBe(true);
    await r.service.deliverQueuedAlerts();
    // The new alert goes first although the queued one happened a minute earlier: an alert is sent
    // directly, and its success then sets off the delivery of older ones.
    expect(pushed(r)).toEqual(['now', 'm1']);
    expect(await queued(r)).toEqual([]);
  });
});

describe('sendPostcard', () => {
  const missingArgument = errorReply(
    'PGRST202',
    'Could not find the function public.push_postcard',
    404,
  );

  it('sends the picture, the message and the audio', async () => {
    const r = await makeRig();
    r.backend.on('push_postcard', { status: 204 });

    await expect(
      r.service.sendPostcard('Hi!', { imageBase64: 'iVBOR', audioBase64: 'AAAA' }),
    ).resolves.toBe(true);

    expect(r.backend.callsOf('push_postcard')).toEqual([
      { p_child: CHILD, p_device: DEVICE, p_image: 'iVBOR', p_message: 'Hi!', p_audio: 'AAAA' },
    ]);
  });

  it('retries a failed postcard without audio once, leaving the audio key out', async () => {
    const r = await makeRig();
    // Stands for a backend whose function has no audio parameter: any request with the key is
    // refused, even when its value is an empty text.
    r.backend.on('push_postcard', (args) =>
      'p_audio' in args ? missingArgument : { status: 204 },
    );

    await expect(r.service.sendPostcard('Look!', { imageBase64: 'iVBOR' })).resolves.toBe(true);

    // Without audio the first request still carries an empty `p_audio`. The retry leaves the key
    // out altogether, which is what lets the older function match.
    expect(r.backend.callsOf('push_postcard')).toEqual([
      { p_child: CHILD, p_device: DEVICE, p_image: 'iVBOR', p_message: 'Look!', p_audio: '' },
      { p_child: CHILD, p_device: DEVICE, p_image: 'iVBOR', p_message: 'Look!' },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Dropping the audio from a voice note would deliver a postcard without its content, so the
  // failure is reported instead.
  it('does not retry a failed voice note', async () => {
    const r = await makeRig();
    r.backend.on('push_postcard', missingArgument);

    await expect(r.service.sendPostcard('A voice note', { audioBase64: 'AAAA' })).resolves.toBe(
      false,
    );

    expect(r.backend.callsOf('push_postcard')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(
      'sendPostcard failed',
      expect.objectContaining({ code: 'PGRST202' }),
    );
  });

  it('logs the first error when the retry fails too, and queues nothing', async () => {
    const r = await makeRig();
    // The first failure is not about a missing parameter, yet the postcard is retried: having no
    // audio is what decides it, not the error's code.
    r.backend.on('push_postcard', (args) =>
      'p_audio' in args ? errorReply('P0001', 'too large') : 'no-answer',
    );

    await expect(r.service.sendPostcard('Look!')).resolves.toBe(false);

    expect(r.backend.callsOf('push_postcard')).toHaveLength(2);
    // One line for two failed requests, and it holds the first error, P0001; the lost connection
    // of the retry would hide the real reason.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'sendPostcard failed',
      expect.objectContaining({ code: 'P0001' }),
    );
    // Unlike alerts, a failed postcard is not stored for later, so false means it is gone unless
    // the caller sends it again.
    expect(await queued(r)).toEqual([]);
  });

  it('sends nothing while unpaired', async () => {
    const r = await makeRig({});
    await expect(r.service.sendPostcard('Look!')).resolves.toBe(false);
    expect(r.backend.calls).toEqual([]);
  });
});

describe('fetchGoodnight', () => {
  // Null covers both a missing recording and a failed request. The caller cannot tell them apart;
  // the log can.
  it.each([
    ['the recording', { status: 200, body: 'UklGRg==' }, 'UklGRg=='],
    ['null', { status: 200, body: null }, null],
    ['an empty text', { status: 200, body: '' }, null],
    ['a backend error', errorReply('P0001', 'boom'), null],
    ['no answer', 'no-answer' as const, null],
  ])('yields %s', async (_label, reply, expected) => {
    const r = await makeRig();
    r.backend.on('get_recording', reply);

    await expect(r.service.fetchGoodnight()).resolves.toBe(expected);

    expect(r.backend.callsOf('get_recording')).toEqual([
      { p_child: CHILD, p_device: DEVICE, p_kind: 'goodnight' },
    ]);
    // A reply given as a text is the fake's 'no-answer'. It is tested first because only an object
    // has a status, and a status of 400 or more is a backend error, which must be logged too.
    if (typeof reply === 'string' || reply.status >= 400)
      expect(warn).toHaveBeenCalledWith('fetchGoodnight failed', expect.anything());
  });

  it('asks nothing while unpaired', async () => {
    const r = await makeRig({});
    await expect(r.service.fetchGoodnight()).resolves.toBeNull();
    expect(r.backend.calls).toEqual([]);
  });
});
