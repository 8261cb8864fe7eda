/*
 * Checks that cells derived from the device store follow writes made directly on that store, with
 * no explicit invalidation from the caller. A table pairs cells with a store write and the value
 * expected afterwards, and one shared test body runs each row. A separate test counts
 * notifications and compares object identity, so needless updates are caught as well as missed
 * ones. Each run builds its own store and scope, so no row sees another's writes.
 */
import { describe, expect, it } from 'vitest';

import type { PolicyStore } from '../services/policy-store';
import { createTestStore } from '../test/policy-fixtures';
import {
  childNameProvider,
  createAppScope,
  dailyCountersProvider,
  localGrantUntilProvider,
  monitoringSwitchesProvider,
  pairedProvider,
  pinStateProvider,
  seenStampsProvider,
  setupDoneProvider,
  starBalanceProvider,
  trustProvider,
} from './providers';

/**
 * The month index is zero-based, so 2 is March. The parts are read as local time, which keeps this
 * instant on 2025-03-07 in any time zone, matching the reward day that `rig` stores.
 */
const noon = new Date(2025, 2, 7, 12, 0).getTime();

async function rig() {
  // today's reward day is stored already, so reading a counter writes nothing
  const store = await createTestStore({ gp_reward_day: '2025-03-07' }, () => noon);
  // With the backend not ready, `childSyncServiceProvider` would yield null, so changes seen here
  // come from the store alone.
  const scope = createAppScope({ store, backendReady: false, clock: () => noon });
  return { store, scope };
}

describe('cells built on the store', () => {
  // Each cell, a change made straight through the store, and what the cell then holds.
  const cases: [
    string,
    { get: (s: ReturnType<typeof createAppScope>) => unknown },
    (store: PolicyStore) => Promise<unknown>,
    unknown,
  ][] = [
    ['stars', { get: (s) => s.get(starBalanceProvider) }, (st) => st.addStars(4), 4],
    ['pairing', { get: (s) => s.get(pairedProvider) }, (st) => st.setChildId('c1'), true],
    ['name', { get: (s) => s.get(childNameProvider) }, (st) => st.setChildName('Lina'), 'Lina'],
    ['set-up', { get: (s) => s.get(setupDoneProvider) }, (st) => st.setSetupDone(), true],
    [
      'grant window',
      { get: (s) => s.get(localGrantUntilProvider) },
      (st) => st.addLocalGrantMinutes(10),
      noon + 10 * 60_000,
    ],
    [
      'seen stamps',
      { get: (s) => s.get(seenStampsProvider).callSeenEpochMs },
      (st) => st.setCallSeen(77),
      77,
    ],
    [
      'daily counters',
      { get: (s) => [...s.get(dailyCountersProvider).routineDone] },
      (st) => st.markRoutineDone('teeth'),
      ['teeth'],
    ],
    ['PIN state', { get: (s) => s.get(pinStateProvider).hasPin }, (st) => st.setPin('1234'), true],
    [
      'PIN wait',
      { get: (s) => s.get(pinStateProvider).waitLeftMs },
      (st) => st.setPinWaitLeftMs(5_000),
      5_000,
    ],
    [
      'switches',
      { get: (s) => s.get(monitoringSwitchesProvider).locationEnabled },
      (st) => st.setLocationEnabled(true),
      true,
    ],
    [
      'trust',
      { get: (s) => s.get(trustProvider).streakDays },
      (st) => st.setTrust(3, '2025-03-07'),
      3,
    ],
  ];

  it.each(cases)(
    'follow a change of %s made through the store alone',
    async (_, cell, change, after) => {
      const { store, scope } = await rig();
      // Reading first makes the cell compute its old value, so the later read must notice the
      // write rather than compute for the first time.
      const before = cell.get(scope);
      await change(store);
      expect(cell.get(scope)).toEqual(after);
      // Guards against a row whose expected value was already there before the change, which would
      // pass without proving anything.
      expect(before).not.toEqual(after);
    },
  );

  it('tell their watchers once per change, and leave cells of other keys as they were', async () => {
    const { store, scope } = await rig();
    let starsTold = 0;
    let nameTold = 0;
    scope.sub(starBalanceProvider, () => starsTold++);
    scope.sub(childNameProvider, () => nameTold++);
    const counters = scope.get(dailyCountersProvider);
    await store.addStars(2);
    await store.addStars(3);
    // The balance goes from 0 to 2 to 5, giving two calls; subscribing itself calls no listener.
    expect([starsTold, nameTold]).toEqual([2, 0]);
    // `toBe` compares identity: an equal but rebuilt counters object would fail, since it would
    // wake that cell's watchers for nothing.
    expect(scope.get(dailyCountersProvider)).toBe(counters);
  });
});
