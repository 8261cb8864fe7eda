import { westernDigits as _westernDigits } from '../../core/digits';
import { tr, trArgs } from '../../core/l10n';
import { formatDuration } from '../../core/time-format';
import type { ChildPolicy } from '../../models/child-policy';
import type { PairResult } from '../../services/child-sync-service';

export const CODE_LENGTH = 6;

/** An error to show under the code, kept as its English text so a language switch re-renders it. */
export interface ConnectError {
  text: string;
  /** The backend's own words, shown in brackets on a line of their own. */
  detail?: string;
  /** Seconds to wait, filled into the text's placeholder. */
  waitSeconds?: number;
}

/** What the code entry holds while the screen is shown. */
export interface CodeEntry {
  code: string;
  busy: boolean;
  error: ConnectError | null;
}

export const emptyEntry: CodeEntry = { code: '', busy: false, error: null };

export { _westernDigits };

export function typeDigit(entry: CodeEntry, digit: string): CodeEntry {
  if (entry.busy || entry.code.length >= CODE_LENGTH) return entry;
  return { ...entry, code: entry.code + digit, error: null };
}

export function backspace(entry: CodeEntry): CodeEntry {
  if (entry.busy || entry.code === '') return entry;
  return { ...entry, code: entry.code.slice(0, -1), error: null };
}

/** The entry after pasting the clipboard's text (null when it held none). */
export function pasteInto(entry: CodeEntry, clipboardText: string | null): CodeEntry {
  if (entry.busy) return entry;
  const digits = _westernDigits(clipboardText ?? '');
  if (digits.length >= CODE_LENGTH)
    return { ...entry, code: digits.slice(0, CODE_LENGTH), error: null };
  return { ...entry, error: { text: 'No 6-digit code found in the clipboard.' } };
}

/** The box that shows the caret: the next empty one, none while busy or when the code is complete. */
export function activeBox(entry: CodeEntry): number | undefined {
  if (entry.busy || entry.code.length >= CODE_LENGTH) return undefined;
  return entry.code.length;
}

export const SHORT_CODE: ConnectError = { text: 'Enter all 6 digits of the parent code.' };

export const NO_BACKEND: ConnectError = {
  text: "Can't reach the internet. Put this phone on Wi-Fi or mobile data, then tap Link device again.",
};

/** The error a pairing result leaves on the screen; none for a successful link. */
export function pairError({ outcome, message, waitSeconds }: PairResult): ConnectError | null {
  switch (outcome) {
    case 'ok':
      return null;
    case 'rejected':
      return {
        text: 'That code was not accepted. Check the 6 digits in the parent app — and if this child is already linked to another phone, unlink it there first.',
      };
    case 'serverError':
      return {
        text: 'The server refused the request. This is a fault on our side, not your connection — please report it.',
        ...(message ? { detail: message } : {}),
      };
    case 'unreachable':
      return { text: "Couldn't reach the server. Check this phone's connection and try again." };
    case 'tooManyAttempts':
      return waitSeconds
        ? { text: 'Too many linking attempts. Wait {}, then try again.', waitSeconds }
        : { text: 'Too many linking attempts. Wait a few minutes, then try again.' };
  }
}

/** A wait as the user reads it: seconds under a minute, otherwise whole minutes rounded up. */
export function _waitText(seconds: number): string {
  const shown = seconds < 60 ? seconds : Math.ceil(seconds / 60) * 60;
  return formatDuration(shown * 1000);
}

// First-strong isolate and its end: backend text (usually English) keeps its own direction inside
// an Arabic line, and the brackets around it stay where the line's direction puts them.
const _FSI = '\u2068';
const _PDI = '\u2069';

export function errorDisplay(error: ConnectError): string {
  const text =
    error.waitSeconds === undefined
      ? tr(error.text)
      : trArgs(error.text, [_waitText(error.waitSeconds)]);
  return error.detail ? `${text}\n(${_FSI}${error.detail}${_PDI})` : text;
}

/** A minute of the day as a 24-hour "HH:MM" clock; out-of-range minutes are clamped. */
export function _clock(minute: number): string {
  const m = Math.min(1439, Math.max(0, Math.trunc(minute)));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

export type CelebrationPolicy = Pick<
  ChildPolicy,
  'overallDailyLimitMinutes' | 'bedtimeEnabled' | 'bedtimeStartMinute'
>;

export type CelebrationIcon = 'hourglass' | 'moon' | 'star';

export interface CelebrationRow {
  icon: CelebrationIcon;
  title: string;
  line: string;
}

/** The three "what's waiting for you" rows, translated. */
export function celebrationRows(policy: CelebrationPolicy): CelebrationRow[] {
  const minutes = policy.overallDailyLimitMinutes;
  return [
    {
      icon: 'hourglass',
      title: tr('Your time jar'),
      line:
        minutes < 1
          ? tr('Your parent decides how many minutes a day')
          : trArgs('{} minutes a day — refills every morning', [minutes]),
    },
    {
      icon: 'moon',
      title: tr('Bedtime'),
      line: policy.bedtimeEnabled
        ? trArgs('Starts at {} — with a goodnight message', [_clock(policy.bedtimeStartMinute)])
        : tr('Your parent sets it — with a goodnight message'),
    },
    { icon: 'star', title: tr('Star Bank'), line: tr('Every 10 minutes of reading = a star') },
  ];
}
