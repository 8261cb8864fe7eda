/*
 * Exercises the app's state cells against in-memory stores, a fake native plugin and a fake
 * backend. The policy tests run an edit through the controller and then compare the cell's state
 * with the document the store loads, since the two must agree after success, failure and restart.
 * The remaining tests cover reloading after a pull, the conditions for building the sync service,
 * and cells that hold the result of a promise. Deferred promises and a gated store hold work open,
 * so that states lasting just until an answer arrives can be observed. `settle` then lets the
 * waiting callbacks run without real time passing.
 */
import { createStore } from 'jotai/vanilla';
import { describe, expect, it, vi } from 'vitest';

import type { ChildPolicy } from '../models/child-policy';
import type { LumaqPermissions } from '../models/lumaq-permissions';
import type { Json } from '../services/backend-types';
import { FakeBackend } from '../services/fakes/fake-backend';
import { FakeNativePlugin } from '../services/fakes/fake-native-plugin';
import { InMemoryKeyValueStore } from '../services/fakes/in-memory-key-value-store';
import type { NativeAnswer, NativeMethod } from '../services/native/lumaq-native-plugin';
import { NativeBridge } from '../services/native-bridge';
import { PolicyStore, StoreWriteError } from '../services/policy-store';
import { createPolicy, createTestStore } from '../test/policy-fixtures';
import {
  type AppScope,
  backendReadyProvider,
  childSyncServiceProvider,
  createAppScope,
  deviceAdminProvider,
  type Future,
  type FutureCell,
  futureCell,
  invalidate,
  permissionsProvider,
  type PolicyController,
  policyControllerProvider,
  policyStoreProvider,
  privateDnsProvider,
  todayUsageProvider,
  webHistoryProvider,
} from './providers';

/**
 * A fixed clock reading lets deadlines be checked as exact sums, such as NOW + 30 * MINUTE for a
 * grant.
 */
const NOW = 1_750_000_000_000;
const MINUTE = 60_000;

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise constructor runs its callback synchronously, so both placeholder functions have been
 * replaced by the time the object is returned. A test can therefore settle the promise at once.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A platform store whose writes wait until `release` is called. */
class GatedKeyValueStore extends InMemoryKeyValueStore {
  /**
   * One gate serves every write: once it is released, later writes pass without waiting, and it
   * cannot be closed again.
   */
  private readonly gate = deferred<undefined>();
  override async set(key: string, value: string): Promise<void> {
    // The wait comes before the base class stores anything, so `values` keeps the old text until
    // the release.
    await this.gate.promise;
    await super.set(key, value);
  }
  release(): void {
    this.gate.resolve(undefined);
  }
}

/**
 * The policy goes in as encoded text, so the controller gets it by the same load path as after a
 * restart. The store and the scope share the fixed clock.
 */
async function scopeWith(policy: ChildPolicy = createPolicy()) {
  const store = await createTestStore({ gp_policy: policy.encode() }, () => NOW);
  const scope = createAppScope({ store, backendReady: false, clock: () => NOW });
  const controller = scope.get(policyControllerProvider.notifier);
  return { store, scope, controller };
}

