/*
 * Draws one item as a gradient card with a caption, a single line of title and blurb, and an
 * "Open" label. The card itself takes the tap and hands the item back through onOpen; the label
 * has no handler of its own. How the item opens is up to the caller.
 */
import Box from '@mui/material/Box';

import { shownTitle } from '../../core/explore-title';
import { L10n, tr } from '../../core/l10n';
import { LumaqColors, LumaqRadius, LumaqSizes } from '../../core/theme';
import type { DiscoverItem } from '../../models/discover';
import { LumaqCard } from '../widgets/lumaq-ui';
import { exploreColors } from './explore-colors';

export interface FeaturedBannerProps {
  item: DiscoverItem;
  onOpen: (item: DiscoverItem) => void;
}

/** The week's pick at the top of the page; the whole banner opens it. */
export function _FeaturedBanner({ item, onOpen }: FeaturedBannerProps) {
  // A blurb of nothing but spaces counts as none.
  const blurb = item.blurb.trim();
  // Gives the part of a mixed title to show and its direction. The direction goes on the whole
  // line, so a long line is cut at its reading end.
  const title = shownTitle(item.title, L10n.lang);
  // "Sky site" with the blurb "Planets up close" reads "Sky site · Planets up close"; without a
  // blurb the title stands alone, with no dot after it.
  const line = blurb === '' ? title.text : `${title.text} · ${item.blurb}`;
  return (
    <section aria-label={tr("Your parent's pick this week")} data-testid="featured">
      <LumaqCard
        gradient={exploreColors.featuredGradient}
        radius={LumaqRadius.r20}
        padding="14px 16px"
        onClick={() => onOpen(item)}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 12, lineHeight: 1.3, color: exploreColors.featuredCaption }}>
              {tr("Your parent's pick this week")}
            </Box>
            <Box
              dir={title.dir}
              sx={{
                mt: '2px',
                fontSize: 16,
                fontWeight: 700,
                lineHeight: 1.3,
                color: LumaqColors.white,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {line}
            </Box>
          </Box>
          <Box
            sx={{
              flexShrink: 0,
              height: LumaqSizes.iconBadge,
              display: 'flex',
              alignItems: 'center',
              px: '14px',
              borderRadius: `${LumaqRadius.r12}px`,
              bgcolor: exploreColors.glass,
              color: LumaqColors.white,
              fontSize: 13,
              fontWeight: 700,
            }}
          >
            {tr('Open')}
          </Box>
        </Box>
      </LumaqCard>
    </section>
  );
}
