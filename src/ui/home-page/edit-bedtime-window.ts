import { tr } from '../../core/l10n';
import type { PolicyController } from '../../state/providers';
import type { Navigator } from '../navigation/navigator';
import { clockTimeOf, minuteOfDayOf } from './parent-controls-rules';

/**
 * Asks for bedtime's start, then its end, and saves the window with bedtime on. Cancelling either
 * picker changes nothing; after a cancelled start the end is not asked for.
 */
export async function editBedtimeWindow(
  navigator: Navigator,
  controller: PolicyController,
  isMounted: () => boolean,
): Promise<void> {
  const policy = controller.state;
  const start = await navigator.showTimePicker(
    clockTimeOf(policy.bedtimeStartMinute),
    tr('Bedtime START'),
  );
  if (!start || !isMounted()) return;
  const end = await navigator.showTimePicker(
    clockTimeOf(policy.bedtimeEndMinute),
    tr('Bedtime END (wake up)'),
  );
  if (!end) return;
  await controller.setBedtime(true, minuteOfDayOf(start), minuteOfDayOf(end));
}