/** Lets the promise callbacks queued so far run. */
async function settle(): Promise<void> {
  // Each await gives way to the callbacks already queued, so five rounds carry a short chain of
  // promises to its end. Timers do not run here, and a longer chain would need more rounds.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('policy controller commits', () => {
  it('replaces the state before the write completes, then saves it', async () => {
    // The starting document is passed to the constructor, not written through `set`, so the closed
    // gate does not hold it back.
    const kv = new GatedKeyValueStore({ gp_policy: createPolicy().encode() });
    // The store's clock runs 5 ms ahead of the scope's. An `updatedAtEpochMs` of exactly NOW below
    // therefore shows that the edit was stamped from the scope's clock.
    const store = await PolicyStore.create(kv, () => NOW + 5);
    const scope = createAppScope({ store, backendReady: false, clock: () => NOW });
    const seen: ChildPolicy[] = [];
    scope.sub(policyControllerProvider, () => seen.push(scope.get(policyControllerProvider)));

    let written = false;
    // Not awaited: the write cannot finish before the gate opens, so waiting here would hang the
    // test.
    const committing = scope
      .get(policyControllerProvider.notifier)
      .grant()
      .then(() => {
        written = true;
      });
    // No await has happened since the grant was called, so this passes only if the state changed
    // synchronously. The single entry also shows that watchers were told once, with the grant and
    // its time stamp together.
    expect(seen.map((p) => [p.grantedUntilEpochMs, p.updatedAtEpochMs])).toEqual([
      [NOW + 30 * MINUTE, NOW],
    ]);
    // Gives the commit a chance to finish too early; without this, `written` would be false
    // whatever the store did.
    await settle();
    expect(written).toBe(false);
    expect(kv.values.get('gp_policy')).not.toContain(String(NOW + 30 * MINUTE));

    kv.release();
    await committing;
    expect(written).toBe(true);
    expect(kv.values.get('gp_policy')).toContain(`"grantedUntilEpochMs":${NOW + 30 * MINUTE}`);
  });

  it('keeps both of two edits made one after the other without waiting', async () => {
    const { store, scope, controller } = await scopeWith();
    // The second edit starts while the first may still be writing, so it has to build on the state
    // already replaced. Starting from the stored document instead could lose the block on 'a.app'.
    await Promise.all([controller.setBlocked('a.app', true), controller.setAppLimit('b.app', 15)]);
    const state = scope.get(policyControllerProvider);
    expect(state.blockedPackages).toEqual(['a.app']);
    expect(state.appDailyLimitMinutes.get('b.app')).toBe(15);
    const saved = store.load();
    expect(saved.blockedPackages).toEqual(['a.app']);
    expect(saved.appDailyLimitMinutes.get('b.app')).toBe(15);
  });

  it('takes an edit back when the store refuses it, and yields failure', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const kv = new InMemoryKeyValueStore({ gp_policy: createPolicy().encode() });
    const store = await PolicyStore.create(kv, () => NOW);
    const scope = createAppScope({ store, backendReady: false, clock: () => NOW });
    // Set after the store is created, so refusal starts with the edit under test.
    kv.failWrites = () => true;
    // The promise is kept rather than awaited, so the next line can see the edit in place before
    // the refusal takes it back.
    const grant = scope.get(policyControllerProvider.notifier).grant();
    expect(scope.get(policyControllerProvider).grantedUntilEpochMs).toBe(NOW + 30 * MINUTE);
    await expect(grant).rejects.toBeInstanceOf(StoreWriteError);
    // Zero is the value from before the edit, so both the state in memory and the stored document
    // are back where they started.
    expect(scope.get(policyControllerProvider).grantedUntilEpochMs).toBe(0);
    expect(store.load().grantedUntilEpochMs).toBe(0);
    vi.restoreAllMocks();
  });

  it('starts from the stored document, or the default one when nothing is stored', async () => {
    const { scope } = await scopeWith(createPolicy({ overallDailyLimitMinutes: 75 }));
    expect(scope.get(policyControllerProvider).overallDailyLimitMinutes).toBe(75);
    const empty = createAppScope({ store: await createTestStore(), backendReady: false });
    expect(empty.get(policyControllerProvider).encode()).toBe(createPolicy().encode());
  });
});

