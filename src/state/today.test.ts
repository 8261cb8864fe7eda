/*
 * Checks that the local day, the daily counters, the usage and the earn status move to a new date
 * together, in UTC and in Berlin. Each test builds its own store, fake plugin and scope around one
 * hand-driven clock, reads a cell, moves that clock and reads again. The first block covers the
 * day cell while it is watched and after the watching ends; the second covers a first read after
 * midnight with no timer having run.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { FakeAppLifecycle } from '../services/fakes/fake-app-lifecycle';
import { FakeNativePlugin } from '../services/fakes/fake-native-plugin';
import { NativeBridge } from '../services/native-bridge';
import { dayKeyOf } from '../services/policy-store';
import { createClock, createPolicy, createTestStore } from '../test/policy-fixtures';
import { describeInZones, localTime } from '../test/time-zones';
import {
  createAppScope,
  dailyCountersProvider,
  earnStatusProvider,
  invalidate,
  todayProvider,
  todayUsageProvider,
} from './providers';

const MINUTE = 60_000;

const learning = (minutes: number) => [
  { packageName: 'com.duolingo', appName: 'Duolingo', foregroundMillis: minutes * MINUTE },
];

// The case: 95 learning minutes, 30 of the 60 earned ones unlocked before midnight.
async function rig(start: string) {
  // Built inside the running test, because the zone is switched only in a `beforeAll` hook and
  // `localTime` reads the zone in force.
  const clock = createClock(localTime(start));
  // The reward day is stamped from the same clock, so the seeded 30 and 25 count as today's values
  // until midnight.
  const store = await createTestStore(
    { gp_reward_day: dayKeyOf(clock.now()), gp_earn_bonus_used: '30', gp_reading_min: '25' },
    clock.now,
  );
  await store.save(createPolicy({ earnToPlayEnabled: true, earnRatioPercent: 100 }));
  const plugin = new FakeNativePlugin({ getTodayUsage: learning(95) });
  const lifecycle = new FakeAppLifecycle();
  const scope = createAppScope({
    store,
    backendReady: false,
    bridge: new NativeBridge(plugin),
    lifecycle,
    clock: clock.now,
  });
  // The wall clock and the timers move together, as on a phone left on.
  const pass = async (millis: number) => {
    // The clock moves first, so a timer callback fired by the next line already reads the new
    // time.
    clock.advance(millis);
    await vi.advanceTimersByTimeAsync(millis);
  };
  return { clock, store, plugin, lifecycle, scope, pass };
}

beforeEach(() => {
  // `Date` stays real, so the code under test has to take the time from the scope's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describeInZones('the day cell', () => {
  // In Berlin 26 October 2025 lasts 25 hours, so its start plus 24 hours would be 23:00 on the
  // same date, not midnight.
  it.each([
    ['an ordinary midnight', '2025-03-07T23:50', '2025-03-08'],
    ['the midnight before the clocks go forward', '2025-03-29T23:50', '2025-03-30'],
    ['the midnight after the 25-hour day', '2025-10-26T23:50', '2025-10-27'],
  ])('moves on at %s while watched, and the counters and usage with it', async (_, start, next) => {
    const { scope, plugin, pass } = await rig(start);
    // Subscribing mounts the cell, which starts its timer; a plain `get` would not.
    const stop = scope.sub(todayProvider, () => undefined);
    const before = await scope.get(earnStatusProvider.future);
    // 60 earned minutes less the 30 used leave 30.
    expect(before).toMatchObject({ learnedMinutes: 95, usedMinutes: 30, availableMinutes: 30 });
    expect(scope.get(dailyCountersProvider).readingMinutes).toBe(25);

    plugin.answer('getTodayUsage', learning(0));
    // 23:50 plus 9 minutes is 23:59, still the old day; the next 2 minutes end at 00:01.
    await pass(9 * MINUTE);
    expect(scope.get(todayProvider)).toBe(dayKeyOf(localTime(start)));
    await pass(2 * MINUTE);
    expect(scope.get(todayProvider)).toBe(next);
    expect(scope.get(dailyCountersProvider)).toMatchObject({ readingMinutes: 0, earnBonusUsed: 0 });
    expect(await scope.get(earnStatusProvider.future)).toMatchObject({
      learnedMinutes: 0,
      usedMinutes: 0,
      availableMinutes: 0,
    });
    // One fetch per day: the looks at the clock before midnight cause none.
    expect(plugin.callsOf('getTodayUsage')).toHaveLength(2);
    stop();
  });

  it('follows a clock moved forward by hand within a minute, and never goes back', async () => {
    const { scope, clock, pass } = await rig('2025-03-07T12:00');
    const seen: string[] = [];
    const stop = scope.sub(todayProvider, () => seen.push(scope.get(todayProvider)));
    clock.set(localTime('2025-03-09T08:00'));
    await pass(MINUTE);
    clock.set(localTime('2025-03-08T08:00'));
    // Five more looks see 8 March, which is not later than 9 March, so nothing is announced.
    await pass(5 * MINUTE);
    expect(seen).toEqual(['2025-03-09']);
    stop();
  });

  it('looks at the clock when the app comes back to the foreground', async () => {
    const { scope, clock, lifecycle } = await rig('2025-03-07T23:59');
    const stop = scope.sub(todayProvider, () => undefined);
    clock.set(localTime('2025-03-08T07:00'));
    // No timer is advanced here, so the day can only move through the lifecycle callback.
    lifecycle.setActive(true);
    expect(scope.get(todayProvider)).toBe('2025-03-08');
    stop();
  });

  it('stops looking once nothing watches it', async () => {
    const { scope, pass } = await rig('2025-03-07T23:50');
    const stop = scope.sub(todayProvider, () => undefined);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    await pass(20 * MINUTE);
    // The clock now reads 00:10, but an unwatched cell keeps the last day it stored.
    expect(scope.get(todayProvider)).toBe('2025-03-07');
  });
});

describeInZones('the first use after midnight', () => {
  it('fetches the usage afresh even when another reader rolled the day over first', async () => {
    const { scope, store, plugin, clock } = await rig('2025-03-07T23:50');
    expect(await scope.get(earnStatusProvider.future)).toMatchObject({ availableMinutes: 30 });

    // no timer ran (the phone slept); the reading card is the first to touch a counter
    clock.set(localTime('2025-03-08T00:10'));
    plugin.answer('getTodayUsage', learning(4));
    // This read rolls the store's reward day over, which makes the day cell look at the clock.
    expect(store.readingMinutesToday).toBe(0);
    invalidate(scope, earnStatusProvider);
    expect(await scope.get(earnStatusProvider.future)).toMatchObject({
      learnedMinutes: 4,
      usedMinutes: 0,
      availableMinutes: 4,
    });
    const usage = await scope.get(todayUsageProvider.future);
    expect(usage.map((app) => app.foregroundMillis)).toEqual([4 * MINUTE]);
  });

  it('fetches the usage afresh when the jar itself is the first to look', async () => {
    const { scope, plugin, clock } = await rig('2025-03-07T23:50');
    await scope.get(earnStatusProvider.future);
    clock.set(localTime('2025-03-08T00:10'));
    plugin.answer('getTodayUsage', learning(4));
    invalidate(scope, earnStatusProvider);
    expect(await scope.get(earnStatusProvider.future)).toMatchObject({ learnedMinutes: 4 });
    expect(plugin.callsOf('getTodayUsage')).toHaveLength(2);
  });
});
