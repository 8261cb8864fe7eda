import type { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ComponentProps } from 'react';

import { trArgs } from '../../core/l10n';

type PickersLocaleText = NonNullable<ComponentProps<typeof LocalizationProvider>['localeText']>;

// The pickers ship no Arabic texts; these cover what the time picker shows and announces.
export const pickersArabic: PickersLocaleText = {
  cancelButtonLabel: 'إلغاء',
  okButtonLabel: 'حسنًا',
  clearButtonLabel: 'مسح',
  todayButtonLabel: 'اليوم',
  nextStepButtonLabel: 'التالي',
  timePickerToolbarTitle: 'اختر الوقت',
  datePickerToolbarTitle: 'اختر التاريخ',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  clockLabelText: (view, formattedTime) =>
    `اختر ${_viewName(view)}. ${formattedTime ? `الوقت المحدد ${formattedTime}` : 'لم يُحدَّد وقت'}`,
  hoursClockNumberText: (hours) => `الساعة ${hours}`,
  // Counted like every minute figure: "دقيقة واحدة", "5 دقائق", "15 دقيقة".
  minutesClockNumberText: (minutes) => trArgs('{} minutes', [Number(minutes)]),
  selectViewText: (view) => `اختر ${_viewName(view)}`,
  hours: 'الساعات',
  minutes: 'الدقائق',
  meridiem: 'صباحًا/مساءً',
};

/**
 * A view outside these three comes back as its own key.
 */
function _viewName(view: string): string {
  if (view === 'hours') return 'الساعة';
  if (view === 'minutes') return 'الدقيقة';
  if (view === 'seconds') return 'الثانية';
  return view;
}
