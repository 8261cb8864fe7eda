import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';

import { useRoute } from './route-context';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

function _dateAt({ hour, minute }: TimeOfDay): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** Resolves its route with the chosen time on accept, null on cancel. */
export function TimePickerDialog({ initial, helpText }: { initial: TimeOfDay; helpText?: string }) {
  const route = useRoute();
  return (
    <StaticTimePicker
      defaultValue={_dateAt(initial)}
      localeText={helpText ? { toolbarTitle: helpText } : undefined}
      onAccept={(value) =>
        route?.pop(value ? { hour: value.getHours(), minute: value.getMinutes() } : null)
      }
      onCancel={() => route?.pop(null)}
      slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
    />
  );
}
