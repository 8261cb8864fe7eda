/*
 * Draws a progress bar as a filled box inside a clipped, rounded one. The same cleaned-up fraction
 * drives the width and the data attribute, so 0.25 gives a width of 25%. The bar is hidden from
 * assistive technology, so the value has to be stated in text nearby.
 */
import Box from '@mui/material/Box';

import { LumaqCurves, LumaqDurations, LumaqRadius } from '../../core/theme';
import { ringProgress, useLumaq } from '../widgets/lumaq-ui';

export interface TrackProps {
  fraction: number;
  color: string;
  /**
   * In pixels above 1; MUI reads a smaller number here as a share of the parent's height.
   */
  height?: number;
}

/** A full-width bar; its fill follows the fraction (not a number reads as 0) with an eased slide. */
function Track({ fraction, color, height = 8 }: TrackProps) {
  const { scheme } = useLumaq();
  const filled = ringProgress(fraction);
  return (
    <Box
      aria-hidden
      data-fraction={filled}
      sx={{
        width: '100%',
        height,
        borderRadius: `${LumaqRadius.full}px`,
        bgcolor: scheme.outlineVariant,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          width: `${filled * 100}%`,
          height: '100%',
          borderRadius: `${LumaqRadius.full}px`,
          bgcolor: color,
          transition: `width ${LumaqDurations.ring}ms ${LumaqCurves.easeOutCubic}, background-color ${LumaqDurations.ring}ms`,
        }}
      />
    </Box>
  );
}

export { Track as _Track };
