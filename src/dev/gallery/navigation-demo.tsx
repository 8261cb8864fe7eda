/*
 * Tries out the navigator by hand: pages, dialogs, sheets, snack bars and the time and text
 * prompts. A chip opens one of them and awaits its promise, and show prints what came back in the
 * line at the bottom. The opened content closes itself with a value, through its route or through
 * the close function it is given. DemoPage can push further copies of itself, to test a deeper
 * stack.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { tr } from '../../core/l10n';
import { useNavigator, useRoute } from '../../ui/navigation/navigator';
import { LumaqChip, LumaqPrimaryButton, LumaqSectionHeader } from '../../ui/widgets/lumaq-ui';

/**
 * The depth only labels the page and its result. The push here drops its promise, so popping page
 * 2 returns to page 1 without a trace, while popping page 1 resolves the chip's push and shows
 * "page 1".
 */
function DemoPage({ depth }: { depth: number }) {
  const navigator = useNavigator();
  // The route this page was opened as; popping through it names this page itself. The optional
  // calls below do nothing if there is no route.
  const route = useRoute();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <LumaqSectionHeader title={`${tr('Explore')} ${depth}`} />
      <LumaqPrimaryButton
        label={`push ${depth + 1}`}
        onClick={() => void navigator.push(<DemoPage depth={depth + 1} />)}
      />
      <LumaqPrimaryButton
        label={`pop "page ${depth}"`}
        tonal
        onClick={() => route?.pop(`page ${depth}`)}
      />
    </Box>
  );
}

/**
 * Used by both sheet chips. Confirm closes the sheet with 'sheet', so that text in the result line
 * means the button was used.
 */
function SheetBody() {
  const route = useRoute();
  return (
    <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography variant="titleMedium">{tr('Parent controls')}</Typography>
      <Typography variant="bodyMedium">{tr('Enter your PIN to make changes.')}</Typography>
      <LumaqPrimaryButton label={tr('Confirm')} onClick={() => route?.pop('sheet')} />
    </Box>
  );
}

/** Every navigation primitive, each showing what it resolved with. */
export function NavigationDemo() {
  const navigator = useNavigator();
  // The dash stands until the first result arrives, and differs from what a closed dialog could
  // print.
  const [last, setLast] = useState('—');
  // JSON keeps the types apart: the string 'send' prints with quotes, true without.
  // JSON.stringify(undefined) returns undefined rather than text, hence the fallback, which makes
  // an empty result visible.
  const show = (value: unknown) => setLast(JSON.stringify(value) ?? 'undefined');
  // Two pairs differ only in their options: push and full-screen open the same page, and the two
  // sheets the same body, the second at heightFraction 0.6 and not dismissible. The plain snack
  // bar reports nothing to the result line; the one with an action reports only when the action is
  // pressed. The time picker starts at 21:00.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <LumaqChip
        label="push"
        onClick={async () => show(await navigator.push(<DemoPage depth={1} />))}
      />
      <LumaqChip
        label="full-screen"
        onClick={async () =>
          show(await navigator.push(<DemoPage depth={1} />, { fullscreenDialog: true }))
        }
      />
      <LumaqChip
        label="dialog"
        onClick={async () =>
          show(
            await navigator.showDialog<string>((close) => (
              <>
                <DialogTitle>{tr('Send SOS to parent?')}</DialogTitle>
                <DialogContent>
                  {tr('This alerts your parent right away and shares your current location.')}
                </DialogContent>
                <DialogActions>
                  <Button onClick={() => close('cancel')}>{tr('Cancel')}</Button>
                  <Button onClick={() => close('send')}>{tr('Send SOS')}</Button>
                </DialogActions>
              </>
            )),
          )
        }
      />
      <LumaqChip
        label="confirm"
        onClick={async () =>
          show(
            await navigator.showConfirmDialog({
              title: tr('Unlink this device'),
              confirmLabel: tr('Confirm'),
              danger: true,
            }),
          )
        }
      />
      <LumaqChip
        label="sheet"
        onClick={async () => show(await navigator.showBottomSheet(<SheetBody />))}
      />
      <LumaqChip
        label="sheet 0.6, modal"
        onClick={async () =>
          show(
            await navigator.showBottomSheet(<SheetBody />, {
              heightFraction: 0.6,
              dismissible: false,
            }),
          )
        }
      />
      <LumaqChip
        label="snack bar"
        onClick={() => navigator.showSnackBar(tr('SOS sent to your parent ✓'))}
      />
      <LumaqChip
        label="snack + action"
        onClick={() =>
          navigator.showSnackBar(tr('Could not send SOS.'), {
            action: { label: tr('Refresh'), onClick: () => show('action') },
          })
        }
      />
      <LumaqChip
        label="time"
        onClick={async () => show(await navigator.showTimePicker({ hour: 21, minute: 0 }))}
      />
      <LumaqChip
        label="text field"
        onClick={async () =>
          show(
            await navigator.showTextFieldDialog({
              title: tr("Child's name"),
              hint: tr('e.g. Omar'),
              maxLength: 40,
            }),
          )
        }
      />
      <Typography variant="bodySmall" dir="ltr" sx={{ width: '100%' }}>
        result: {last}
      </Typography>
    </Box>
  );
}
