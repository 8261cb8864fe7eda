import { atom } from 'jotai/vanilla';

import { dayKeyOf, isLaterDay, nextMidnightAfter } from '../core/day-key';
import { type PolicyStore, storeKeys } from '../services/policy-store';
import { appLifecycleProvider, type AppScope, clockProvider } from './scope';

// Between looks at the clock: a clock moved by hand is noticed within this time.
const _LOOK_MILLIS = 60_000;

const _day = atom<string | null>(null);

type _TodayAction = 'look' | 'watch';

// Looks at the clock and moves the day on; a clock set back does not move it back. While anything
// watches the day, it looks at every local midnight, once a minute (for a clock moved by hand) and
// whenever the app comes back to the foreground.
const _today = atom(
  (get) => get(_day),
  (get, set, action: _TodayAction): (() => void) | undefined => {
    const look = () => {
      const day = dayKeyOf(get(clockProvider)());
      const current = get(_day);
      if (current === null || isLaterDay(day, current)) set(_day, day);
    };
    look();
    if (action === 'look') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const now = get(clockProvider)();
      const untilMidnight = Math.max(0, nextMidnightAfter(now) - now);
      timer = setTimeout(
        () => {
          look();
          schedule();
        },
        Math.min(_LOOK_MILLIS, untilMidnight),
      );
    };
    schedule();
    const offLifecycle = get(appLifecycleProvider).onAppStateChange((active) => {
      if (active) look();
    });
    return () => {
      clearTimeout(timer);
      offLifecycle();
    };
  },
);
_today.onMount = (dispatch) => dispatch('watch');

/**
 * Today's local date as a day key. It changes at local midnight and when the clock is moved
 * forward past a date, never back; the daily counters, today's usage and the earn status follow it.
 */
export const todayProvider = atom((get) => get(_today) ?? dayKeyOf(get(clockProvider)()));

/** Makes the day cell look at the clock now. */
export function lookAtToday(scope: AppScope): void {
  scope.set(_today, 'look');
}

/**
 * Moves the day on when the store rolls its reward day over: a daily counter read or written
 * first after midnight, before the day cell's own look, then brings every screen to the new day.
 */
export function connectToday(scope: AppScope, store: PolicyStore): () => void {
  lookAtToday(scope);
  return store.subscribe(storeKeys.rewardDay, () => lookAtToday(scope));
}
