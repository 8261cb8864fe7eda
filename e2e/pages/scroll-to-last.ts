import type { Locator } from 'playwright-core';

/**
 * Brings the last of `items` into view again and again, as a person scrolls to a list's end,
 * until no more have appeared for a second (a busy machine may take a while to draw the next).
 */
export async function scrollToLast(items: Locator): Promise<void> {
  const until = Date.now() + 30_000;
  let count = await items.count();
  let since = Date.now();
  while (Date.now() - since < 1_000 && Date.now() < until) {
    await items.last().scrollIntoViewIfNeeded();
    await items.page().waitForTimeout(100);
    const now = await items.count();
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
}
