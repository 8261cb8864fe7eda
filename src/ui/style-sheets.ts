import type { EmotionCache } from '@emotion/cache';

/**
 * Rules in one style element at most. When a rule that is not a plain style rule (an `@media` or
 * `@keyframes`, which MUI's buttons and spinners bring) is added to a style sheet, Chromium
 * restyles everything any rule of that sheet matches: with every rule in one sheet, that is the
 * whole page, covered layers and hidden tabs included. In sheets this size it is about the
 * elements whose styles arrived last.
 */
export const RULES_PER_SHEET = 100;

/** Has `cache` start a new style element every `perSheet` rules (where it inserts rules by CSSOM). */
export function splitSheets(cache: EmotionCache, perSheet = RULES_PER_SHEET): EmotionCache {
  const sheet = cache.sheet;
  // Without CSSOM inserts every rule already has a style element of its own.
  if (!sheet.isSpeedy) return cache;
  const insert = sheet.insert.bind(sheet);
  sheet.insert = (rule: string) => {
    // The sheet opens a new element when its count is back at zero.
    if (sheet.ctr >= perSheet) sheet.ctr = 0;
    insert(rule);
  };
  return cache;
}
