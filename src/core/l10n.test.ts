// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { InMemoryKeyValueStore } from '../services/fakes/in-memory-key-value-store';
import { dirFor, L10n, LANG_KEY, tr, trArgs } from './l10n';

// The language is module state shared by the tests here, so each one hands it back as Arabic. The
// null matters: leaving the store out would fall back to the one last passed to `load` and write
// to it.
afterEach(async () => {
  await L10n.set('ar', null);
});

describe('the current language', () => {
  it('is Arabic, right to left, before anything is loaded', async () => {
    // Clears the module cache so that the import below runs the module again with its initial
    // state. The `L10n` imported at the top is a separate instance and is not touched.
    vi.resetModules();
    const fresh = await import('./l10n');
    expect(fresh.L10n.lang).toBe('ar');
    expect(fresh.L10n.locale.language).toBe('ar');
    expect(fresh.L10n.locale.toString()).toBe('ar');
    expect(fresh.L10n.dir).toBe('rtl');
  });

  it.each([
    // [language before, stored value, language after]
    ['ar', 'en', 'en'],
    ['en', 'ar', 'ar'],
    ['ar', null, 'ar'],
    ['en', null, 'en'],
    ['ar', 'EN', 'ar'],
    ['en', 'fr', 'en'],
    ['en', '', 'en'],
    ['ar', ' en', 'ar'],
  ] as const)('load from %s with %j stored gives %s', async (before, stored, after) => {
    // Puts the language in a known state first, since a rejected value is only visible as the
    // earlier language staying in force: "fr" read while in English leaves English.
    await L10n.set(before, null);
    const store = new InMemoryKeyValueStore(stored === null ? {} : { [LANG_KEY]: stored });
    await L10n.load(store);
    expect(L10n.lang).toBe(after);
    // Loading only reads, so even a value it rejects, such as "EN", is still in the store
    // afterwards.
    expect(await store.get(LANG_KEY)).toBe(stored);
  });

  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['EN', 'ar'],
    ['en-US', 'ar'],
    ['fr', 'ar'],
    ['', 'ar'],
  ])('set(%j) switches to and stores %s', async (code, expected) => {
    // Starts from the opposite language, so the expected result can only come from the call under
    // test.
    await L10n.set(expected === 'ar' ? 'en' : 'ar', null);
    const store = new InMemoryKeyValueStore();
    await L10n.set(code, store);
    expect(L10n.lang).toBe(expected);
    expect(L10n.locale.toString()).toBe(expected);
    expect(L10n.dir).toBe(expected === 'ar' ? 'rtl' : 'ltr');
    // The store gets the resolved language and not the code passed in: "en-US" is not exactly
    // "en", so "ar" is written.
    expect(await store.get(LANG_KEY)).toBe(expected);
  });

  it('switches before the write completes and keeps the switch when the write fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    const store = {
      get: async () => null,
      // The write stays pending until the test rejects it. `set` runs synchronously up to its
      // await, so `fail` already holds the real reject function when `L10n.set` returns.
      set: () => new Promise<void>((_resolve, reject) => (fail = reject)),
    };
    // Not awaited, so that the next line sees the language while the write is still open.
    const pending = L10n.set('en', store);
    expect(L10n.lang).toBe('en');
    fail(new Error('disk full'));
    await expect(pending).rejects.toThrow('disk full');
    expect(L10n.lang).toBe('en');
  });

  it('writes later choices to the store it was loaded from', async () => {
    const store = new InMemoryKeyValueStore();
    await L10n.load(store);
    // With no store argument, the default parameter picks up the store kept by `load`.
    await L10n.set('en');
    expect(await store.get(LANG_KEY)).toBe('en');
  });

  it('keeps one locale object per language', async () => {
    const ar = L10n.locale;
    await L10n.set('en', null);
    await L10n.set('ar', null);
    // `toBe` compares identity, so a getter that built a new but equal locale on each read would
    // fail here.
    expect(L10n.locale).toBe(ar);
  });

  it('tells subscribers about changes only, until they unsubscribe', async () => {
    const listener = vi.fn();
    const unsubscribe = L10n.subscribe(listener);
    // Arabic is already current, so the switch returns early and nobody is told.
    await L10n.set('ar', null);
    expect(listener).not.toHaveBeenCalled();
    await L10n.set('en', null);
    // A change made by `load` counts like one made by `set`: the first call came from switching to
    // English, the second from the stored "ar".
    await L10n.load(new InMemoryKeyValueStore({ [LANG_KEY]: 'ar' }));
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    // A real change from Arabic to English, so an unchanged count shows that the listener is gone.
    await L10n.set('en', null);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('tr', () => {
  it('returns every text unchanged in English, table keys included', async () => {
    await L10n.set('en', null);
    for (const text of ['Save', 'My quests', 'EEEE, d MMMM', 'no such key']) {
      expect(tr(text)).toBe(text);
    }
  });

  it.each([
    ['Save', 'حفظ'], // general table
    ['Back', 'رجوع'], // first module table
    ['Take as many rounds as you need.', 'خذ من الجولات ما تحتاج إليه.'], // last module table
    ['My quests', 'مهامي'], // in two module tables
    ['save', 'save'], // keys match case exactly
    ['Save ', 'Save '],
    ['A title the parent typed', 'A title the parent typed'],
  ])('translates %j to %j in Arabic', (text, expected) => {
    // Relies on Arabic being current. A text with no row comes back as it was passed, which is how
    // titles typed by a parent survive.
    expect(tr(text)).toBe(expected);
  });
});

describe('trArgs', () => {
  it.each([
    // [key, args, English result]
    ['{} of {}', [3], '3 of {}'],
    ['Bedtime {}', ['21:00', '07:00'], 'Bedtime 21:00'],
    ['Copied {}', [null], 'Copied '],
    ['Copied {}', [undefined], 'Copied '],
    ['Copied {}', [], 'Copied {}'],
    ['{} of {}', [-5, 0], '-5 of 0'],
    ['{} of {}', [1.5, true], '1.5 of true'],
    // a placeholder inside an argument is filled by the next argument first
    ['{} of {}', ['a{}b', 'X'], 'aXb of {}'],
    ['{} of {}', ['{}', '{}', 'Z'], 'Z of {}'],
    // replacement patterns in an argument are plain text
    ['Copied {}', ['$&$1$$'], 'Copied $&$1$$'],
    ['Redeemed: {}', ['{} stars'], 'Redeemed: {} stars'],
  ] as const)('fills %j with %j as %j', async (text, args, expected) => {
    // English keeps the Arabic noun forms out of these cases. In the nested case "{} of {}"
    // becomes "a{}b of {}" and then "aXb of {}", because the first "{}" from the left is filled
    // each time.
    await L10n.set('en', null);
    expect(trArgs(text, args)).toBe(expected);
  });

  it('fills the Arabic text in argument order, whatever its word order', () => {
    // The counts land in the order they are passed, 12 before 60, although the Arabic sentence is
    // built differently from the English one.
    expect(trArgs('{} of {} minutes left', [12, 60])).toBe('باقي 12 دقيقة من 60');
    expect(trArgs('{} stars to go for "{}"', [12, 'A trip to the park'])).toBe(
      'باقي 12 نجمة للحصول على «A trip to the park»',
    );
  });
});

describe('dirFor', () => {
  it.each([
    ['YouTube Kids', 'ltr'],
    ['', 'ltr'],
    ['12:30', 'ltr'],
    ['com.example.app', 'ltr'],
    ['عمر', undefined],
    ['Omar ع', undefined],
    ['\u0600', undefined],
    ['\u06FF', undefined],
    ['\u0750', undefined], // Arabic Supplement
    ['\u077F', undefined],
    ['\u0700', 'ltr'], // Syriac, between the two ranges
    ['\u0780', 'ltr'], // Thaana, just past the supplement
    ['\u08A0', 'ltr'], // Arabic Extended-A is outside the class
    ['\uFEFB', 'ltr'], // presentation forms too
    ['שלום', 'ltr'], // Hebrew is not Arabic
  ])('of %j is %j', (text, expected) => {
    // One character from either range is enough to give undefined, as "Omar ع" shows. The escaped
    // cases sit on the edges of the ranges and just outside them, so widening the pattern by one
    // character at an edge would show.
    expect(dirFor(text)).toBe(expected);
  });
});