describe('policy controller operations', () => {
  const limits = (entries: [string, number][]) => new Map(entries);
  // `expected` names just the fields an edit should change; the runner lays it over `start` to get
  // the whole document.
  const cases: {
    name: string;
    start: Parameters<typeof createPolicy>[0];
    edit: (c: PolicyController) => Promise<void>;
    expected: Parameters<typeof createPolicy>[0];
  }[] = [
    {
      name: 'setAppLimit with 0 removes the limit',
      start: {
        appDailyLimitMinutes: limits([
          ['p', 20],
          ['q', 5],
        ]),
      },
      // A limit of 0 means no limit: the entry for 'p' goes, rather than staying with 0 minutes,
      // and 'q' keeps its 5.
      edit: (c) => c.setAppLimit('p', 0),
      expected: { appDailyLimitMinutes: limits([['q', 5]]) },
    },
    {
      name: 'setAppLimit with a negative value removes the limit',
      start: { appDailyLimitMinutes: limits([['p', 20]]) },
      edit: (c) => c.setAppLimit('p', -5),
      expected: { appDailyLimitMinutes: limits([]) },
    },
    {
      name: 'setAppLimit twice leaves one entry',
      start: {},
      edit: async (c) => {
        await c.setAppLimit('p', 30);
        await c.setAppLimit('p', 30);
      },
      expected: { appDailyLimitMinutes: limits([['p', 30]]) },
    },
    {
      name: 'setBlocked twice leaves the package once',
      start: { blockedPackages: ['x'] },
      edit: async (c) => {
        await c.setBlocked('p', true);
        await c.setBlocked('p', true);
      },
      expected: { blockedPackages: ['x', 'p'] },
    },
    {
      name: 'setBlocked false removes only the first occurrence',
      start: { blockedPackages: ['p', 'x', 'p'] },
      // From p, x, p the first p goes and x, p remains, so a package listed twice is still blocked
      // after one unblocking.
      edit: (c) => c.setBlocked('p', false),
      expected: { blockedPackages: ['x', 'p'] },
    },
    {
      name: 'setBlocked false on an absent package keeps the list',
      start: { blockedPackages: ['x'] },
      edit: (c) => c.setBlocked('p', false),
      expected: { blockedPackages: ['x'] },
    },
    {
      name: 'setContentCategory blocks and unblocks categories',
      start: { blockedContentCategories: ['adult', 'dating'] },
      edit: async (c) => {
        await c.setContentCategory('gambling', true);
        await c.setContentCategory('adult', false);
      },
      expected: { blockedContentCategories: ['dating', 'gambling'] },
    },
    {
      name: 'setOverallLimit takes the value unchecked',
      start: { overallDailyLimitMinutes: 120 },
      // Unlike an app limit, where a negative value removes the entry, the overall limit keeps -1
      // as given.
      edit: (c) => c.setOverallLimit(-1),
      expected: { overallDailyLimitMinutes: -1 },
    },
    {
      name: 'setBedtime sets the three values',
      start: { bedtimeEnabled: true },
      edit: (c) => c.setBedtime(false, 1200, 390),
      expected: { bedtimeEnabled: false, bedtimeStartMinute: 1200, bedtimeEndMinute: 390 },
    },
    {
      name: 'grant while locked ends the lock',
      start: { lockedUntilEpochMs: NOW + 60 * MINUTE },
      // Lock and grant exclude each other here: the lock's end drops to 0 in the same edit that
      // sets the grant to 30 minutes from now.
      edit: (c) => c.grant(),
      expected: { lockedUntilEpochMs: 0, grantedUntilEpochMs: NOW + 30 * MINUTE },
    },
    {
      name: 'lockFor while granted ends the grant',
      start: { grantedUntilEpochMs: NOW + 10 * MINUTE },
      // Called without a length, the lock runs 12 hours, and the 10 minutes of grant still left
      // are given up.
      edit: (c) => c.lockFor(),
      expected: { lockedUntilEpochMs: NOW + 12 * 60 * MINUTE, grantedUntilEpochMs: 0 },
    },
    {
      name: 'clearLock keeps a running grant',
      start: { lockedUntilEpochMs: NOW + MINUTE, grantedUntilEpochMs: NOW + 10 * MINUTE },
      edit: (c) => c.clearLock(),
      expected: { lockedUntilEpochMs: 0, grantedUntilEpochMs: NOW + 10 * MINUTE },
    },
  ];

  it.each(cases)('$name, and commits a new updatedAtEpochMs', async ({ start, edit, expected }) => {
    // The starting stamp of 1 differs from NOW, so an edit that forgot to renew it would fail the
    // comparison.
    const { store, scope, controller } = await scopeWith(
      createPolicy({ ...start, updatedAtEpochMs: 1 }),
    );
    await edit(controller);
    // Later spreads win, so expected fields replace starting ones and the stamp comes last.
    // Comparing the whole encoded document also catches an edit that disturbs a field it should
    // leave alone.
    const want = createPolicy({ ...start, ...expected, updatedAtEpochMs: NOW }).encode();
    expect(scope.get(policyControllerProvider).encode()).toBe(want);
    expect(store.load().encode()).toBe(want);
  });
});

