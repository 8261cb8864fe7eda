import type { StarReward } from '../models/extras';

/** What the quests page's star card says under the balance. */
export type HeroSubtitle =
  | { kind: 'toGo'; stars: number; title: string }
  | { kind: 'redeem'; title: string }
  | { kind: 'worth'; minutes: number };

/**
 * With the star bank on and rewards to show: the stars still missing for the cheapest reward out
 * of reach, else the dearest reward the balance covers. Otherwise what the balance is worth in play
 * minutes at `minutesPerStar`.
 */
export function heroSubtitle(
  balance: number,
  rewards: readonly StarReward[],
  starBankEnabled: boolean,
  minutesPerStar: number,
): HeroSubtitle {
  if (!starBankEnabled || rewards.length === 0) {
    return { kind: 'worth', minutes: balance * minutesPerStar };
  }
  // Stable sorts: of two rewards at one cost, the first in the list is named.
  const outOfReach = rewards.filter((r) => r.cost > balance).sort((a, b) => a.cost - b.cost);
  if (outOfReach.length > 0) {
    const [cheapest] = outOfReach;
    return { kind: 'toGo', stars: cheapest.cost - balance, title: cheapest.title };
  }
  const [dearest] = [...rewards].sort((a, b) => b.cost - a.cost);
  return { kind: 'redeem', title: dearest.title };
}
