/*
 * Checks which subtitle the star card picks for a balance: stars still missing, a reward to
 * redeem, or the balance's worth in minutes. One shared reward list feeds the first cases, and the
 * later ones swap in an empty list or two equal costs.
 */
import { describe, expect, it } from 'vitest';

import { StarReward } from '../models/extras';
import { heroSubtitle } from './quests-hero';

/**
 * The costs run 20, 25, 15, so neither the cheapest nor the dearest comes first and list order
 * alone cannot give the right answer.
 */
const rewards = [
  new StarReward({ id: 'a', title: 'Park trip', cost: 20 }),
  new StarReward({ id: 'b', title: 'Movie night', cost: 25 }),
  new StarReward({ id: 'c', title: 'Ice cream', cost: 15 }),
];

describe('heroSubtitle', () => {
  // A balance of 20 already covers the 20-star reward, because only a strictly higher cost is out
  // of reach; the next target is 25, so 5 stars are missing.
  it.each([
    { balance: 18, want: { kind: 'toGo', stars: 2, title: 'Park trip' } },
    { balance: 0, want: { kind: 'toGo', stars: 15, title: 'Ice cream' } },
    { balance: 20, want: { kind: 'toGo', stars: 5, title: 'Movie night' } },
    { balance: 25, want: { kind: 'redeem', title: 'Movie night' } },
    { balance: 30, want: { kind: 'redeem', title: 'Movie night' } },
  ])('with the star bank on and $balance stars', ({ balance, want }) => {
    expect(heroSubtitle(balance, rewards, true, 3)).toEqual(want);
  });

  // Either condition alone is enough for the fallback: 7 stars at 4 minutes each give 28.
  it.each([
    { name: 'the star bank off', enabled: false, list: rewards },
    { name: 'no rewards', enabled: true, list: [] },
  ])('says what the stars are worth with $name', ({ enabled, list }) => {
    expect(heroSubtitle(7, list, enabled, 4)).toEqual({ kind: 'worth', minutes: 28 });
  });

  it('names the first of two rewards at the same cost', () => {
    const tied = [
      new StarReward({ id: 'x', title: 'First', cost: 10 }),
      new StarReward({ id: 'y', title: 'Second', cost: 10 }),
    ];
    // With 4 stars both rewards are out of reach, with 12 both are covered, so the tie is checked
    // in the ascending and the descending sort.
    expect(heroSubtitle(4, tied, true, 3)).toMatchObject({ title: 'First' });
    expect(heroSubtitle(12, tied, true, 3)).toMatchObject({ title: 'First' });
  });
});
