import FrontHandRounded from '@mui/icons-material/FrontHandRounded';
import SosRounded from '@mui/icons-material/SosRounded';
import Box from '@mui/material/Box';

import { tr } from '../../core/l10n';
import { LumaqPrimaryButton, useLumaq } from '../widgets/lumaq-ui';

/** SOS and Check in, always in reach at the bottom of the home screen. */
function SafetyBar({ onSos, onCheckin }: { onSos: () => void; onCheckin: () => void }) {
  const { scheme } = useLumaq();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        px: '20px',
        py: '10px',
        bgcolor: scheme.surface,
        borderTop: `1px solid ${scheme.outlineVariant}`,
        '& > *': { flex: '1 1 0', minWidth: 0 },
      }}
    >
      <LumaqPrimaryButton label={tr('SOS')} icon={SosRounded} danger onClick={onSos} />
      <LumaqPrimaryButton
        label={tr('Check in')}
        icon={FrontHandRounded}
        tonal
        onClick={onCheckin}
      />
    </Box>
  );
}

export { SafetyBar as _SafetyBar };
