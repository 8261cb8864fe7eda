/*
 * Runs the spending functions against a real `PolicyStore` over an in-memory key-value store whose
 * writes can be refused by key. A test sets the stored strings, spends at the fixed time NOW, then
 * compares the store's counters. Where a write matters it also reads the raw stored string, so
 * memory and storage must agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { InMemoryKeyValueStore } from '../services/fakes/in-memory-key-value-store';
import { PolicyStore, storeKeys, StoreWriteError } from '../services/policy-store';
import { dayKeyOf } from './day-key';
import { redeemStars, spendStarsOnPlay, unlockEarnedMinutes } from './reward-spending';

const NOW = Date.UTC(2026, 0, 5, 15, 0);
const MIN = 60_000;

/**
 * The stored reward day matches the store's clock unless `values` overrides it. Refusals are
 * switched on only after `create` has finished, so they hit the spend and not the setup.
 */
async function storeWith(values: Record<string, string>, refused: string[] = []) {
  const kv = new InMemoryKeyValueStore({ gp_reward_day: dayKeyOf(NOW), ...values });
  const store = await PolicyStore.create(kv, () => NOW);
  kv.failWrites = (key) => refused.includes(key);
  return { kv, store };
}

afterEach(() => vi.restoreAllMocks());

describe('spending stars on play minutes', () => {
  it('spends and grants together', async () => {
    const { kv, store } = await storeWith({ gp_star_balance: '20' });
    expect(await spendStarsOnPlay(store, 10, 30)).toBe(true);
    expect([store.starBalance, store.localGrantUntilMs]).toEqual([10, NOW + 30 * MIN]);
    expect(kv.values.get(storeKeys.starBalance)).toBe('10');
  });

  // A refused star write ends the spend before any minutes are granted. With only the minutes
  // refused, 10 stars are already gone when the grant fails, and giving them back restores 20.
  it.each([
    ['the stars', [storeKeys.starBalance]],
    ['the minutes', [storeKeys.localGrantUntil]],
    ['both', [storeKeys.starBalance, storeKeys.localGrantUntil]],
  ])('spends nothing when %s cannot be stored', async (_name, refused) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { kv, store } = await storeWith({ gp_star_balance: '20' }, refused);
    await expect(spendStarsOnPlay(store, 10, 30)).rejects.toBeInstanceOf(StoreWriteError);
    expect([store.starBalance, store.localGrantUntilMs]).toEqual([20, 0]);
    expect(kv.values.get(storeKeys.starBalance)).toBe('20');
  });

  // 9 stars cannot pay 10; -5 and 0 are turned away although a balance of 20 would cover them.
  it.each([
    [9, 10],
    [20, -5],
    [20, 0],
  ])('with %s stars does nothing for %s', async (balance, stars) => {
    const { store } = await storeWith({ gp_star_balance: String(balance) });
    expect(await spendStarsOnPlay(store, stars, stars * 3)).toBe(false);
    expect([store.starBalance, store.localGrantUntilMs]).toEqual([balance, 0]);
  });
});

describe('redeeming a reward', () => {
  it.each([
    ['a cost within the balance', 15, 5, true],
    ['a cost above it', 25, 20, false],
    // the reader leaves such rewards out; this is the spend's own guard
    ['a negative cost', -5, 20, false],
  ])('%s', async (_name, cost, left, redeemed) => {
    const { store } = await storeWith({ gp_star_balance: '20' });
    expect(await redeemStars(store, cost)).toBe(redeemed);
    expect(store.starBalance).toBe(left);
  });

  it('never raises the balance, whatever the count spent', async () => {
    const { store } = await storeWith({ gp_star_balance: '3' });
    // Called on the store directly, since `redeemStars` turns a negative cost away before it gets
    // this far.
    expect(await store.spendStars(-15)).toBe(3);
  });
});

describe('unlocking earned minutes', () => {
  it('counts the minutes used and grants them', async () => {
    const { store } = await storeWith({ gp_earn_bonus_used: '10' });
    expect(await unlockEarnedMinutes(store, 20, 40)).toBe(true);
    expect([store.earnBonusUsedToday, store.localGrantUntilMs]).toEqual([30, NOW + 20 * MIN]);
    // 30 of the 40 earned minutes are used by now, so the 10 left cannot cover another 20.
    expect(await unlockEarnedMinutes(store, 20, 40)).toBe(false);
  });

  it('gives the used minutes back when the grant cannot be stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { kv, store } = await storeWith({ gp_earn_bonus_used: '10' }, [
      storeKeys.localGrantUntil,
    ]);
    await expect(unlockEarnedMinutes(store, 20, 40)).rejects.toBeInstanceOf(StoreWriteError);
    // The count went from 10 to 30 before the grant failed; adding -20 takes it back to 10.
    expect([store.earnBonusUsedToday, store.localGrantUntilMs]).toEqual([10, 0]);
    expect(kv.values.get(storeKeys.earnBonusUsed)).toBe('10');
  });
});
