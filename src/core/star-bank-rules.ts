import type { ChildPolicy } from '../models/child-policy';
import type { StarReward } from '../models/extras';
import { starterStarRewards } from './discover-content';
import { trArgs } from './l10n';

/** Stars the star bank offers to turn into play minutes, in this order. */
export const SPEND_OPTIONS = [5, 10, 20] as const;

/** Minutes a reward jar button unlocks, in this order. */
export const JAR_BLOCKS = [10, 20, 30] as const;

/**
 * Play minutes per star: the parent's rate within 1..60. Whole minutes, since a grant counts
 * whole minutes only; a rate that is not a number counts as 1.
 */
export function minutesPerStar(policy: Pick<ChildPolicy, 'starMinutesPerStar'>): number {
  const rate = Math.trunc(policy.starMinutesPerStar);
  if (!Number.isFinite(rate)) return 1;
  return Math.min(60, Math.max(1, rate));
}

/** The parent's rewards, or the starter rewards when the parent has set none; in list order. */
export function starRewardsFor(policy: Pick<ChildPolicy, 'starRewards'>): readonly StarReward[] {
  return policy.starRewards.length > 0 ? policy.starRewards : starterStarRewards();
}

// Arabic counts three to ten with a plural of its own, so those counts take their own key.
function _fewStars(n: number): boolean {
  return n >= 3 && n <= 10;
}

/** "{} stars to go", or "{} more stars to go" for 3 to 10. */
export function starsToGo(n: number): string {
  return trArgs(_fewStars(n) ? '{} more stars to go' : '{} stars to go', [n]);
}

/** The same count for a named reward. */
export function starsToGoFor(n: number, title: string): string {
  return trArgs(_fewStars(n) ? '{} more stars to go for "{}"' : '{} stars to go for "{}"', [
    n,
    title,
  ]);
}

/** The daily counters the star bank's "earned today" figure is worked out from. */
export interface TodayCounters {
  readonly readingGrantedMinutes: number;
  readonly quizDone: boolean;
  readonly routineStepsGranted: number;
  readonly routineBonusGiven: boolean;
}

/**
 * Stars earned today as shown on the star bank: a display figure from the counters (reading pays
 * per run, so this can read higher than what was paid).
 */
export function starsEarnedToday(c: TodayCounters): number {
  return (
    Math.floor(Math.max(0, c.readingGrantedMinutes) / 10) +
    (c.quizDone ? 2 : 0) +
    c.routineStepsGranted +
    (c.routineBonusGiven ? 3 : 0)
  );
}

/** How far a balance is towards a cost, 0..1; full when the cost is 0 or less. */
export function rewardProgress(balance: number, cost: number): number {
  if (cost <= 0) return 1;
  return Math.min(1, Math.max(0, balance / cost));
}
