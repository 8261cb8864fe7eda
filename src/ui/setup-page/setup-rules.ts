import { westernDigits } from '../../core/digits';

/** The grants the set-up screen lists, as the native side reports them. */
export interface PermissionFlags {
  usageAccess: boolean;
  accessibility: boolean;
  notifications: boolean;
  overlay: boolean;
  batteryUnrestricted: boolean;
}

export type PermissionAction =
  | 'openUsageAccessSettings'
  | 'openAccessibilitySettings'
  | 'requestNotifications'
  | 'openOverlaySettings'
  | 'openBatterySettings';

export type PermissionIcon = 'barChart' | 'accessibility' | 'bell' | 'layers' | 'battery';

/** One row of the permission list; title and description are English texts for `tr`. */
export interface _PermissionSpec {
  icon: PermissionIcon;
  title: string;
  description: string;
  granted: boolean;
  action: PermissionAction;
  required: boolean;
}

const ROWS: readonly (Omit<_PermissionSpec, 'granted'> & { flag: keyof PermissionFlags })[] = [
  {
    flag: 'usageAccess',
    icon: 'barChart',
    title: 'Usage access',
    description: 'Read how long each app is used, for the daily report.',
    action: 'openUsageAccessSettings',
    required: true,
  },
  {
    flag: 'accessibility',
    icon: 'accessibility',
    title: 'Accessibility service',
    description: 'Detect the current app, enforce blocks and bedtime, and record websites visited.',
    action: 'openAccessibilitySettings',
    required: true,
  },
  {
    flag: 'notifications',
    icon: 'bell',
    title: 'Notifications',
    description: 'Required for the always-on service icon (Android 13+).',
    action: 'requestNotifications',
    required: true,
  },
  {
    flag: 'overlay',
    icon: 'layers',
    title: 'Display over other apps',
    description: 'Lets the "time\'s up" screen appear instantly on top.',
    action: 'openOverlaySettings',
    required: false,
  },
  {
    flag: 'batteryUnrestricted',
    icon: 'battery',
    title: 'Unrestricted battery',
    description: 'Stops Android from killing the service in the background.',
    action: 'openBatterySettings',
    required: false,
  },
];

/** The five rows in display order. */
export function permissionSpecs(flags: PermissionFlags): _PermissionSpec[] {
  return ROWS.map(({ flag, ...row }) => ({ ...row, granted: flags[flag] }));
}

/** "Finish setup" needs usage access, the accessibility service and notifications; the optional rows never block it. */
export function canFinish(flags: PermissionFlags): boolean {
  return flags.usageAccess && flags.accessibility && flags.notifications;
}

/** The progress bar's fill, 0 to 1. */
export function progressFraction(done: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, done / total));
}

export const PIN_MAX_LENGTH = 8;
export const PIN_MIN_LENGTH = 4;

/**
 * What a PIN field keeps of the typed text: its digits, at most eight, as 0–9. An Arabic keyboard
 * types Arabic-Indic digits; they are the same PIN.
 */
export function pinInput(text: string): string {
  return westernDigits(text).slice(0, PIN_MAX_LENGTH);
}

/** The confirmation's check mark: a PIN of at least four digits, equal to its confirmation. */
export function pinConfirmed(pin: string, confirm: string): boolean {
  return pin.length >= PIN_MIN_LENGTH && pin === confirm;
}

/** The message that stops finishing, or null. A PIN already stored makes both fields irrelevant. */
export function pinProblem(hasPin: boolean, pin: string, confirm: string): string | null {
  if (hasPin) return null;
  if (pin.length < PIN_MIN_LENGTH) return 'Set a parent PIN of at least 4 digits.';
  if (pin !== confirm) return 'The two PINs do not match.';
  return null;
}
