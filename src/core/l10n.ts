import { lookup } from './l10n-tables/all';
import { generalTable } from './l10n-tables/general';

export type Lang = 'en' | 'ar';
export type TextDir = 'rtl' | 'ltr';

/** The part of the device's key-value store the language choice needs. */
export interface LanguageStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const LANG_KEY = 'gc_lang';

// One instance per language, so a cell holding the locale sees the same object for the same choice.
const _locales: Readonly<Record<Lang, Intl.Locale>> = {
  ar: new Intl.Locale('ar'),
  en: new Intl.Locale('en'),
};

let _lang: Lang = 'ar';
let _store: LanguageStore | null = null;
const _listeners = new Set<() => void>();

function _switchTo(lang: Lang): void {
  if (lang === _lang) return;
  _lang = lang;
  for (const listener of [..._listeners]) listener();
}

export const L10n = {
  /** The current language code: "ar" until a valid stored choice is loaded. */
  get lang(): Lang {
    return _lang;
  },

  get locale(): Intl.Locale {
    return _locales[_lang];
  },

  get dir(): TextDir {
    return _lang === 'ar' ? 'rtl' : 'ltr';
  },

  /** Reads the stored choice; anything but exactly "en" or "ar" keeps the current language. The store is kept for later `set` calls. */
  async load(store: LanguageStore): Promise<void> {
    _store = store;
    const stored = await store.get(LANG_KEY);
    if (stored === 'en' || stored === 'ar') _switchTo(stored);
  },

  /**
   * "en" selects English, every other value Arabic. The switch happens before the write is
   * awaited; a failed write is left to the caller.
   */
  async set(code: string, store: LanguageStore | null = _store): Promise<void> {
    const lang: Lang = code === 'en' ? 'en' : 'ar';
    _switchTo(lang);
    if (store) await store.set(LANG_KEY, lang);
  },

  t(text: string): string {
    if (_lang !== 'ar') return text;
    return generalTable.get(text) ?? lookup(text) ?? text;
  },

  /** Calls `listener` after every change of the current language; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    _listeners.add(listener);
    return () => {
      _listeners.delete(listener);
    };
  },
};

export function tr(text: string): string {
  return L10n.t(text);
}

function _argText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * Fills the "{}" placeholders of the translated text in order. Each argument replaces the first
 * "{}" of the text built so far, so a "{}" inside an argument is filled by the next one.
 */
export function trArgs(text: string, args: readonly unknown[]): string {
  let out = L10n.t(text);
  for (const arg of args) {
    const at = out.indexOf('{}');
    if (at < 0) break;
    // Spliced by index: String.replace would read "$&" and the like inside the argument.
    out = out.slice(0, at) + _argText(arg) + out.slice(at + 2);
  }
  return out;
}

let _arabicCharRe: RegExp | null = null;

function _arabicChar(): RegExp {
  _arabicCharRe ??= /[\u0600-\u06FF\u0750-\u077F]/;
  return _arabicCharRe;
}

/** Left to right for a text without Arabic letters; undefined (inherit the surroundings) otherwise. */
export function dirFor(text: string): 'ltr' | undefined {
  return _arabicChar().test(text) ? undefined : 'ltr';
}