describe('fractions committed on the phone', () => {
  // Values are rounded to the nearest whole minute: 45.6 becomes 46, 419.2 becomes 419 and 29.5
  // becomes 30. For an app limit the rounding comes before the removal rule, so 0.4 becomes 0 and
  // leaves no entry.
  it.each([
    [
      'a daily limit',
      (c: PolicyController) => c.setOverallLimit(45.6),
      { overallDailyLimitMinutes: 46 },
    ],
    [
      'a bedtime window',
      (c: PolicyController) => c.setBedtime(true, 1259.7, 419.2),
      { bedtimeEnabled: true, bedtimeStartMinute: 1260, bedtimeEndMinute: 419 },
    ],
    [
      'an app limit',
      (c: PolicyController) => c.setAppLimit('p', 29.5),
      { appDailyLimitMinutes: new Map([['p', 30]]) },
    ],
    [
      'an app limit under half a minute',
      (c: PolicyController) => c.setAppLimit('p', 0.4),
      { appDailyLimitMinutes: new Map() },
    ],
  ])('are saved as whole numbers, so %s survives a restart', async (_name, edit, expected) => {
    const kv = new InMemoryKeyValueStore();
    const store = await PolicyStore.create(kv, () => NOW);
    const scope = createAppScope({ store, backendReady: false, clock: () => NOW });
    await edit(scope.get(policyControllerProvider.notifier));
    // Flushed first because the restart below copies the raw values out of the platform store.
    await store.flush();

    const want = createPolicy({ ...expected, updatedAtEpochMs: NOW }).encode();
    expect(scope.get(policyControllerProvider).encode()).toBe(want);
    // a new run reads the stored text; a fraction in an integer field would reject all of it
    const restarted = await PolicyStore.create(
      new InMemoryKeyValueStore(Object.fromEntries(kv.values)),
      () => NOW,
    );
    expect(restarted.load().encode()).toBe(want);
  });
});

describe('policy reload', () => {
  it('shows a pulled document to watchers and drops a local edit it replaces', async () => {
    const store = await createTestStore({ gp_child_id: 'child-1' }, () => NOW);
    const backend = new FakeBackend();
    // The pulled document differs from the local one in two fields: the bedtime start shows that
    // watchers are told, and the blocked list shows that the local edit is gone.
    const pulled = createPolicy({ bedtimeStartMinute: 1234, blockedPackages: ['from.parent'] });
    backend.on('get_policy', { status: 200, body: JSON.parse(pulled.encode()) as Json });
    const scope = createAppScope({
      store,
      backendReady: true,
      backend: () => backend.client,
      clock: () => NOW,
    });
    const seen: number[] = [];
    scope.sub(policyControllerProvider, () =>
      seen.push(scope.get(policyControllerProvider).bedtimeStartMinute),
    );
    // Awaited, so the local edit is already saved when the pull arrives and has to be replaced
    // rather than merged.
    await scope.get(policyControllerProvider.notifier).setBlocked('local.edit', true);

    // Were there no sync service, the optional call would skip the pull, and the checks below
    // would fail on the local edit still being there.
    await scope.get(childSyncServiceProvider)?.pullNow();

    expect(seen.at(-1)).toBe(1234);
    // 'local.edit' is missing because the pulled list replaces the local one as a whole.
    expect(scope.get(policyControllerProvider).blockedPackages).toEqual(['from.parent']);
    expect(backend.unplanned).toEqual([]);
  });
});

