/*
 * Draws a finished quest as a card that takes no input: icon badge, then title and subtitle, then
 * a green check. It keeps no state, so what it shows depends on its three props alone.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { LumaqColors, LumaqSizes } from '../../core/theme';
import { LumaqCard, type LumaqIcon } from '../widgets/lumaq-ui';
import { _Badge } from './badge';

export interface DoneCardProps {
  icon: LumaqIcon;
  title: string;
  subtitle: string;
}

/** A finished quest: its icon in the finished tone, title, subtitle and a green check; no action. */
export function _DoneCard({ icon, title, subtitle }: DoneCardProps) {
  // The group is announced as one phrase, so "Brush teeth" with "Done today" reads "Brush teeth.
  // Done today". The check is hidden from screen readers and carries `data-done-check` as a handle
  // for finding it in the DOM.
  return (
    <LumaqCard radius={20} padding={16}>
      <Box
        role="group"
        aria-label={`${title}. ${subtitle}`}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <_Badge icon={icon} tone="feelings" />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="titleSmall" component="h3">
            {title}
          </Typography>
          <Typography variant="bodySmall">{subtitle}</Typography>
        </Box>
        <Box
          aria-hidden
          data-done-check
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: LumaqColors.success,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckRounded sx={{ color: LumaqColors.white, fontSize: LumaqSizes.iconSmall }} />
        </Box>
      </Box>
    </LumaqCard>
  );
}
