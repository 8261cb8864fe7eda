/*
 * Runs the language button together with the real menu, L10n and locale cell, with only the
 * key-value store faked in memory. Each test goes through renderButton, which loads L10n from that
 * store and draws the button under a fresh jotai store, then presses the button and reads the menu
 * through checked. The menu's import is wrapped so that one test can make it reject. The tests
 * share L10n and the loaded menu module, so the load failure has to be tried first.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { L10n, LANG_KEY } from '../../core/l10n';
import { InMemoryKeyValueStore } from '../../services/fakes/in-memory-key-value-store';
import { localeProvider } from '../../state/locale';
import { LanguageButton } from './language-button';

// The menu's code can fail to arrive (a dropped chunk): while `failing`, every load rejects.
const menuCode = vi.hoisted(() => ({ failing: false }));
// vi.mock is hoisted above the imports, so its factory can only read a variable made by
// vi.hoisted. The factory runs when the button's dynamic import asks for the menu, which is why
// setting the flag inside a test is early enough.
vi.mock('./language-menu', async (importOriginal) => {
  if (menuCode.failing) throw new Error('chunk failed');
  return importOriginal();
});

afterEach(async () => {
  // L10n keeps its language outside React and the jotai store, so a switch to English would
  // outlast the unmounted button.
  await L10n.set('ar', null);
});

async function renderButton(stored: Record<string, string> = {}) {
  const kv = new InMemoryKeyValueStore(stored);
  // Loading comes before the render because the first draw already takes its label from the
  // language in use.
  await L10n.load(kv);
  const store = createStore();
  render(
    <Provider store={store}>
      <LanguageButton />
    </Provider>,
  );
  return { kv, store, user: userEvent.setup() };
}

/**
 * Gives [label, aria-checked] pairs in menu order; findAllByRole waits, since the items appear
 * only once the menu's code has arrived.
 */
const checked = async () =>
  (await screen.findAllByRole('menuitemradio')).map((item) => [
    item.textContent,
    item.getAttribute('aria-checked'),
  ]);

describe('LanguageButton', () => {
  // First: once the menu's code has come, it stays for the rest of the file.
  it('opens nothing when the menu cannot load, and opens it on the next press', async () => {
    menuCode.failing = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user } = await renderButton();
    await user.click(screen.getByRole('button', { name: 'اللغة' }));
    // The warning comes from the rejected preload, after the click has returned. Waiting for it
    // first makes the missing menu below mean "failed" and not "still loading".
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Language menu load failed', expect.any(Error)),
    );
    expect(screen.queryByRole('menu')).toBeNull();
    menuCode.failing = false;
    await user.click(screen.getByRole('button', { name: 'اللغة' }));
    expect(await checked()).toEqual([
      ['العربية', 'true'],
      ['English', 'false'],
    ]);
  });

  it.each([
    [{}, 'اللغة', 'true', 'false'],
    [{ [LANG_KEY]: 'en' }, 'Language', 'false', 'true'],
  ])(
    'with %j stored is labelled %s and checks the current language',
    async (stored, label, ar, en) => {
      const { user } = await renderButton(stored);
      await user.click(screen.getByRole('button', { name: label }));
      expect(await checked()).toEqual([
        ['العربية', ar],
        ['English', en],
      ]);
    },
  );

  it('switches the language, stores it and updates the locale cell', async () => {
    const { kv, store, user } = await renderButton();
    expect(store.get(localeProvider).language).toBe('ar');
    await user.click(screen.getByRole('button', { name: 'اللغة' }));
    await user.click(await screen.findByRole('menuitemradio', { name: 'English' }));
    // choose awaits L10n.set before it writes the cell, so the cell changes some time after the
    // click.
    await waitFor(() => expect(store.get(localeProvider).language).toBe('en'));
    expect(L10n.lang).toBe('en');
    expect(await kv.get(LANG_KEY)).toBe('en');
    await user.click(await screen.findByRole('button', { name: 'Language' }));
    expect(await checked()).toEqual([
      ['العربية', 'false'],
      ['English', 'true'],
    ]);
    // The Arabic item has the same name in both languages, because the menu's labels are not
    // translated.
    await user.click(await screen.findByRole('menuitemradio', { name: 'العربية' }));
    await waitFor(() => expect(store.get(localeProvider).language).toBe('ar'));
    expect(await kv.get(LANG_KEY)).toBe('ar');
  });

  it('still switches when the choice cannot be stored', async () => {
    const { kv, store, user } = await renderButton();
    // This is the store L10n was loaded with, so the rejection travels through L10n.set into the
    // catch in choose, which goes on to set the locale.
    vi.spyOn(kv, 'set').mockRejectedValue(new Error('store closed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await user.click(screen.getByRole('button', { name: 'اللغة' }));
    await user.click(await screen.findByRole('menuitemradio', { name: 'English' }));
    await waitFor(() => expect(store.get(localeProvider).language).toBe('en'));
    // No wait is needed: choose warns before it sets the locale, and the locale has changed by
    // now.
    expect(warn).toHaveBeenCalledWith('Saving the language choice failed', expect.any(Error));
  });
});
