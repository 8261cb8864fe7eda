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

interface _Names {
  weekday: Intl.DateTimeFormat;
  month: Intl.DateTimeFormat;
}

const _names = new Map<Lang, _Names>();

function _namesFor(lang: Lang): _Names {
  let names = _names.get(lang);
  if (!names) {
    const locale = lang === 'ar' ? 'ar' : 'en-US';
    names = {
      weekday: new Intl.DateTimeFormat(locale, { weekday: 'long' }),
      month: new Intl.DateTimeFormat(locale, { month: 'long' }),
    };
    _names.set(lang, names);
  }
  return names;
}

/**
 * Weekday, day and month for the home header. The pattern itself is translated, so Arabic gets its
 * own comma; it knows the tokens `EEEE` (weekday), `d` (day of the month, Western digits in both
 * languages) and `MMMM` (month), and leaves every other character as it is.
 */
export function formatDayHeading(date: Date): string {
  const names = _namesFor(L10n.lang);
  return tr('EEEE, d MMMM').replace(/EEEE|MMMM|d/g, (token) =>
    token === 'd'
      ? String(date.getDate())
      : (token === 'EEEE' ? names.weekday : names.month).format(date),
  );
}
