/*
 * Draws the settings row for the device's bedtime. It keeps no state and takes no input: the props
 * alone decide between the formatted window, followed by a note that it holds every day, and a
 * line saying that bedtime is off.
 */
import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import Box from '@mui/material/Box';

import { tr } from '../../core/l10n';
import { tabularFigures } from '../../core/theme';
import { themeVars } from '../theme/css-variables';
import { _IconBadge } from '../widgets/lumaq-ui';
import { bedtimeWindowText } from './parent-settings-rules';

export interface BedtimeRowProps {
  /**
   * When false, the two minutes below are not shown.
   */
  enabled: boolean;
  /**
   * Counted from midnight: 1260 is 21:00 and 420 is 07:00. The start may be the larger number, as
   * the window can run past midnight.
   */
  startMinute: number;
  endMinute: number;
}

/** The bedtime window as the policy has it; read only here. */
export function _BedtimeRow({ enabled, startMinute, endMinute }: BedtimeRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '4px', py: '10px' }}>
      <_IconBadge icon={BedtimeRounded} color={themeVars.color.primary} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 600, lineHeight: 1.3 }}>
          {tr('Bedtime on this device')}
        </Box>
        <Box
          sx={(t) => ({
            mt: '2px',
            fontSize: 13,
            lineHeight: 1.4,
            color: t.lumaq.scheme.onSurfaceVariant,
          })}
        >
          {enabled ? (
            <>
              <Box component="span" sx={{ fontWeight: 600, ...tabularFigures }}>
                {bedtimeWindowText(startMinute, endMinute)}
              </Box>
              {` · ${tr('Every day')}`}
            </>
          ) : (
            tr('Bedtime is off')
          )}
        </Box>
      </Box>
    </Box>
  );
}
