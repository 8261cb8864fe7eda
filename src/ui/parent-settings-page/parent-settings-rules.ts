import { _fmt, formatTimeRange } from '../../core/time-format';

/** A minute of the day as a 24-hour clock time, "07:05". */
export const clockTime = _fmt;

/** "21:00 – 07:00"; in Arabic "من 21:00 إلى 07:00". */
export const bedtimeWindowText = formatTimeRange;

export const COULD_NOT_OPEN = "Couldn't open the Android activation screen on this device.";
export const NOT_ACTIVATED =
  'Not activated. Uninstall protection stays off — tap the switch again and choose "Activate" on the Android screen.';

export type UninstallRowState = 'waiting' | 'active' | 'inactive';

/** The "Prevent uninstall" row's subtitle (English, for `tr`) by its state. */
export const uninstallSubtitles: Readonly<Record<UninstallRowState, string>> = {
  waiting: 'Waiting for you to answer the Android screen…',
  active: "On. The app can't be uninstalled until this is turned off here (needs your PIN).",
  inactive: "Off. Turn on so the app can't be removed.",
};

export function uninstallRowState(waiting: boolean, active: boolean): UninstallRowState {
  if (waiting) return 'waiting';
  return active ? 'active' : 'inactive';
}
