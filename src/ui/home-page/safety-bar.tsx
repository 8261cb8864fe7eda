import FrontHandRounded from '@mui/icons-material/FrontHandRounded';
import SosRounded from '@mui/icons-material/SosRounded';
import Box from '@mui/material/Box';

import { tr } from '../../core/l10n';
import { LumaqSizes } from '../../core/theme';
import { LumaqPrimaryButton, useLumaq } from '../widgets/lumaq-ui';

const _PAD_Y = 10;

/** The bar's height: snack bars on the home tab sit above it, so SOS is never covered. */
export const SAFETY_BAR_HEIGHT = LumaqSizes.primaryButtonHeight + 2 * _PAD_Y + 1;

/** SOS and Check in, always in reach at the bottom of the home screen. */
function SafetyBar({ onSos, onCheckin }: { onSos: () => void; onCheckin: () => void }) {
  const { scheme } = useLumaq();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        px: '20px',
        py: `${_PAD_Y}px`,
        bgcolor: scheme.surface,
        borderTop: `1px solid ${scheme.outlineVariant}`,
        '& > *': { flex: '1 1 0', minWidth: 0 },
        // On the narrowest phones the buttons give their side margin to the label, so
        // "Check in" stays whole in Arabic too.
        '@media (max-width: 359.95px)': { '& > .MuiButton-root': { px: '10px' } },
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
