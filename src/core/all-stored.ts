/**
 * Waits for every write of one change, then fails with the first one the store refused: by then
 * the store's view holds only what really was stored.
 */
export async function allStored(writes: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(writes);
  const refused = results.find((result) => result.status === 'rejected');
  if (refused) throw refused.reason;
}
