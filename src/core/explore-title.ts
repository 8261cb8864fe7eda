import type { Lang } from './l10n';

// An Arabic name followed by the product's Latin one: "أبجديات Abjadiyat", "تجارب فيت PhET".
const _ARABIC_THEN_LATIN =
  /^([\u0600-\u06FF\u0750-\u077F][^A-Za-z]*?)\s+([A-Za-z0-9][\x20-\x7E]*)$/;
const _ARABIC = /[\u0600-\u06FF\u0750-\u077F]/;

/**
 * A shelf title as shown on one line: an Arabic name followed by its Latin one shows only the part
 * in the reading language, so a cut never falls inside the other script; any other title shows
 * whole, in its own script's direction (the ellipsis then falls at its reading end).
 */
export function shownTitle(title: string, lang: Lang): { text: string; dir: 'rtl' | 'ltr' } {
  const trimmed = title.trim();
  const pair = _ARABIC_THEN_LATIN.exec(trimmed);
  if (pair) {
    return lang === 'ar' ? { text: pair[1].trim(), dir: 'rtl' } : { text: pair[2], dir: 'ltr' };
  }
  return { text: trimmed, dir: _ARABIC.test(trimmed[0] ?? '') ? 'rtl' : 'ltr' };
}
