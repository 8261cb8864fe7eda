/*
 * Shows one number beside a star in a pill. Assistive technology meets the pill as a single image
 * named by the translated star count, so the icon is hidden and the name has to carry the number.
 */
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';

import { trArgs } from '../../core/l10n';
import { LumaqRadius, LumaqSizes, LumaqTextRoles, tabularFigures } from '../../core/theme';
import { useLumaq } from '../widgets/lumaq-ui';
import { homeColors } from './home-colors';

/** The star balance in an amber pill. */
function StarChip({ balance }: { balance: number }) {
  // Picks the entry for the background and text colours; the icon's colour is one value for every
  // brightness.
  const { brightness } = useLumaq();
  return (
    <Box
      role="img"
      aria-label={trArgs('{} stars', [balance])}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        height: 32,
        px: '10px',
        flexShrink: 0,
        borderRadius: `${LumaqRadius.full}px`,
        bgcolor: homeColors.star.background[brightness],
        color: homeColors.star.text[brightness],
        fontSize: LumaqTextRoles.labelLarge.size,
        fontWeight: 700,
      }}
    >
      <StarRounded
        aria-hidden
        sx={{ fontSize: LumaqSizes.iconChip, color: homeColors.star.icon }}
      />
      <Box component="span" dir="ltr" sx={tabularFigures}>
        {balance}
      </Box>
    </Box>
  );
}

export { StarChip as _StarChip };
