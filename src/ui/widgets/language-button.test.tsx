import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { L10n, LANG_KEY } from '../../core/l10n';
import { InMemoryKeyValueStore } from '../../services/fakes/in-memory-key-value-store';
import { localeProvider } from '../../state/locale';
import { LanguageButton } from './language-button';

afterEach(async () => {
  await L10n.set('ar', null);
});

async function renderButton(stored: Record<string, string> = {}) {
  const kv = new InMemoryKeyValueStore(stored);
  await L10n.load(kv);
  const store = createStore();
  render(
    <Provider store={store}>
      <LanguageButton />
    </Provider>,
  );
  return { kv, store, user: userEvent.setup() };
}

const checked = () =>
  screen
    .getAllByRole('menuitemradio')
    .map((item) => [item.textContent, item.getAttribute('aria-checked')]);

describe('LanguageButton', () => {
  it.each([
    [{}, 'اللغة', 'true', 'false'],
    [{ [LANG_KEY]: 'en' }, 'Language', 'false', 'true'],
  ])(
    'with %j stored is labelled %s and checks the current language',
    async (stored, label, ar, en) => {
      const { user } = await renderButton(stored);
      await user.click(screen.getByRole('button', { name: label }));
      expect(checked()).toEqual([
        ['العربية', ar],
        ['English', en],
      ]);
    },
  );

  it('switches the language, stores it and updates the locale cell', async () => {
    const { kv, store, user } = await renderButton();
    expect(store.get(localeProvider).language).toBe('ar');
    await user.click(screen.getByRole('button', { name: 'اللغة' }));
    await user.click(screen.getByRole('menuitemradio', { name: 'English' }));
    await waitFor(() => expect(store.get(localeProvider).language).toBe('en'));
    expect(L10n.lang).toBe('en');
    expect(await kv.get(LANG_KEY)).toBe('en');
    await user.click(await screen.findByRole('button', { name: 'Language' }));
    expect(checked()).toEqual([
      ['العربية', 'false'],
      ['English', 'true'],
    ]);
    await user.click(screen.getByRole('menuitemradio', { name: 'العربية' }));
    await waitFor(() => expect(store.get(localeProvider).language).toBe('ar'));
    expect(await kv.get(LANG_KEY)).toBe('ar');
  });

  it('still switches when the choice cannot be stored', async () => {
    const { kv, store, user } = await renderButton();
    vi.spyOn(kv, 'set').mockRejectedValue(new Error('store closed'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await user.click(screen.getByRole('button', { name: 'اللغة' }));
    await user.click(screen.getByRole('menuitemradio', { name: 'English' }));
    await waitFor(() => expect(store.get(localeProvider).language).toBe('en'));
    expect(warn).toHaveBeenCalledWith('Saving the language choice failed', expect.any(Error));
  });
});
