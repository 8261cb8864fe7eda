/*
 * Draws the content of a yes-or-no dialog and reports the choice by popping the route it is shown
 * in. The surrounding dialog, its backdrop and the Escape key belong to the navigator's entry, so
 * closing it that way passes no answer from here.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import { tr } from '../../core/l10n';
import { DialogMainAction } from './dialog-action';
import { useRoute } from './route-context';

export interface ConfirmDialogOptions {
  title: string;
  /**
   * Left out or empty, the dialog has only its title and buttons.
   */
  message?: string;
  confirmLabel: string;
  /** Defaults to the translation of "Cancel". */
  cancelLabel?: string;
  /** Shows the confirm action in the danger red. */
  danger?: boolean;
}

/** Resolves its route with true on confirm, false on cancel. */
export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  danger,
}: ConfirmDialogOptions) {
  // Null outside a navigator entry, where both buttons do nothing.
  const route = useRoute();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      {message && (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="text" onClick={() => route?.pop(false)}>
          {cancelLabel ?? tr('Cancel')}
        </Button>
        <DialogMainAction danger={danger} onClick={() => route?.pop(true)}>
          {confirmLabel}
        </DialogMainAction>
      </DialogActions>
    </>
  );
}
