/*
 * Renders the top row of the home screen: avatar, greeting with the name, star balance and
 * settings button. It keeps no state; the caller passes the values and gets the tap on the gear
 * back through onOpenSettings.
 */
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';

import { dirFor, tr } from '../../core/l10n';
import { LumaqTextRoles } from '../../core/theme';
import { ActionIconButton } from '../widgets/action-icon-button';
import { LumaqAvatar, useLumaq } from '../widgets/lumaq-ui';
import { _StarChip } from './star-chip';

export interface HomeHeaderProps {
  /** The stored name; empty shows the product's name. */
  childName: string;
  /**
   * Passed on unchanged to the star chip as its balance.
   */
  stars: number;
  onOpenSettings: () => void;
}

/** Who the child is, their stars, and the gear to the parent's settings. */
function HomeHeader({ childName, stars, onOpenSettings }: HomeHeaderProps) {
  const { scheme } = useLumaq();
  // The avatar, the heading and its text direction all use this one value, so with an empty
  // childName the direction follows the fallback text that is shown, not the empty string.
  const name = childName !== '' ? childName : tr('Lumaq');
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <LumaqAvatar name={name} diameter={48} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: LumaqTextRoles.bodySmall.size, color: scheme.onSurfaceVariant }}>
          {tr('Hello')}
        </Box>
        <Box
          component="h1"
          dir={dirFor(name)}
          sx={{
            m: 0,
            fontSize: LumaqTextRoles.headlineSmall.size,
            fontWeight: 700,
            lineHeight: 1.25,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            // The layout's start: right-to-left styles flip "left"; "start" would follow the text.
            textAlign: 'left',
          }}
        >
          {name}
        </Box>
      </Box>
      <_StarChip balance={stars} />
      <ActionIconButton label={tr('Parent settings')} onClick={onOpenSettings}>
        <SettingsRounded />
      </ActionIconButton>
    </Box>
  );
}

export { HomeHeader as _HomeHeader };
