import { atom } from 'jotai';

import { L10n, type Lang } from '../core/l10n';

// Unset until written, so the cell's first read takes whatever language is current by then.
const _chosenLocale = atom<Intl.Locale | null>(null);

// While anything watches the locale, a language change made through L10n.set shows up at once,
// including one made before the first watcher arrived.
_chosenLocale.onMount = (setChosen) => {
  setChosen(L10n.locale);
  return L10n.subscribe(() => setChosen(L10n.locale));
};

/** The locale the app shell renders with; `LanguageButton` sets it after the language changes. */
export const localeProvider = atom(
  (get) => get(_chosenLocale) ?? L10n.locale,
  (_get, set, locale: Intl.Locale) => set(_chosenLocale, locale),
);

/** The current language's code, following `localeProvider`. */
export const languageProvider = atom<Lang>((get) =>
  get(localeProvider).language === 'en' ? 'en' : 'ar',
);
