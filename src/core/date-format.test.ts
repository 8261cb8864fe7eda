// @vitest-environment node
import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { afterEach, describe, expect, it } from 'vitest';

import { formatDayHeading, formatJm } from './date-format';
import { L10n } from './l10n';

// The current language is shared module state, so a test that switches to English would leak into
// the next one. The default-language test counts on this reset: it expects 21:00 before it has set
// any language.
afterEach(async () => {
  await L10n.set('ar', null);
});

/**
 * Months count from zero, so this is 6 January. The date is built in local time and formatted in
 * local time, so the expected texts hold in any time zone.
 */
const at = (hour: number, minute: number) => new Date(2025, 0, 6, hour, minute);
// Intl puts a narrow no-break space before the day period; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u202F\u00A0]/g, ' ');

describe('formatJm', () => {
  it.each([
    ['en', at(15, 7), '3:07 PM'],
    ['en', at(0, 5), '12:05 AM'],
    ['en', at(12, 0), '12:00 PM'],
    // Arabic screens keep to the 24-hour clock of bedtimes and the time picker
    ['ar', at(15, 7), '15:07'],
    ['ar', at(9, 30), '09:30'],
    ['ar', at(0, 5), '00:05'],
  ] as const)('in %s gives %s', (lang, date, expected) => {
    expect(plain(formatJm(date, lang))).toBe(expected);
  });

  it('follows the current language by default', async () => {
    expect(plain(formatJm(at(21, 0)))).toBe('21:00');
    await L10n.set('en', null);
    expect(plain(formatJm(at(21, 0)))).toBe('9:00 PM');
  });
});

describe('formatDayHeading', () => {
  it.each([
    ['ar', new Date(2025, 0, 6), 'الاثنين، 6 يناير'],
    ['ar', new Date(2025, 10, 23), 'الأحد، 23 نوفمبر'],
    ['en', new Date(2025, 0, 6), 'Monday, 6 January'],
    ['en', new Date(2024, 1, 29), 'Thursday, 29 February'],
  ] as const)('in %s reads %s', async (lang, date, expected) => {
    await L10n.set(lang, null);
    expect(formatDayHeading(date)).toBe(expected);
  });

  it.each([
    ['ar', ar],
    ['en', enUS],
  ] as const)(
    'in %s reads as date-fns wrote it, every day of a leap year',
    async (lang, locale) => {
      await L10n.set(lang, null);
      const pattern = lang === 'ar' ? 'EEEE، d MMMM' : 'EEEE, d MMMM';
      for (let day = 0; day < 366; day++) {
        // Day numbers past 31 roll over into later months: day 59 asks for 60 January, which is 29
        // February. Noon stays clear of clock changes around midnight, which could move the date.
        const date = new Date(2024, 0, 1 + day, 12);
        expect(formatDayHeading(date)).toBe(format(date, pattern, { locale }));
      }
    },
  );
});
