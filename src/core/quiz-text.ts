import { dirFor, type Lang } from './l10n';

// Digits, spaces, the four operators, "=" and a question mark: a sum, not a sentence.
const _SUM = /^[\d\s+\-\u2212\u00d7\u00f7=?؟]+$/;

/**
 * A quiz question as shown. A sum reads left to right as a whole ("5 × 4 = ؟"), with the Arabic
 * question mark in Arabic; any other question keeps its own script's direction.
 */
export function shownQuestion(
  question: string,
  lang: Lang,
): { text: string; dir: 'ltr' | undefined } {
  if (!_SUM.test(question)) return { text: question, dir: dirFor(question) };
  const mark = lang === 'ar' ? '؟' : '?';
  return { text: question.replace(/[?؟]/g, mark), dir: 'ltr' };
}
