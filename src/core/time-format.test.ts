// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { L10n } from './l10n';
import { _fmt, formatDuration } from './time-format';

// The Arabic test below sets no language itself, so the English cases must not leave theirs
// behind.
afterEach(async () => {
  await L10n.set('ar', null);
});

describe('_fmt', () => {
  it.each([
    [0, '00:00'],
    [1260, '21:00'],
    [420, '07:00'],
    [1439, '23:59'],
    [65, '01:05'],
  ])('minute %i reads %s', (minute, text) => {
    expect(_fmt(minute)).toBe(text);
  });
});

describe('formatDuration', () => {
  const s = 1000;
  it.each([
    [59 * s, '59s'],
    [59_999, '59s'],
    [60 * s, '1m'],
    [3600 * s, '1h 0m'],
    [3725 * s, '1h 2m'],
    [0, '0s'],
    [-5 * s, '0s'],
    [Number.NaN, '0s'],
  ])('%f ms reads %s in English', async (millis, text) => {
    await L10n.set('en', null);
    expect(formatDuration(millis)).toBe(text);
  });

  it('uses the Arabic units in Arabic', () => {
    // 3725 s is one hour plus 125 s, and 125 s is two whole minutes; the 5 s left over are
    // dropped, not rounded.
    expect(formatDuration(3725 * s)).toBe('1 س 2 د');
  });
});
