/*
 * Draws a small rounded label with an icon and one line of text, sized to its content but never
 * wider than its container.
 */
import Box from '@mui/material/Box';

import { dirFor } from '../../core/l10n';
import { LumaqRadius, LumaqSizes } from '../../core/theme';
import type { LumaqIcon } from '../widgets/lumaq-ui';
import { exploreColors } from './explore-colors';

export interface NoticeChipProps {
  icon: LumaqIcon;
  text: string;
}

/** An amber pill that tells the child why the shelves look the way they do. */
export function _NoticeChip({ icon: Icon, text }: NoticeChipProps) {
  // The status role lets screen readers announce the text, while the icon is hidden from them.
  // Long text can shrink to an ellipsis only because the span has minWidth 0; the icon's
  // flexShrink of 0 keeps it whole.
  return (
    <Box
      role="status"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        minWidth: 0,
        maxWidth: '100%',
        height: LumaqSizes.iconBadge,
        boxSizing: 'border-box',
        px: '12px',
        borderRadius: `${LumaqRadius.full}px`,
        bgcolor: exploreColors.noticeFill,
        color: exploreColors.noticeText,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: LumaqSizes.iconTiny, color: 'inherit', flexShrink: 0 }} />
      <Box
        component="span"
        dir={dirFor(text)}
        sx={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 12.5,
          fontWeight: 700,
          lineHeight: 1.2,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
