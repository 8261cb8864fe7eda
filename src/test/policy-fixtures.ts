// Shared test helpers for the policy document and the device store.
import type { ChildPolicyFields } from '../models/child-policy';
import { ChildPolicy } from '../models/child-policy';
import { InMemoryKeyValueStore } from '../services/fakes/in-memory-key-value-store';
import { PolicyStore } from '../services/policy-store';

/** A policy document with the given fields and every other field at its default. */
export function createPolicy(overrides: Partial<ChildPolicyFields> = {}): ChildPolicy {
  return new ChildPolicy(overrides);
}

/** A store over an in-memory platform store holding `initial` (raw text values by key). */
export function createTestStore(
  initial: Record<string, string> = {},
  now: () => number = Date.now,
): Promise<PolicyStore> {
  return PolicyStore.create(new InMemoryKeyValueStore(initial), now);
}

/**
 * A store over an in-memory platform store the test can make refuse writes
 * (`kv.failWrites = () => true`), as a phone whose storage is full.
 */
export async function createRefusingStore(
  initial: Record<string, string> = {},
  now: () => number = Date.now,
): Promise<{ store: PolicyStore; kv: InMemoryKeyValueStore }> {
  const kv = new InMemoryKeyValueStore(initial);
  return { store: await PolicyStore.create(kv, now), kv };
}

/** A clock for `createTestStore` that moves only when told to. */
export function createClock(startEpochMs: number): {
  now: () => number;
  set: (epochMs: number) => void;
  advance: (millis: number) => void;
} {
  let current = startEpochMs;
  return {
    now: () => current,
    set: (epochMs) => {
      current = epochMs;
    },
    advance: (millis) => {
      current += millis;
    },
  };
}
