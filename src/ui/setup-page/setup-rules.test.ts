// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  canFinish,
  type PermissionFlags,
  permissionSpecs,
  pinConfirmed,
  pinInput,
  pinProblem,
  progressFraction,
} from './setup-rules';

const none: PermissionFlags = {
  usageAccess: false,
  accessibility: false,
  notifications: false,
  overlay: false,
  batteryUnrestricted: false,
};
/**
 * Built from none, so the two optional grants stay false. This is the smallest set of grants that
 * canFinish accepts, and the cases below switch one flag back off at a time.
 */
const requiredOnly: PermissionFlags = {
  ...none,
  usageAccess: true,
  accessibility: true,
  notifications: true,
};

describe('permissionSpecs', () => {
  // Title, action, required and granted are compared together, so a flag wired to the wrong row
  // shows up. One required and one optional grant are on, and only the second and fifth rows may
  // read true.
  it('lists the five rows in order, each with its own flag and action', () => {
    const rows = permissionSpecs({ ...none, accessibility: true, batteryUnrestricted: true });
    expect(rows.map((r) => [r.title, r.action, r.required, r.granted])).toEqual([
      ['Usage access', 'openUsageAccessSettings', true, false],
      ['Accessibility service', 'openAccessibilitySettings', true, true],
      ['Notifications', 'requestNotifications', true, false],
      ['Display over other apps', 'openOverlaySettings', false, false],
      ['Unrestricted battery', 'openBatterySettings', false, true],
    ]);
  });
});

describe('canFinish', () => {
  // The last three cases each take away one required grant. The notifications case also turns on
  // both optional grants, to show that they cannot make up for a missing required one.
  it.each([
    ['nothing granted', none, false],
    ['the three required rows, no optional ones', requiredOnly, true],
    [
      'everything but notifications',
      { ...requiredOnly, notifications: false, overlay: true, batteryUnrestricted: true },
      false,
    ],
    ['everything but usage access', { ...requiredOnly, usageAccess: false }, false],
    ['everything but accessibility', { ...requiredOnly, accessibility: false }, false],
  ])('%s: %s', (_name, flags, want) => {
    expect(canFinish(flags)).toBe(want);
  });
});

describe('progressFraction', () => {
  // 3 / 5 gives 0.6, while 7 / 5 is cut down to 1 and -1 / 5 is raised to 0. A total of 0 has to
  // return early, because 2 / 0 is Infinity and would be clamped to a full bar.
  it.each([
    [3, 5, 0.6],
    [0, 5, 0],
    [5, 5, 1],
    [7, 5, 1],
    [-1, 5, 0],
    [2, 0, 0],
  ])('%i of %i fills %f', (done, total, want) => {
    expect(progressFraction(done, total)).toBe(want);
  });
});

describe('PIN fields', () => {
  // Nine digits are typed in the two limit cases, one Western and one Arabic-Indic, and the ninth
  // is dropped from both.
  it.each([
    ['keeps digits', '1234', '1234'],
    ['drops letters, spaces and signs', '1a2 3-4', '1234'],
    ['stops at eight digits', '123456789', '12345678'],
    ['reads Arabic-Indic digits as 0–9', '١٢٣4', '1234'],
    ['reads Persian digits as 0–9', '۴۸۲۱', '4821'],
    ['stops at eight digits of any script', '١٢٣٤٥٦٧٨٩', '12345678'],
  ])('input %s', (_name, typed, want) => {
    expect(pinInput(typed)).toBe(want);
  });

  // Equal fields are not enough: two empty fields and a matching '123' both stay unconfirmed, as
  // they are shorter than four digits.
  it.each([
    ['', '', false],
    ['123', '123', false],
    ['1234', '123', false],
    ['1234', '1234', true],
    ['12345678', '12345678', true],
  ])('PIN %j with confirmation %j shows the check mark: %s', (pin, confirm, want) => {
    expect(pinConfirmed(pin, confirm)).toBe(want);
  });

  // '12' against '34' breaks both rules, which pins the order of the checks: length first, then
  // match. With a stored PIN, even '1' against an empty confirmation gives null.
  it.each([
    ['a three-digit PIN', false, '123', '123', 'Set a parent PIN of at least 4 digits.'],
    ['an empty PIN', false, '', '', 'Set a parent PIN of at least 4 digits.'],
    ['two different four-digit PINs', false, '1234', '4321', 'The two PINs do not match.'],
    [
      'a short PIN is reported before a mismatch',
      false,
      '12',
      '34',
      'Set a parent PIN of at least 4 digits.',
    ],
    ['a good PIN', false, '2468', '2468', null],
    ['a stored PIN ignores both fields', true, '1', '', null],
  ])('%s', (_name, hasPin, pin, confirm, want) => {
    expect(pinProblem(hasPin, pin, confirm)).toBe(want);
  });
});
