// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';

import { L10n } from './l10n';
import { _fmt, formatDuration, formatTimeRange } from './time-format';

// The language is shared by the whole module. The Arabic cases don't set it themselves, so a test
// that switched to English must hand Arabic back.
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

// Seconds are floored, so 59,999 ms is still 59s, and they drop out once there is a minute: 3725 s
// is 1h 2m with 5 s left over.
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

  // The number picks the noun's form: 7500 s is 2 h 5 min, a dual then a plural. A whole hour
  // leaves out its zero minutes, unlike "1h 0m" in English.
  it.each([
    // words a child reads, counted, not the abbreviations "1 س 36 د" or "45 د"
    [5760 * s, 'ساعة و36 دقيقة'],
    [3725 * s, 'ساعة ودقيقتان'],
    [3600 * s, 'ساعة'],
    [7500 * s, 'ساعتان و5 دقائق'],
    [11 * 3600 * s + 660 * s, '11 ساعة و11 دقيقة'],
    [45 * 60 * s, '45 دقيقة'],
    [60 * s, 'دقيقة واحدة'],
    [3 * s, '3 ثوانٍ'],
    [0, '0 ثانية'],
  ])('%f ms reads %s in Arabic', (millis, text) => {
    expect(formatDuration(millis)).toBe(text);
  });
});

describe('formatTimeRange', () => {
  // Spelled out here rather than imported, so the test fails if the isolating marks change.
  const isolated = (text: string) => `\u2066${text}\u2069`;

  it('reads "from … to …" in Arabic, each time isolated left to right', () => {
    expect(formatTimeRange(1260, 420)).toBe(`من ${isolated('21:00')} إلى ${isolated('07:00')}`);
  });

  it('joins the times with a dash in English', async () => {
    await L10n.set('en', null);
    expect(formatTimeRange(1260, 420)).toBe(`${isolated('21:00')} – ${isolated('07:00')}`);
  });
});
