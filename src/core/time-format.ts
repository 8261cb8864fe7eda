import { trArgs } from './l10n';

/** A minute of the day as a 24-hour clock time: 1260 → "21:00". */
export function _fmt(minuteOfDay: number): string {
  const hours = Math.floor(minuteOfDay / 60) % 24;
  const minutes = minuteOfDay % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** A duration in milliseconds as "1h 2m", "5m" or "59s" (translated); negative or NaN counts as 0. */
export function formatDuration(millis: number): string {
  const totalSeconds = Number.isFinite(millis) && millis > 0 ? Math.floor(millis / 1000) : 0;
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  if (hours > 0) return trArgs('{}h {}m', [hours, minutes]);
  if (minutes > 0) return trArgs('{}m', [minutes]);
  return trArgs('{}s', [totalSeconds]);
}

/**
 * A daily window, each clock time isolated left to right: "21:00 – 07:00" in English, "من 21:00
 * إلى 07:00" in Arabic, so an Arabic line still reads start first.
 */
export function formatTimeRange(startMinute: number, endMinute: number): string {
  return trArgs('{} – {}', [_isolated(_fmt(startMinute)), _isolated(_fmt(endMinute))]);
}

function _isolated(text: string): string {
  return `\u2066${text}\u2069`;
}
