/*
 * Shows a day count as a small rounded chip with a flame, in the star tone for the current light
 * or dark mode. The wording comes from the shared card rules.
 */
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import Box from '@mui/material/Box';

import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { useLumaq } from '../widgets/lumaq-ui';
import { streakChipText } from './quest-card-rules';
import { toneOf } from './tones';

/** The routine streak beside the quests page title. */
export function StreakChip({ days }: { days: number }) {
  const { dark } = useLumaq();
  const tone = toneOf('star', dark);
  // Used for both the label and the visible span; the span is hidden from assistive technology so
  // the text isn't read twice.
  const text = streakChipText(days);
  // The `status` role makes this a polite live region.
  return (
    <Box
      role="status"
      aria-label={text}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        height: 32,
        px: '12px',
        flexShrink: 0,
        borderRadius: `${LumaqRadius.full}px`,
        bgcolor: tone.background,
        color: tone.foreground,
        fontSize: LumaqTextRoles.labelMedium.size,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <LocalFireDepartmentRounded aria-hidden sx={{ fontSize: LumaqSizes.iconTiny + 2 }} />
      <span aria-hidden>{text}</span>
    </Box>
  );
}
