/*
 * Lets a parent pick the daily limit on a slider and stores it through the policy controller. The
 * chosen minutes live in local state, which feeds the headline and, clamped to the range, the
 * slider. Nothing reaches the controller until Save, so Cancel only has to close the route. The
 * route is popped with true after a save and false on Cancel.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Slider from '@mui/material/Slider';
import { useState } from 'react';

import { tr } from '../../core/l10n';
import { LumaqTextRoles, tabularFigures } from '../../core/theme';
import { usePolicyController } from '../../state/hooks';
import { useMounted } from '../hooks/use-mounted';
import { useRoute } from '../navigation/navigator';
import {
  OVERALL_LIMIT_MAX_MINUTES,
  OVERALL_LIMIT_STEP_MINUTES,
  overallLimitHeadline,
  overallSliderLabel,
  overallSliderValue,
} from './parent-controls-rules';

/** The total daily limit editor; saves through the controller and closes itself. */
export function OverallLimitDialog({ initialMinutes }: { initialMinutes: number }) {
  const route = useRoute();
  const controller = usePolicyController();
  const mounted = useMounted();
  // Untouched, a stored limit above the slider's range is saved as it is.
  const [minutes, setMinutes] = useState(initialMinutes);
  // Disables Save from the first press on, so a second press can't start another write while the
  // first is pending.
  const [saving, setSaving] = useState(false);

  // The pop comes after the awaited write, so whoever waits for the dialog to close finds the new
  // limit in place. The dialog may be gone by then, hence the mounted check before the pop.
  const save = async () => {
    setSaving(true);
    // Sends the state, not the slider's position: 600 rests at 480 on the slider yet is saved as
    // 600. Once the slider moves, its own value replaces the 600.
    await controller.setOverallLimit(minutes);
    if (mounted.current) route?.pop(true);
  };

  return (
    <>
      <DialogTitle>{tr('Total daily limit')}</DialogTitle>
      <DialogContent>
        <Box
          aria-live="polite"
          sx={{
            fontSize: LumaqTextRoles.headlineMedium.size,
            fontWeight: LumaqTextRoles.headlineMedium.weight,
            lineHeight: LumaqTextRoles.headlineMedium.height,
            textAlign: 'center',
            py: 1,
            ...tabularFigures,
          }}
        >
          {overallLimitHeadline(minutes)}
        </Box>
        <Box sx={{ px: 1 }}>
          <Slider
            min={0}
            max={OVERALL_LIMIT_MAX_MINUTES}
            step={OVERALL_LIMIT_STEP_MINUTES}
            value={overallSliderValue(minutes)}
            valueLabelDisplay="auto"
            valueLabelFormat={overallSliderLabel}
            getAriaValueText={overallSliderLabel}
            onChange={(_event, value) => setMinutes(Math.round(value))}
            aria-label={tr('Total daily limit')}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route?.pop(false)}>
          {tr('Cancel')}
        </Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {tr('Save')}
        </Button>
      </DialogActions>
    </>
  );
}
