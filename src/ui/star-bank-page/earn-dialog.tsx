/*
 * Renders the contents of the help dialog: a title, a list of three fixed earning rules and a
 * closing button. It returns no dialog element of its own, so whoever opens it has to supply the
 * surrounding dialog and the route that the button pops. The amounts are written into the
 * translated sentences and not read from any setting, so a change to what an activity pays must be
 * made in these texts too.
 */
import AutoStoriesRounded from '@mui/icons-material/AutoStoriesRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

import { tr } from '../../core/l10n';
import { useRoute } from '../navigation/navigator';
import { _Badge } from '../quest-cards/badge';
import type { ToneName } from '../quest-cards/tones';
import { type LumaqIcon } from '../widgets/lumaq-ui';

/**
 * Renders a list item, so it belongs inside the ul below. The text is shown as given, which is why
 * the callers pass it through tr first.
 */
function _EarnRule({ icon, tone, text }: { icon: LumaqIcon; tone: ToneName; text: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <_Badge icon={icon} tone={tone} size={36} radius={12} iconSize={20} />
      <Typography variant="bodyMedium">{text}</Typography>
    </Box>
  );
}

/** How stars are earned; "Got it" closes it. */
export function EarnDialog() {
  // The hook runs during render and the click handler keeps its result. Without a route, the
  // optional call makes the button do nothing instead of throwing.
  const route = useRoute();
  return (
    <>
      <DialogTitle>{tr('How do I earn?')}</DialogTitle>
      <DialogContent>
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          <_EarnRule
            icon={AutoStoriesRounded}
            tone="read"
            text={tr('Every 10 minutes of reading = 1 star')}
          />
          <_EarnRule
            icon={PsychologyRounded}
            tone="quiz"
            text={tr('A correct quiz answer = 2 stars')}
          />
          <_EarnRule
            icon={ChecklistRounded}
            tone="create"
            text={tr('Each routine step = 1 star, the whole routine = 3 bonus stars')}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => route?.pop()}>
          {tr('Got it')}
        </Button>
      </DialogActions>
    </>
  );
}
