import type { Lang } from '../../core/l10n';
import type { Brightness } from '../../core/theme';

export interface GalleryParams {
  lang: Lang;
  /** Unset: follow the system. */
  theme: Brightness | undefined;
}

/** `?lang=en&theme=dark`; Arabic and the system's brightness otherwise. */
export function readGalleryParams(search: string): GalleryParams {
  const query = new URLSearchParams(search);
  const theme = query.get('theme');
  return {
    lang: query.get('lang') === 'en' ? 'en' : 'ar',
    theme: theme === 'dark' || theme === 'light' ? theme : undefined,
  };
}

/** Keeps the address in step with the toggles, so a reload shows the same combination. */
export function writeGalleryParams(params: GalleryParams): void {
  const query = new URLSearchParams(window.location.search);
  query.set('lang', params.lang);
  if (params.theme) query.set('theme', params.theme);
  else query.delete('theme');
  window.history.replaceState(window.history.state, '', `?${query.toString()}`);
}
