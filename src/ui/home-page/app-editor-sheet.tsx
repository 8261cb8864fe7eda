/*
 * Edits a draft of one app's rules in local state and writes it through the policy controller on
 * Save. The props seed the draft, the switch and the slider change it, and save stores the block
 * first, then the limit, and closes the sheet with `true`. The slider is drawn from a clamped copy
 * of the minutes, while the texts and the stored value use the draft itself.
 */
import BlockRounded from '@mui/icons-material/BlockRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Slider from '@mui/material/Slider';
import { useId, useState } from 'react';

import { dirFor, tr, trArgs } from '../../core/l10n';
import { LumaqTextRoles } from '../../core/theme';
import type { AppUsage } from '../../models/app-usage';
import { usePolicyController } from '../../state/hooks';
import { useMounted } from '../hooks/use-mounted';
import { useRoute } from '../navigation/navigator';
import { LumaqPrimaryButton, useLumaq } from '../widgets/lumaq-ui';
import { LumaqSwitchRow } from '../widgets/switch-row';
import { EDITOR_MAX_MINUTES, EDITOR_STEP_MINUTES, editorSliderValue } from './app-editor-rules';

export interface AppEditorSheetProps {
  app: AppUsage;
  /**
   * In minutes, where 0 means no limit. It may lie above the slider's range.
   */
  initialMinutes: number;
  initialBlocked: boolean;
}

/**
 * Both slider callbacks pass the draft minutes here and ignore the slider's own value. With a
 * stored 300 the thumb rests at 240, but the label still says 300 min.
 */
const _limitLabel = (minutes: number) => (minutes === 0 ? tr('Off') : trArgs('{} min', [minutes]));

/** One app's block switch and daily limit; "Save" stores both, any other way out changes nothing. */
export function AppEditorSheet({ app, initialMinutes, initialBlocked }: AppEditorSheetProps) {
  const controller = usePolicyController();
  const route = useRoute();
  const mounted = useMounted();
  const { scheme } = useLumaq();
  // Kept unclamped, so saving without moving the slider writes a stored 300 back as 300, not as
  // 240. The prop is read on the first render; a later change to it does not reset the draft.
  const [minutes, setMinutes] = useState(initialMinutes);
  const [blocked, setBlocked] = useState(initialBlocked);
  const [saving, setSaving] = useState(false);
  const limitLineId = useId();

  const save = async () => {
    setSaving(true);
    await controller.setBlocked(app.packageName, blocked);
    // Written even when the app is blocked: blocking disables and dims the slider but leaves its
    // minutes in the draft.
    await controller.setAppLimit(app.packageName, minutes);
    // The sheet can be gone by the time both writes finish, and popping then could close some
    // other route.
    if (mounted.current) route?.pop(true);
  };

  return (
    <Box sx={{ px: '20px', pb: '24px' }}>
      <Box
        component="h2"
        dir={dirFor(app.appName)}
        sx={{
          m: 0,
          fontSize: LumaqTextRoles.titleLarge.size,
          fontWeight: 700,
          // The layout's start: right-to-left styles flip "left"; "start" would follow the text.
          textAlign: 'left',
          overflowWrap: 'anywhere',
        }}
      >
        {app.appName}
      </Box>
      <Box
        dir="ltr"
        sx={{
          mt: '2px',
          fontSize: LumaqTextRoles.bodySmall.size,
          color: scheme.onSurfaceVariant,
          // The layout's start: right-to-left styles flip "left"; "start" would follow the text.
          textAlign: 'left',
          overflowWrap: 'anywhere',
        }}
      >
        {app.packageName}
      </Box>
      <Box sx={{ mt: '12px' }}>
        <LumaqSwitchRow
          title={tr('Block completely')}
          subtitle={tr('App can never be opened')}
          icon={BlockRounded}
          value={blocked}
          onChange={setBlocked}
        />
      </Box>
      <Divider sx={{ my: '8px' }} />
      <Box data-dimmed={blocked || undefined} sx={{ opacity: blocked ? 0.4 : 1, py: '8px' }}>
        <Box
          id={limitLineId}
          sx={{ fontSize: LumaqTextRoles.titleSmall.size, fontWeight: 600, px: '4px' }}
        >
          {minutes === 0 ? tr('Daily limit: none') : trArgs('Daily limit: {} min', [minutes])}
        </Box>
        <Box sx={{ px: '12px', pt: '8px' }}>
          <Slider
            min={0}
            max={EDITOR_MAX_MINUTES}
            step={EDITOR_STEP_MINUTES}
            value={editorSliderValue(minutes)}
            disabled={blocked}
            valueLabelDisplay="auto"
            valueLabelFormat={() => _limitLabel(minutes)}
            getAriaValueText={() => _limitLabel(minutes)}
            aria-labelledby={limitLineId}
            onChange={(_event, value) => setMinutes(Math.round(value as number))}
          />
        </Box>
      </Box>
      <Box sx={{ mt: '8px' }}>
        <LumaqPrimaryButton label={tr('Save')} busy={saving} onClick={() => void save()} />
      </Box>
    </Box>
  );
}
