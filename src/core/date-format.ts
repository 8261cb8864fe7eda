import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

import { L10n, type Lang, tr } from './l10n';

const _clockFormats = new Map<Lang, Intl.DateTimeFormat>();

/**
 * The clock time of day: in English the locale's own hour style (the `jm` skeleton, "3:07 PM"); in
 * Arabic the 24-hour "15:07" that bedtimes and the time picker use, so a screen never shows "21:00"
 * beside "3:07 م".
 */
export function formatJm(date: Date, lang: Lang = L10n.lang): string {
  let clock = _clockFormats.get(lang);
  if (!clock) {
    clock =
      lang === 'ar'
        ? new Intl.DateTimeFormat('ar', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
        : new Intl.DateTimeFormat(lang, { hour: 'numeric', minute: '2-digit' });
    _clockFormats.set(lang, clock);
  }
  return clock.format(date);
}

/** Weekday, day and month for the home header; the pattern itself is translated, so Arabic gets its own comma. */
export function formatDayHeading(date: Date): string {
  return format(date, tr('EEEE, d MMMM'), { locale: L10n.lang === 'ar' ? ar : enUS });
}
