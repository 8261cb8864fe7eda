/*
 * Checks how stored reward use and today's app usage combine into the earn status, and when the
 * usage is asked for again. `rig` joins a test store, a fake native plugin and a movable clock in
 * one scope. The tests read the status through the cell's future and count `getTodayUsage` calls,
 * which tells a fresh fetch from a kept one. The clock has to move before the cell is invalidated
 * for the new day to show.
 */
import { describe, expect, it } from 'vitest';

import { earnStatusOff } from '../core/child-rewards';
import { FakeNativePlugin } from '../services/fakes/fake-native-plugin';
import { NativeBridge } from '../services/native-bridge';
import { dayKeyOf } from '../services/policy-store';
import { createClock, createPolicy, createTestStore } from '../test/policy-fixtures';
import { describeInZones, localTime } from '../test/time-zones';
import { createAppScope, earnStatusProvider, invalidate, todayUsageProvider } from './providers';

const MINUTE = 60_000;

/**
 * Just the first app counts as learning: `usageOf(95)` is expected to give 95 learned minutes,
 * with the racer's 50 left out.
 */
function usageOf(minutes: number) {
  return [
    { packageName: 'com.duolingo', appName: 'Duolingo', foregroundMillis: minutes * MINUTE },
    { packageName: 'com.game.racer', appName: 'Racer', foregroundMillis: 50 * MINUTE },
  ];
}

/**
 * The 40 used minutes are stored under the day key of the clock's start, so they count as today's
 * until a test moves the clock past midnight.
 */
async function rig(policyFields: Parameters<typeof createPolicy>[0], start: string) {
  const clock = createClock(localTime(start));
  const store = await createTestStore(
    { gp_reward_day: dayKeyOf(clock.now()), gp_earn_bonus_used: '40' },
    clock.now,
  );
  await store.save(createPolicy(policyFields));
  const plugin = new FakeNativePlugin({ getTodayUsage: usageOf(95) });
  const scope = createAppScope({
    store,
    backendReady: false,
    bridge: new NativeBridge(plugin),
    clock: clock.now,
  });
  return { clock, store, plugin, scope };
}

describe('earn status', () => {
  it("counts today's learning minutes by ratio and cap, less what was used", async () => {
    // Half of 95 is 47.5, which counts as 47 earned; less the 40 used, 7 remain. The cap of 60 is
    // not reached.
    const { scope } = await rig(
      { earnToPlayEnabled: true, earnRatioPercent: 50 },
      '2025-03-07T12:00',
    );
    expect(await scope.get(earnStatusProvider.future)).toEqual({
      enabled: true,
      learnedMinutes: 95,
      earnedMinutes: 47,
      usedMinutes: 40,
      availableMinutes: 7,
      capMinutes: 60,
    });
  });

  it('is all zeros while earn to play is off, without asking for usage', async () => {
    const { scope, plugin } = await rig({}, '2025-03-07T12:00');
    expect(await scope.get(earnStatusProvider.future)).toEqual(earnStatusOff);
    expect(plugin.callsOf('getTodayUsage')).toHaveLength(0);
  });
});

describeInZones('earn status on a new day', () => {
  it('rolls the reward day and fetches the usage afresh', async () => {
    const { scope, plugin, clock, store } = await rig(
      { earnToPlayEnabled: true },
      '2025-03-29T23:40',
    );
    // Without a ratio given, minutes count one for one: 95 is capped at 60, and 60 - 40 leaves 20.
    expect((await scope.get(earnStatusProvider.future)).availableMinutes).toBe(20);

    // past a midnight on which the clocks go forward; the device's counts start again
    clock.set(localTime('2025-03-30T03:10'));
    plugin.answer('getTodayUsage', usageOf(12));
    // Only the status is invalidated, so the second usage fetch has to come from the change of
    // day.
    invalidate(scope, earnStatusProvider);
    expect(await scope.get(earnStatusProvider.future)).toMatchObject({
      learnedMinutes: 12,
      earnedMinutes: 12,
      usedMinutes: 0,
      availableMinutes: 12,
    });
    expect(plugin.callsOf('getTodayUsage')).toHaveLength(2);
    expect(store.todayKey).toBe('2025-03-30');
    // other watchers of the usage see the fresh list too
    const usage = await scope.get(todayUsageProvider.future);
    expect(usage.find((app) => app.packageName === 'com.duolingo')?.foregroundMillis).toBe(
      12 * MINUTE,
    );
  });

  it('keeps the fetched usage on a later read the same day', async () => {
    const { scope, plugin } = await rig({ earnToPlayEnabled: true }, '2025-03-07T12:00');
    await scope.get(earnStatusProvider.future);
    invalidate(scope, earnStatusProvider);
    await scope.get(earnStatusProvider.future);
    // Same day, so recomputing the status reuses the list already fetched.
    expect(plugin.callsOf('getTodayUsage')).toHaveLength(1);
  });
});