describe('start-up cells', () => {
  it('fails without a store given to the scope', () => {
    // A plain jotai store, without the set-up `createAppScope` does, so no policy store has been
    // supplied.
    const bare = createStore();
    expect(() => bare.get(policyStoreProvider)).toThrow('policyStoreProvider must be overridden');
    // The controller reads the policy store, so the same message comes through it instead of an
    // unrelated error.
    expect(() => bare.get(policyControllerProvider)).toThrow(
      'policyStoreProvider must be overridden',
    );
  });

  it('builds no sync service until the backend is ready, then exactly one', async () => {
    const backend = new FakeBackend();
    const scope = createAppScope({
      store: await createTestStore(),
      backendReady: false,
      backend: () => backend.client,
    });
    // This read computes the cell while the backend is not ready. The later one has to give a
    // service, so the null must not be kept once readiness changes.
    expect(scope.get(childSyncServiceProvider)).toBeNull();
    scope.set(backendReadyProvider, true);
    const service = scope.get(childSyncServiceProvider);
    expect(service).not.toBeNull();
    // Two reads must give the same object; a second service would hold its own state beside the
    // first.
    expect(scope.get(childSyncServiceProvider)).toBe(service);
  });

  it('builds no sync service when the backend is ready but no client exists', async () => {
    const scope = createAppScope({
      store: await createTestStore(),
      backendReady: true,
      // Readiness alone is not enough: a null client must read as no service rather than raise an
      // error.
      backend: () => null,
    });
    expect(scope.get(childSyncServiceProvider)).toBeNull();
  });
});

