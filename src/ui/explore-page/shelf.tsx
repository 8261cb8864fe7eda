/*
 * Draws a shelf: a heading with icon and item count above a row of tiles that scrolls sideways.
 * Shelf asks useGrowingList how many items to draw and hands each of those a gradient and the tap
 * callback; _Tile turns one item into a card. The count and the list positions come from the full
 * list, so they stay right while only part of it is drawn.
 */
import Box from '@mui/material/Box';
import { createElement } from 'react';

import type { DiscoverCategoryStyle, TileGradient } from '../../core/discover-content';
import { topicIcon } from '../../core/discover-content';
import { shownTitle } from '../../core/explore-title';
import { _countLabel, _initialFor } from '../../core/explore-view';
import { dirFor, L10n } from '../../core/l10n';
import { LumaqColors, LumaqRadius, LumaqSizes, tabularFigures } from '../../core/theme';
import type { DiscoverItem } from '../../models/discover';
import { useGrowingList } from '../hooks/use-growing-list';
import { LumaqCard } from '../widgets/lumaq-ui';
import { namedIcon } from '../widgets/named-icon';
import { gradientOf } from './explore-colors';

const _TILE_WIDTH = 124;
/**
 * The row hides what is taller than this. A tile needs about 149: 84 for the picture, 20 of card
 * padding, 8 and 17 for the title with its gap, 6 and 14 for the last line. Larger text or another
 * line in the tile has to fit into what is left.
 */
const _ROW_HEIGHT = 166;
const _PICTURE_HEIGHT = 84;
// A shelf this short (the starter library's are) is drawn whole at once; a longer one starts with a
// tablet's width of tiles and grows as it is scrolled, so a tab of many long shelves stays light.
const _WHOLE_UP_TO = 24;
/**
 * Ten tiles of 124 with nine gaps of 10 make 1,330 pixels for the first draw.
 */
const _GROWTH = { first: 10, step: 10, lead: 5 };
/**
 * The first batch equals the limit, so a list that qualifies is complete from the start: a shelf
 * of 19 shows all 19.
 */
const _WHOLE = { first: _WHOLE_UP_TO, step: _WHOLE_UP_TO, lead: 1 };

export interface ShelfProps {
  title: string;
  look: DiscoverCategoryStyle;
  /**
   * Used in turn and started over when they run out: with four gradients, the sixth tile (index 5)
   * gets the second one. An empty list gives undefined, and the tile then has no background behind
   * its picture.
   */
  gradients: readonly TileGradient[];
  items: readonly DiscoverItem[];
  onOpen: (item: DiscoverItem) => void;
}

