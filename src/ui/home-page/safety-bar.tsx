import FrontHandRounded from '@mui/icons-material/FrontHandRounded';
import SosRounded from '@mui/icons-material/SosRounded';

import { tr } from '../../core/l10n';
import { LumaqSizes } from '../../core/theme';
import { LumaqPrimaryButton } from '../widgets/lumaq-ui';
import styles from './safety-bar.module.css';

const _PAD_Y = 10;

/** The bar's height: snack bars on the home tab sit above it, so SOS is never covered. */
export const SAFETY_BAR_HEIGHT = LumaqSizes.primaryButtonHeight + 2 * _PAD_Y + 1;

/** SOS and Check in, always in reach at the bottom of the home screen. */
function SafetyBar({ onSos, onCheckin }: { onSos: () => void; onCheckin: () => void }) {
  return (
    <div className={styles.bar}>
      <LumaqPrimaryButton label={tr('SOS')} icon={SosRounded} danger onClick={onSos} />
      <LumaqPrimaryButton
        label={tr('Check in')}
        icon={FrontHandRounded}
        tonal
        onClick={onCheckin}
      />
    </div>
  );
}

export { SafetyBar as _SafetyBar };
