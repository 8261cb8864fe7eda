/*
 * Draws the content of a dialog that asks for one text. The draft lives in local state and goes
 * out through the route: Enter in a single-line field and the main button share one submit
 * function, while the other button pops null, so the caller can tell an empty text from a cancel.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

import { dirFor, tr } from '../../core/l10n';
import { DialogMainAction } from './dialog-action';
import { useRoute } from './route-context';

export interface TextFieldDialogOptions {
  title: string;
  label?: string;
  hint?: string;
  initialValue?: string;
  /** Defaults to the translation of "Save". */
  confirmLabel?: string;
  /** Defaults to the translation of "Cancel". */
  cancelLabel?: string;
  maxLength?: number;
  multiline?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel';
}

/** Resolves its route with the typed text on confirm, null on cancel. */
export function TextFieldDialog(options: TextFieldDialogOptions) {
  const route = useRoute();
  // The initial value is read on the first render only; a later change of the option does not
  // reach a field already shown.
  const [value, setValue] = useState(options.initialValue ?? '');
  // The text goes out as typed, neither trimmed nor checked, so an empty field gives an empty
  // string and not null.
  const submit = () => route?.pop(value);
  return (
    <>
      <DialogTitle>{options.title}</DialogTitle>
      <DialogContent sx={{ pt: 1 }}>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={options.label}
          placeholder={options.hint}
          value={value}
          multiline={options.multiline}
          minRows={options.multiline ? 3 : undefined}
          onChange={(event) => setValue(event.target.value)}
          onKeyDown={(event) => {
            // In a multiline field Enter has to stay a line break, so there the button alone
            // submits.
            if (event.key === 'Enter' && !options.multiline) {
              event.preventDefault();
              submit();
            }
          }}
          slotProps={{
            htmlInput: {
              maxLength: options.maxLength,
              inputMode: options.inputMode,
              dir: value ? dirFor(value) : undefined,
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route?.pop(null)}>
          {options.cancelLabel ?? tr('Cancel')}
        </Button>
        <DialogMainAction onClick={submit}>{options.confirmLabel ?? tr('Save')}</DialogMainAction>
      </DialogActions>
    </>
  );
}
