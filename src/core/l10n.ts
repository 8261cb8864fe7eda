import { lookup } from './l10n-tables/all';
import {
  countCaptions,
  type CountedRow,
  countedRows,
  type CountForms,
  englishSingulars,
} from './l10n-tables/counts';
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

/** The writing direction of `lang`. */
export function dirOf(lang: Lang): TextDir {
  return lang === 'ar' ? 'rtl' : 'ltr';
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
    return dirOf(_lang);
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

function _fill(text: string, values: readonly string[]): string {
  let out = text;
  for (const value of values) {
    const at = out.indexOf('{}');
    if (at < 0) break;
    // Spliced by index: String.replace would read "$&" and the like inside the argument.
    out = out.slice(0, at) + value + out.slice(at + 2);
  }
  return out;
}

let _arabicPlurals: Intl.PluralRules | null = null;

function _category(count: number): Intl.LDMLPluralRule | null {
  _arabicPlurals ??= new Intl.PluralRules('ar');
  // Words for 1 and 2 would drop a minus sign or a fraction.
  return Number.isInteger(count) && count >= 0 ? _arabicPlurals.select(count) : null;
}

function _countPhrase(forms: CountForms, count: number, digits: string): string {
  const category = _category(count);
  const phrase = (category ? forms[category] : undefined) ?? forms.other;
  return _fill(phrase, [digits]);
}

function _asCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

// The counted sentence when every count argument is a number; otherwise null (the plain row applies).
function _countedText(row: CountedRow, args: readonly unknown[]): string | null {
  if (row.zero && _asCount(args[row.zero.at]) === 0) {
    const rest = args.filter((_, index) => index !== row.zero?.at);
    return _countedText(row.zero.row, rest) ?? _fill(row.zero.row.text, rest.map(_argText));
  }
  const values: string[] = [];
  for (const [index, arg] of args.entries()) {
    const forms = row.counts.get(index);
    if (forms === undefined) {
      values.push(_argText(arg));
      continue;
    }
    const count = _asCount(arg);
    if (count === null) return null;
    values.push(_countPhrase(forms, count, _argText(arg)));
  }
  if (![...row.counts.keys()].every((index) => index < args.length)) return null;
  return _fill(row.text, values);
}

/**
 * Fills the "{}" placeholders of the translated text in order. Each argument replaces the first
 * "{}" of the text built so far, so a "{}" inside an argument is filled by the next one. In Arabic
 * a count argument also picks its noun's form (see `countedRows`); in English a count of exactly 1
 * picks the singular key where there is one ("1 star", not "1 stars").
 */
export function trArgs(text: string, args: readonly unknown[]): string {
  if (_lang === 'ar') {
    const row = countedRows.get(text);
    const counted = row ? _countedText(row, args) : null;
    if (counted !== null) return counted;
  } else {
    const singular = englishSingulars.get(text);
    if (singular && _asCount(args[singular.at]) === 1)
      return _fill(singular.text, args.map(_argText));
  }
  return _fill(L10n.t(text), args.map(_argText));
}

/**
 * The noun drawn beside a number shown on its own (the jar's figure, the star balance), in the
 * form its count takes: "minute left" for 1 in English, "دقيقتان متبقيتان" for 2 in Arabic. `key`
 * is the plural English caption; a key without counted forms is translated as it is.
 */
export function countCaption(key: string, count: number): string {
  const caption = countCaptions.get(key);
  if (!caption) return tr(key);
  if (_lang !== 'ar') return count === 1 ? caption.singular : key;
  const category = _category(count);
  return (category ? caption.arabic[category] : undefined) ?? caption.arabic.other;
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

/** The comma of the current language: "،" in Arabic. */
export function listComma(): string {
  return _lang === 'ar' ? '،' : ',';
}

/** An arrow pointing the way the current language reads ("→" in English, "←" in Arabic). */
export function readingArrow(): string {
  return _lang === 'ar' ? '←' : '→';
}
