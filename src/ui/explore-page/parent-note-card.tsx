/*
 * Shows a text on the brand gradient under a fixed heading, with one button to dismiss it. It
 * holds no state and does not hide itself: the button calls onDismiss, and the card goes once the
 * caller stops rendering it.
 */
import MailRounded from '@mui/icons-material/MailRounded';
import Box from '@mui/material/Box';

import { dirFor, tr } from '../../core/l10n';
import { brandGradient, LumaqColors, LumaqRadius, LumaqSizes } from '../../core/theme';
import { _GlassButton, LumaqCard } from '../widgets/lumaq-ui';
import { exploreColors } from './explore-colors';

export interface ParentNoteCardProps {
  note: string;
  /**
   * May be called again while an earlier dismissal is still running, as the button here is not
   * disabled; the caller has to cope with repeats.
   */
  onDismiss: () => void;
}

/** The parent's latest note, until the child says thanks. */
export function _ParentNoteCard({ note, onDismiss }: ParentNoteCardProps) {
  // The heading follows the app's language, but the note's direction comes from its own text. Its
  // line breaks are kept by pre-wrap, and a long unbroken word wraps instead of widening the card.
  return (
    <section aria-label={tr('A note for you')}>
      <LumaqCard gradient={brandGradient} radius={LumaqRadius.r20} padding={18}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            aria-hidden
            sx={{
              width: 32,
              height: 32,
              flexShrink: 0,
              display: 'grid',
              placeItems: 'center',
              borderRadius: `${LumaqRadius.r10}px`,
              bgcolor: exploreColors.glass,
            }}
          >
            <MailRounded sx={{ fontSize: LumaqSizes.iconChip, color: LumaqColors.white }} />
          </Box>
          <Box sx={{ fontSize: 15, fontWeight: 700, color: LumaqColors.white }}>
            {tr('A note for you')}
          </Box>
        </Box>
        <Box
          dir={dirFor(note)}
          sx={{
            mt: '12px',
            fontSize: 18,
            fontWeight: 600,
            lineHeight: 1.4,
            color: LumaqColors.white,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {note}
        </Box>
        <Box sx={{ mt: '14px', display: 'flex', justifyContent: 'flex-end' }}>
          <_GlassButton label={tr('Thanks! 💗')} onClick={onDismiss} />
        </Box>
      </LumaqCard>
    </section>
  );
}
