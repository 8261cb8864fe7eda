// @vitest-environment node
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';

import { L10n } from '../core/l10n';
import { localeProvider } from './locale';

// The language is shared through `L10n`, and the second test expects to start in Arabic, so each
// test puts it back.
afterEach(async () => {
  await L10n.set('ar', null);
});

describe('localeProvider', () => {
  it('starts with the locale current when first read', async () => {
    const store = createStore();
    await L10n.set('en', null);
    expect(store.get(localeProvider)).toBe(L10n.locale);
    expect(store.get(localeProvider).language).toBe('en');
  });

  it('follows language changes while watched, and after a change made before', async () => {
    const store = createStore();
    expect(store.get(localeProvider).language).toBe('ar');
    await L10n.set('en', null);
    const seen: string[] = [];
    const unsubscribe = store.sub(localeProvider, () =>
      seen.push(store.get(localeProvider).language),
    );
    expect(store.get(localeProvider).language).toBe('en');
    await L10n.set('ar', null);
    await L10n.set('ar', null);
    // The 'en' entry comes from mounting, which writes the language changed before `sub`; the
    // second switch to 'ar' adds no entry.
    expect(seen).toEqual(['en', 'ar']);
    unsubscribe();
  });
});
