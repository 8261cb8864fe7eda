import { dirOf, type Lang } from '../core/l10n';

/**
 * Puts the language and its direction on the page. Start-up does it before the first render: a
 * change after it would restyle and lay out the whole first screen a second time.
 */
export function setDocumentLanguage(lang: Lang): void {
  document.documentElement.lang = lang;
  document.documentElement.dir = dirOf(lang);
}
