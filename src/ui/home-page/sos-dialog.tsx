/*
 * Fills a confirmation dialog and hands the answer back through the route that shows it. The two
 * buttons pop that route with false or true, so the opener learns the choice from the route's
 * result and has to do the sending itself.
 */
import SosRounded from '@mui/icons-material/SosRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import { tr } from '../../core/l10n';
import { useRoute } from '../navigation/navigator';
import { useLumaq } from '../widgets/lumaq-ui';

/** Asks before an SOS goes out; closes with true only on "Send SOS". */
export function SosDialog() {
  // May be absent, hence the optional calls below: without a route the buttons do nothing instead
  // of throwing.
  const route = useRoute();
  // The error colour is set again for hover, since a contained button would otherwise take its
  // theme's hover shade under the pointer.
  const { scheme } = useLumaq();
  return (
    <>
      <Box sx={{ pt: '24px', display: 'flex', justifyContent: 'center' }}>
        <SosRounded aria-hidden sx={{ fontSize: 56, color: scheme.error }} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center' }}>{tr('Send SOS to parent?')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ textAlign: 'center' }}>
          {tr('This alerts your parent right away and shares your current location.')}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '20px', gap: '8px' }}>
        <Button variant="text" onClick={() => route?.pop(false)}>
          {tr('Cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={() => route?.pop(true)}
          sx={{
            width: 'auto',
            bgcolor: scheme.error,
            color: scheme.onError,
            '&:hover': { bgcolor: scheme.error },
          }}
        >
          {tr('Send SOS')}
        </Button>
      </DialogActions>
    </>
  );
}
