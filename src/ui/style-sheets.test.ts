/*
 * Checks that rules inserted through a split cache are spread over several style elements without
 * losing any or changing their order.
 */
import createCache from '@emotion/cache';
import { afterEach, describe, expect, it } from 'vitest';

import { splitSheets } from './style-sheets';

afterEach(() => {
  // Style elements outlive a test in the shared document head, so they are removed here.
  for (const tag of document.head.querySelectorAll('style[data-emotion]')) tag.remove();
});

function insertRules(key: string, speedy: boolean, count: number): HTMLStyleElement[] {
  // A limit of 3 keeps the numbers small: rules 0 to 2 fill the first element, 3 to 5 the second,
  // and 6 starts the third.
  const cache = splitSheets(createCache({ key, speedy }), 3);
  for (let i = 0; i < count; i++) cache.sheet.insert(`.${key}-${i}{color:red}`);
  return [...document.head.querySelectorAll<HTMLStyleElement>(`style[data-emotion="${key}"]`)];
}

describe('splitSheets', () => {
  it('starts a new style element every few rules when rules go in through the CSSOM', () => {
    const tags = insertRules('split', true, 7);
    expect(tags.map((tag) => tag.sheet?.cssRules.length)).toEqual([3, 3, 1]);
    // Every rule still in force, in the order it came.
    const rules = tags.flatMap((tag) =>
      [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText),
    );
    expect(rules.map((text) => /split-(\d)/.exec(text)?.[1])).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
  });
});
