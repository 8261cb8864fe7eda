// The console's texts: its own table first, then the app's tables for the texts both share. Every
// text on the page is a live node that follows the language switch, so nothing keeps a copy.
import { dirOf, L10n, type Lang, trArgs } from '../../src/core/l10n';
import { lookup } from '../../src/core/l10n-tables/all';
import { generalTable } from '../../src/core/l10n-tables/general';
import { consoleTable } from './console-table';

export type { Lang };

const _LANG_KEY = 'lumaq-console-lang';

/** A text in a given language, whatever the page's is. */
export function textIn(lang: Lang, text: string): string {
  return lang === 'ar'
    ? (consoleTable.get(text) ?? generalTable.get(text) ?? lookup(text) ?? text)
    : text;
}

export function t(text: string): string {
  return textIn(L10n.lang, text);
}

/** `t` with its "{}" placeholders filled in order; the app's counted Arabic forms apply to its rows. */
export function tArgs(text: string, args: readonly unknown[]): string {
  const own = L10n.lang === 'ar' ? consoleTable.get(text) : undefined;
  if (own === undefined) return trArgs(text, args);
  const pieces = own.split('{}');
  return pieces.reduce((out, piece, i) => out + (i > 0 ? String(args[i - 1] ?? '') : '') + piece);
}

interface LiveEntry {
  readonly target: Node;
  readonly update: () => void;
}

let _live: LiveEntry[] = [];
const _listeners = new Set<() => void>();

function _track(target: Node, update: () => void): void {
  update();
  _live.push({ target, update });
}

/** A text node showing `compute()`, computed again at every language switch. */
export function liveText(compute: () => string): Text {
  const node = document.createTextNode('');
  _track(node, () => {
    node.data = compute();
  });
  return node;
}

/** A translated text node. */
export const tx = (text: string): Text => liveText(() => t(text));

/** A translated text node with its placeholders filled. */
export const txArgs = (text: string, args: readonly unknown[]): Text =>
  liveText(() => tArgs(text, args));

/** Keeps an attribute (a label, a placeholder) translated. */
export function liveAttr(element: Element, name: string, compute: () => string): void {
  _track(element, () => element.setAttribute(name, compute()));
}

export function onLanguage(listener: () => void): void {
  _listeners.add(listener);
}

function _initial(): Lang {
  const stored = localStorage.getItem(_LANG_KEY);
  if (stored === 'en' || stored === 'ar') return stored;
  return navigator.language.toLowerCase().startsWith('en') ? 'en' : 'ar';
}

function _show(lang: Lang): void {
  const root = document.documentElement;
  root.lang = lang;
  root.dir = dirOf(lang);
  // Nodes no longer on the page are dropped rather than kept up to date.
  _live = _live.filter((entry) => entry.target.isConnected);
  for (const entry of _live) entry.update();
  for (const listener of _listeners) listener();
}

/** Loads the stored choice (or the browser's language), before anything is drawn. */
export async function loadLanguage(): Promise<void> {
  await L10n.set(_initial(), null);
  _show(L10n.lang);
}

export async function setLanguage(lang: Lang): Promise<void> {
  localStorage.setItem(_LANG_KEY, lang);
  await L10n.set(lang, null);
  _show(lang);
}

export const currentLang = (): Lang => L10n.lang;

const _formats = new Map<string, Intl.DateTimeFormat>();

function _format(options: Intl.DateTimeFormatOptions, key: string): Intl.DateTimeFormat {
  const id = `${L10n.lang}:${key}`;
  let format = _formats.get(id);
  if (!format) {
    // Western digits in both languages, as the app shows them; 24-hour times in English too.
    format = new Intl.DateTimeFormat(L10n.lang === 'ar' ? 'ar-u-nu-latn' : 'en-GB', options);
    _formats.set(id, format);
  }
  return format;
}

/** A moment as date and time in the chosen language. */
export const formatMoment = (at: Date): string =>
  _format({ dateStyle: 'medium', timeStyle: 'short' }, 'moment').format(at);
