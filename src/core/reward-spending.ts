// Spending what the reward rules paid: stars on play minutes or a reward, earned minutes from the jar.

/** The counters a spend reads and changes, as the device store keeps them. */
export interface SpendStore {
  readonly starBalance: number;
  spendStars(n: number): Promise<number>;
  addStars(n: number): Promise<number>;
  addLocalGrantMinutes(minutes: number): Promise<number>;
  readonly earnBonusUsedToday: number;
  addEarnBonusUsed(minutes: number): Promise<void>;
}

/**
 * The second step of a spend, after the first was stored: when it cannot be stored, the first is
 * given back, so a refused write never costs stars or earned minutes for nothing.
 */
async function _thenOrGiveBack(step: () => Promise<unknown>, giveBack: () => Promise<unknown>) {
  try {
    await step();
  } catch (error) {
    await giveBack().catch((undo: unknown) => console.error('Could not give a spend back', undo));
    throw error;
  }
}

/**
 * Stars for play minutes: false (nothing done) with too few stars; rejects when the spend could not
 * be stored. A negative count spends nothing.
 */
export async function spendStarsOnPlay(
  store: SpendStore,
  stars: number,
  minutes: number,
): Promise<boolean> {
  if (!(stars > 0) || store.starBalance < stars) return false;
  await store.spendStars(stars);
  await _thenOrGiveBack(
    () => store.addLocalGrantMinutes(minutes),
    () => store.addStars(stars),
  );
  return true;
}

/** A reward's cost: false with too few stars, or for a cost below 0, which would add stars. */
export async function redeemStars(store: SpendStore, cost: number): Promise<boolean> {
  if (!(cost >= 0) || store.starBalance < cost) return false;
  await store.spendStars(cost);
  return true;
}

/**
 * Earned minutes from the jar: false when fewer than `amount` of `earnedMinutes` are left today;
 * rejects when the unlock could not be stored.
 */
export async function unlockEarnedMinutes(
  store: SpendStore,
  amount: number,
  earnedMinutes: number,
): Promise<boolean> {
  // Read now from the store: an unlock made since the figures were computed counts too.
  const available = Math.min(earnedMinutes, Math.max(0, earnedMinutes - store.earnBonusUsedToday));
  if (!(amount > 0) || available < amount) return false;
  await store.addEarnBonusUsed(amount);
  await _thenOrGiveBack(
    () => store.addLocalGrantMinutes(amount),
    () => store.addEarnBonusUsed(-amount),
  );
  return true;
}
