/*
 * Draws a banner with a button that ends parent mode at once, for as long as the mode is open, and
 * nothing otherwise. The minutes in its text come from the same constant as the parent mode rules,
 * so the wording follows that constant.
 */
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import LockRounded from '@mui/icons-material/LockRounded';

import { tr, trArgs } from '../../core/l10n';
import { useScope } from '../../state/hooks';
import { lockParentMode } from '../parent-mode/parent-mode';
import { PARENT_MODE_WINDOW_MINUTES } from '../parent-mode/parent-mode-rules';
import { useParentModeOpen } from '../parent-mode/use-parent-mode-open';
import { LumaqPrimaryButton } from '../widgets/lumaq-ui';
import { _RequestBanner } from './request-banner';

/** While parent mode is open, says so, so a phone handed back is not left open by mistake. */
function ParentModeBanner() {
  const scope = useScope();
  const open = useParentModeOpen();
  // Returns only after both hooks have run, because React needs the same hooks in the same order
  // on every render.
  if (!open) return null;
  return (
    <_RequestBanner
      icon={LockOpenRounded}
      title={tr('Parent mode is open')}
      text={trArgs('Locks automatically after {} minutes', [PARENT_MODE_WINDOW_MINUTES])}
    >
      <LumaqPrimaryButton
        label={tr('Lock parent mode now')}
        icon={LockRounded}
        tonal
        onClick={() => lockParentMode(scope)}
      />
    </_RequestBanner>
  );
}

export { ParentModeBanner as _ParentModeBanner };