describe('future cells', () => {
  // Every computation the cell starts adds one entry to `runs`, so the length counts starts and
  // the index picks which one to settle.
  function deferredCell() {
    const runs: Deferred<string>[] = [];
    const cell = futureCell(() => {
      const run = deferred<string>();
      runs.push(run);
      return run.promise;
    });
    const run = (index: number): Deferred<string> => {
      const found = runs[index];
      // Fails with the missing index if a test tries to settle a computation that the cell has not
      // begun.
      if (!found) throw new Error(`computation ${index} did not start`);
      return found;
    };
    return { cell, runs, run };
  }

  it('go from loading to data, keep data while rerunning, and show a later error', async () => {
    const { cell, runs, run } = deferredCell();
    const scope = createStore();
    // The first read starts computation 0, which is what lets `run(0)` find it on the next step.
    expect(scope.get(cell)).toEqual({ state: 'loading' });

    run(0).resolve('first');
    await settle();
    expect(scope.get(cell)).toEqual({ state: 'hasData', data: 'first' });
    // Reading the finished cell again did not start a second computation.
    expect(runs).toHaveLength(1);

    invalidate(scope, cell);
    // The old data stays while the second computation is pending, so a refresh does not send the
    // cell back to loading.
    expect(scope.get(cell)).toEqual({ state: 'hasData', data: 'first' });
    expect(runs).toHaveLength(2);
    run(1).resolve('second');
    await settle();
    expect(scope.get(cell)).toEqual({ state: 'hasData', data: 'second' });

    invalidate(scope, cell);
    // Read for its effect: the third computation must have started before `run(2)` is asked for,
    // or that helper throws.
    scope.get(cell);
    const failure = new Error('bridge answer of the wrong shape');
    run(2).reject(failure);
    await settle();
    // A failed rerun replaces the data kept so far, so 'second' is no longer shown.
    expect(scope.get(cell)).toEqual({ state: 'hasError', error: failure });
  });

  it('notify watchers when their result arrives', async () => {
    const { cell, run } = deferredCell();
    const scope = createStore();
    const states: string[] = [];
    // Subscribing is enough to start the computation; nothing has read the cell directly before
    // `run(0)` is used.
    scope.sub(cell, () => states.push(scope.get(cell).state));
    run(0).resolve('x');
    await settle();
    // The watcher hears of the arrival once; the loading state it began with is not reported as a
    // change.
    expect(states).toEqual(['hasData']);
  });

  // Each row pairs a cell with the plugin method behind it, a sample answer, and the bridge call
  // that should yield the same value. A new bridge cell can be covered by adding a row.
  const bridgeCells: {
    name: string;
    cell: FutureCell<unknown>;
    method: NativeMethod;
    answer: unknown;
    read: (bridge: NativeBridge) => Promise<unknown>;
  }[] = [
    {
      name: 'permissionsProvider',
      cell: permissionsProvider,
      method: 'getPermissions',
      answer: { usageAccess: true, notifications: true },
      read: (b) => b.permissions(),
    },
    {
      name: 'todayUsageProvider',
      cell: todayUsageProvider,
      method: 'getTodayUsage',
      answer: [{ packageName: 'a.b', appName: 'A', foregroundMillis: 5 }],
      read: (b) => b.todayUsage(),
    },
    {
      name: 'webHistoryProvider',
      cell: webHistoryProvider,
      method: 'getWebHistoryToday',
      answer: [{ domain: 'example.org', lastSeenEpochMs: 1, visits: 2 }],
      read: (b) => b.todayWebHistory(),
    },
    {
      name: 'deviceAdminProvider',
      cell: deviceAdminProvider,
      method: 'isDeviceAdminActive',
      answer: true,
      read: (b) => b.isDeviceAdminActive(),
    },
    {
      name: 'privateDnsProvider',
      cell: privateDnsProvider,
      method: 'getPrivateDnsStatus',
      answer: { mode: 'hostname', hostname: 'family.example', isFamilyFilter: true },
      read: (b) => b.privateDnsStatus(),
    },
  ];

  // Start-up asks for the grants before the scope exists; the answer may come after set-up is drawn.
  it.each([
    {
      case: 'a late answer',
      settle: (early: Deferred<NativeAnswer>) => early.resolve({ value: { usageAccess: true } }),
      first: (state: Future<LumaqPermissions>) =>
        state.state === 'hasData' && state.data.usageAccess,
    },
    {
      case: 'an answer of the wrong shape',
      // A plain string stands where an object of grants belongs, so the cell has to end in an
      // error rather than show empty grants.
      settle: (early: Deferred<NativeAnswer>) => early.resolve({ value: 'granted' }),
      first: (state: Future<LumaqPermissions>) => state.state === 'hasError',
    },
  ])(
    'permissionsProvider shows the early $case, then asks the bridge on a refresh',
    async ({ settle: answer, first }) => {
      // The plugin's answer differs from both early ones, so the values read at the end show which
      // source was used.
      const plugin = new FakeNativePlugin({ getPermissions: { notifications: true } });
      const early = deferred<NativeAnswer>();
      const scope: AppScope = createAppScope({
        store: await createTestStore(),
        backendReady: false,
        bridge: new NativeBridge(plugin),
        early: { permissions: early.promise },
      });
      expect(scope.get(permissionsProvider)).toEqual({ state: 'loading' });
      // The case's own `settle` was renamed to `answer` above, which leaves the outer `settle`
      // free for the next line.
      answer(early);
      await settle();
      expect(first(scope.get(permissionsProvider))).toBe(true);
      // The early answer stood in for the first bridge call, even when it had the wrong shape.
      expect(plugin.callsOf('getPermissions')).toHaveLength(0);

      invalidate(scope, permissionsProvider);
      const fresh = await scope.get(permissionsProvider.future);
      // Usage access is false again after the refresh: the early answer serves once and is not
      // merged with the bridge's.
      expect([fresh.usageAccess, fresh.notifications]).toEqual([false, true]);
      expect(plugin.callsOf('getPermissions')).toHaveLength(1);
    },
  );

  it.each(bridgeCells)(
    '$name yields its bridge answer and asks again only when invalidated',
    async ({ cell, method, answer, read }) => {
      const plugin = new FakeNativePlugin({ [method]: answer });
      const scope: AppScope = createAppScope({
        store: await createTestStore(),
        backendReady: false,
        bridge: new NativeBridge(plugin),
      });
      // The expected value comes from a separate bridge and plugin, so working it out adds nothing
      // to the calls counted below.
      const expected = await read(new NativeBridge(new FakeNativePlugin({ [method]: answer })));
      const silent = await read(new NativeBridge(new FakeNativePlugin()));
      // Guards the sample itself: if it matched what the bridge gives with no planned answer, the
      // test would pass even for a cell that ignored the plugin.
      expect(expected).not.toEqual(silent);

      expect(await scope.get(cell.future)).toEqual(expected);
      await scope.get(cell.future);
      // Two reads cost one native call, as the second reuses the finished result.
      expect(plugin.callsOf(method)).toHaveLength(1);
      invalidate(scope, cell);
      await scope.get(cell.future);
      // Exactly one more call follows the invalidation, even though the plugin's answer has not
      // changed.
      expect(plugin.callsOf(method)).toHaveLength(2);
    },
  );
});
