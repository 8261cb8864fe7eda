/*
 * Draws one permission as a card whose look and controls both follow `row.granted`. While it is
 * false the card shows the permission's own icon, a button that calls `onGrant` and, for a
 * required row, a tag; once it is true these give way to a check mark on a tinted tile and a plain
 * text. The card holds no state: pressing the button changes nothing here, and the card turns only
 * when the parent passes a row with the new flag.
 */
import AccessibilityNewRounded from '@mui/icons-material/AccessibilityNewRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import BatterySaverRounded from '@mui/icons-material/BatterySaverRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';

import { tr } from '../../core/l10n';
import { LumaqRadius } from '../../core/theme';
import { textRoleClass } from '../theme/css-variables';
import { LumaqCard } from '../widgets/lumaq-ui';
import type { LumaqIcon } from '../widgets/rows';
import { StaticButtonBase } from '../widgets/static-button-base';
import { StaticIcon } from '../widgets/static-icon';
import { useLumaq } from '../widgets/use-lumaq';
import styles from './permission-row.module.css';
import { setupColors } from './setup-colors';
import { type _PermissionSpec, type PermissionIcon } from './setup-rules';

/**
 * Typing the table by `PermissionIcon` makes the compiler reject a new icon name without a
 * picture. A granted row skips this lookup and shows the check mark instead.
 */
const _ICONS: Record<PermissionIcon, LumaqIcon> = {
  barChart: BarChartRounded,
  accessibility: AccessibilityNewRounded,
  bell: NotificationsActiveRounded,
  layers: LayersRounded,
  battery: BatterySaverRounded,
};

/** One permission: what it is for, and a Grant button until it is granted. */
export function PermissionCard({ row, onGrant }: { row: _PermissionSpec; onGrant: () => void }) {
  // Needed only for the granted tile, whose tint is 18 % green on dark and a fixed pale colour on
  // light.
  const { dark } = useLumaq();
  // Translated once and used twice, as the visible heading and as the group's accessible name, so
  // the two stay equal.
  const title = tr(row.title);
  return (
    <LumaqCard radius={LumaqRadius.r18} outlined padding="10px 12px">
      <div role="group" aria-label={title} className={styles.row}>
        <div
          aria-hidden
          className={styles.tile}
          data-granted={row.granted || undefined}
          style={row.granted ? { backgroundColor: setupColors.successContainer(dark) } : undefined}
        >
          <StaticIcon icon={row.granted ? CheckRounded : _ICONS[row.icon]} />
        </div>
        <div className={styles.text}>
          <div className={styles.titleRow}>
            <h3 className={`${textRoleClass('titleSmall')} ${styles.title}`}>{title}</h3>
            {row.required && !row.granted ? (
              <span className={styles.required}>{tr('Required')}</span>
            ) : null}
          </div>
          <p className={`${textRoleClass('bodySmall')} ${styles.description}`}>
            {tr(row.description)}
          </p>
        </div>
        {row.granted ? (
          <span className={`${textRoleClass('labelMedium')} ${styles.granted}`}>
            {tr('Granted')}
          </span>
        ) : (
          // The look of the theme's contained button from static rules; the base keeps the
          // ripple and the keyboard's focus ring.
          <StaticButtonBase focusRipple onClick={onGrant} className={styles.grant}>
            {tr('Grant')}
          </StaticButtonBase>
        )}
      </div>
    </LumaqCard>
  );
}
