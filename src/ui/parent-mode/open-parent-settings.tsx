/*
 * Opens the parent settings once the PIN gate has let the caller through. The button hands over
 * its navigator, its scope and a mounted check; the opening function waits for the gate and then
 * pushes the lazily loaded page.
 */
import SettingsRounded from '@mui/icons-material/SettingsRounded';

import { tr } from '../../core/l10n';
import { useScope } from '../../state/hooks';
import type { AppScope } from '../../state/providers';
import { useMounted } from '../hooks/use-mounted';
import { type Navigator, useNavigator } from '../navigation/navigator';
import { parentSettingsScreen } from '../pages';
import { pushScreen } from '../push-screen';
import { ActionIconButton } from '../widgets/action-icon-button';
import { ensureParentMode } from './parent-mode';

/** Behind the PIN gate, opens the parent settings; the page is not waited for. */
export async function openParentSettings(
  navigator: Navigator,
  scope: AppScope,
  isMounted: () => boolean = () => true,
): Promise<void> {
  // The mounted check comes after the await, since the prompt can stay up for long: a caller gone
  // by then must not push a page.
  if (!(await ensureParentMode(navigator, scope)) || !isMounted()) return;
  void pushScreen(navigator, parentSettingsScreen, {});
}

/** The home header's gear. */
export function ParentSettingsButton() {
  const navigator = useNavigator();
  const scope = useScope();
  const mounted = useMounted();
  return (
    <ActionIconButton
      label={tr('Parent settings')}
      onClick={() => void openParentSettings(navigator, scope, () => mounted.current)}
    >
      <SettingsRounded />
    </ActionIconButton>
  );
}
