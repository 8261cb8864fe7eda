/*
 * Draws home's top row from its props alone: avatar, greeting and name, star chip and settings
 * button. It keeps no state, and a tap on the gear goes straight to the caller's handler, which
 * has to do any gating.
 */
import SettingsRounded from '@mui/icons-material/SettingsRounded';

import { dirFor, tr } from '../../core/l10n';
import { ActionIconButton } from '../widgets/action-icon-button';
import { LumaqAvatar } from '../widgets/lumaq-ui';
import { StaticIcon } from '../widgets/static-icon';
import styles from './home-header.module.css';
import { _StarChip } from './star-chip';

export interface HomeHeaderProps {
  /** The stored name; empty shows the product's name. */
  childName: string;
  stars: number;
  onOpenSettings: () => void;
}

/** Who the child is, their stars, and the gear to the parent's settings. */
function HomeHeader({ childName, stars, onOpenSettings }: HomeHeaderProps) {
  // Chosen once so the avatar, the heading and its text direction all follow the name really
  // shown, the fallback included.
  const name = childName !== '' ? childName : tr('Lumaq');
  return (
    <header className={styles.header}>
      <LumaqAvatar name={name} diameter={48} />
      <div className={styles.who}>
        <div className={styles.hello}>{tr('Hello')}</div>
        <h1 dir={dirFor(name)} className={styles.name}>
          {name}
        </h1>
      </div>
      <_StarChip balance={stars} />
      <ActionIconButton label={tr('Parent settings')} onClick={onOpenSettings}>
        <StaticIcon icon={SettingsRounded} />
      </ActionIconButton>
    </header>
  );
}

export { HomeHeader as _HomeHeader };
