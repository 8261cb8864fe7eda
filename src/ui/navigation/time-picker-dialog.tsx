import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

import { useCell } from '../../state/hooks';
import { localeProvider } from '../../state/locale';
import { pickersArabic } from './pickers-ar';
import { useRoute } from './route-context';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The day is today and carries no meaning; `{ hour: 21, minute: 30 }` becomes today at
 * 21:30:00.000 local time.
 */
function _dateAt({ hour, minute }: TimeOfDay): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

const _fitDialog = {
  minWidth: 0,
  width: '100%',
  '& .MuiPickersLayout-contentWrapper, & .MuiTimeClock-root': { width: '100%', minWidth: 0 },
  '& .MuiClock-root': { mx: 0 },
} as const;

/** Resolves its route with the chosen time on accept, null on cancel. */
export function TimePickerDialog({ initial, helpText }: { initial: TimeOfDay; helpText?: string }) {
  const route = useRoute();
  const arabic = useCell(localeProvider).language !== 'en';
  // The pickers' localisation is only needed here, so it loads with this dialog, not at start.
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={arabic ? ar : enUS}
      localeText={arabic ? pickersArabic : undefined}
    >
      <StaticTimePicker
        defaultValue={_dateAt(initial)}
        localeText={helpText ? { toolbarTitle: helpText } : undefined}
        onAccept={(value) =>
          route?.pop(value ? { hour: value.getHours(), minute: value.getMinutes() } : null)
        }
        onCancel={() => route?.pop(null)}
        // The picker is laid out for 320 wide; inside a dialog on a 320-wide phone it takes the
        // dialog's width instead, so the clock and "OK" stay inside.
        sx={_fitDialog}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </LocalizationProvider>
  );
}