/** A titled, sideways-scrolling row of tiles; nothing at all without items. */
function Shelf({ title, look, gradients, items, onOpen }: ShelfProps) {
  // The hook has to run before the early return below, because React needs the same hooks on every
  // render and a shelf can become empty when the language choice changes. A list of 24 is drawn
  // whole, while one of 25 starts with 10.
  const { shown, watch } = useGrowingList(
    items.length,
    items.length <= _WHOLE_UP_TO ? _WHOLE : _GROWTH,
  );
  // This also drops the heading, so the page can pass on an empty list without checking it.
  if (items.length === 0) return null;
  // The key joins the id and the index, so two items with the same id still get different keys.
  // Each drawn tile carries the size of the full list: with 30 items and 10 drawn, the first is
  // announced as 1 of 30. The watch ref on each tile is how the growing list follows the row.
  return (
    <Box component="section" aria-label={title} sx={{ mb: '18px' }}>
      <Box sx={{ mx: '20px', display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          aria-hidden
          sx={{
            width: 34,
            height: 34,
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            borderRadius: `${LumaqRadius.r12}px`,
            background: gradientOf(look),
          }}
        >
          {createElement(namedIcon(look.icon), {
            sx: { fontSize: LumaqSizes.iconChip, color: LumaqColors.white },
          })}
        </Box>
        <Box
          component="h2"
          sx={(t) => ({
            m: 0,
            fontSize: 18,
            fontWeight: 700,
            lineHeight: 1.2,
            color: t.lumaq.scheme.onSurface,
          })}
        >
          {title}
        </Box>
        <Box
          component="span"
          sx={(t) => ({
            fontSize: 12,
            color: t.lumaq.scheme.onSurfaceVariant,
            whiteSpace: 'nowrap',
            ...tabularFigures,
          })}
        >
          {_countLabel(items.length)}
        </Box>
      </Box>
      <Box
        role="list"
        aria-label={title}
        sx={{
          mt: '10px',
          height: _ROW_HEIGHT,
          display: 'flex',
          gap: '10px',
          px: '20px',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          // The end padding of a scrolling row is dropped by some engines without this.
          '&::after': { content: '""', flex: '0 0 10px' },
        }}
      >
        {items.slice(0, shown).map((item, index) => (
          <Box
            role="listitem"
            key={`${item.id}:${index}`}
            ref={watch(index)}
            aria-setsize={items.length}
            aria-posinset={index + 1}
            sx={{ flexShrink: 0 }}
          >
            <_Tile item={item} gradient={gradients[index % gradients.length]} onOpen={onOpen} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export const _Shelf = Shelf;

export interface TileProps {
  item: DiscoverItem;
  gradient: TileGradient | undefined;
  onOpen: (item: DiscoverItem) => void;
}

/** One app, site or video: a picture with its initial or topic icon, its title, blurb and ages. */
export function _Tile({ item, gradient, onOpen }: TileProps) {
  // Null for anything but an app whose title starts with a letter. The data-initial attribute is
  // then left off and the topic icon is drawn.
  const initial = _initialFor(item);
  const Icon = namedIcon(topicIcon(item));
  // A blank blurb drops its text and the dot together, so the last line holds only the ages.
  const blurb = item.blurb.trim();
  // The card shows only the part in the reading language; the full title stays in the title
  // attribute.
  const title = shownTitle(item.title, L10n.lang);
  // The picture is hidden from assistive tech, so the card's name starts with the title. In the
  // last line the blurb alone may shrink, so a long one is cut while the ages stay whole. The ages
  // are set left to right so that the lower one comes first on an Arabic page too.
  return (
    <Box sx={{ width: _TILE_WIDTH }} data-testid="explore-tile">
      <LumaqCard radius={LumaqRadius.r18} padding={10} outlined onClick={() => onOpen(item)}>
        <Box
          aria-hidden
          data-initial={initial ?? undefined}
          sx={{
            height: _PICTURE_HEIGHT,
            display: 'grid',
            placeItems: 'center',
            borderRadius: `${LumaqRadius.r12}px`,
            background: gradient ? gradientOf(gradient) : undefined,
            color: LumaqColors.white,
          }}
        >
          {initial ? (
            <Box component="span" sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1 }}>
              {initial}
            </Box>
          ) : (
            <Icon sx={{ fontSize: 36, color: LumaqColors.white }} />
          )}
        </Box>
        {/* One script's part of a mixed title, so the ellipsis falls at its reading end. */}
        <Box
          dir={title.dir}
          title={item.title}
          data-testid="tile-title"
          sx={(t) => ({
            mt: '8px',
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 1.3,
            color: t.lumaq.scheme.onSurface,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          })}
        >
          {title.text}
        </Box>
        <Box
          sx={(t) => ({
            mt: '6px',
            display: 'flex',
            alignItems: 'center',
            fontSize: 11,
            lineHeight: 1.3,
            color: t.lumaq.scheme.onSurfaceVariant,
            whiteSpace: 'nowrap',
          })}
        >
          {blurb !== '' && (
            <>
              <Box
                component="span"
                dir={dirFor(item.blurb)}
                sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {item.blurb}
              </Box>
              <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'pre' }}>
                {' · '}
              </Box>
            </>
          )}
          <Box component="span" dir="ltr" sx={{ flexShrink: 0, ...tabularFigures }}>
            {`${item.minAge}–${item.maxAge}`}
          </Box>
        </Box>
      </LumaqCard>
    </Box>
  );
}
