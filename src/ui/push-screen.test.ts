/*
 * Checks that preloadLikelyPages loads pages and hands just some of them to its prerender
 * callback.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';

import { parentSettingsScreen, pinPromptScreen, starBankScreen } from './pages';
import { preloadLikelyPages } from './push-screen';

describe('preloadLikelyPages', () => {
  it('loads the likely pages and draws out of sight only the ones a first tap opens, PIN first', async () => {
    const drawn: ReactElement['type'][] = [];
    await preloadLikelyPages((page) => {
      drawn.push(page.type);
      return Promise.resolve();
    });

    // The array comparison also fixes the order. The star bank is loaded but missing here, so it
    // was fetched without being drawn.
    expect(drawn).toEqual([pinPromptScreen.Screen, parentSettingsScreen.Screen]);
    expect(starBankScreen.isLoaded()).toBe(true);
  });
});
