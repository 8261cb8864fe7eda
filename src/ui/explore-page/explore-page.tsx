/*
 * Draws the explore tab from one view object, which exploreView works out on each render from the
 * policy, the seen stamp of the parent's note, the chosen language and the clock. The cards follow
 * from the top in a fixed order, each in its own boundary. A tap on the banner or a tile goes
 * through open to the native bridge, and thanks for the note go through dismissNote to the policy
 * store, whose new stamp then takes the note off the page.
 */
import ChildCareRounded from '@mui/icons-material/ChildCareRounded';
import Box from '@mui/material/Box';
import { type ReactNode, useRef, useState } from 'react';

import {
  categoryStyle,
  discoverCategoryLabelKeys,
  listenStyle,
  listenTileGradients,
  tileGradientsFor,
} from '../../core/discover-content';
import { exploreView } from '../../core/explore-view';
import { tr } from '../../core/l10n';
import { type DiscoverItem, DiscoverKind } from '../../models/discover';
import { useCell, usePolicy, usePolicyStore, useScope } from '../../state/hooks';
import { clockProvider, nativeBridgeProvider, seenStampsProvider } from '../../state/providers';
import { useAfterFirstFrame } from '../hooks/use-after-first-frame';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { RewardsCard, RoutineChecklistCard } from '../quest-cards';
import { CardBoundary } from '../widgets/card-boundary';
import { _Header } from './explore-header';
import { _ExploreFrame } from './explore-title';
import { _FeaturedBanner } from './featured-banner';
import { _FocusCard } from './focus-card';
import { _NoticeChip } from './notice-chip';
import { _ParentNoteCard } from './parent-note-card';
import { _Shelf } from './shelf';

/** 20 of margin at both sides, and the space below. */
function _inset(view: ReactNode, below: number, name: string) {
  // The margins sit inside the boundary, so a card that fails takes its spacing with it and leaves
  // no gap.
  return (
    <CardBoundary page="ExplorePage" name={name}>
      <Box sx={{ mx: '20px', mb: `${below}px` }}>{view}</Box>
    </CardBoundary>
  );
}

/** The explore tab: the parent's note, focus time, the week's pick and the shelves of things to open. */
export function ExplorePage() {
  const policy = usePolicy();
  const store = usePolicyStore();
  const clock = useCell(clockProvider);
  const scope = useScope();
  const mounted = useMounted();
  const navigator = useNavigator();
  // This is the raw choice. Draw from view.chosen instead, which is already corrected when the
  // language has gone.
  const [chosen, setChosen] = useState('all');
  // A ref changes at once, while state would still show its old value to a second tap before the
  // next render.
  const dismissing = useRef(false);
  // The shelves come a frame after the rest: a tap on the tab shows the page's top at once.
  const drawn = useAfterFirstFrame();
  // Once dismissNote's write shows up here, the next view has no note and the card goes.
  const seen = useCell(seenStampsProvider);

  const view = exploreView({
    policy,
    noteSeenEpochMs: seen.noteSeenEpochMs,
    chosen,
    nowEpochMs: clock(),
  });
  // A language no item has any more falls back to "all" for good, without a draw of its own.
  if (view.chosen !== chosen) setChosen(view.chosen);

  // Only an app with a package goes to openApp, with its address as the fallback; an app without
  // one opens by address like a website. The child may leave the tab while the bridge is working,
  // so the message is shown only if the page is still mounted.
  const open = async (item: DiscoverItem) => {
    const bridge = scope.get(nativeBridgeProvider);
    const handed =
      item.kind === DiscoverKind.app && item.androidPackage !== ''
        ? await bridge.openApp(item.androidPackage, item.url)
        : await bridge.openUrl(item.url);
    // The bridge turned away a package or address that is not one.
    if (!handed && mounted.current) navigator.showSnackBar(tr('Could not open it on this phone.'));
  };
  const onOpen = (item: DiscoverItem) => void open(item);

  // A second tap while the first is being written is ignored.
  const dismissNote = async () => {
    if (dismissing.current) return;
    // Set before the first await, or a second tap could slip past the check above.
    dismissing.current = true;
    try {
      // Stores the note's own time and not the current one. With 5,000 stored, a note stamped
      // 9,000 still shows.
      await store.setNoteSeen(policy.parentNoteAtEpochMs);
    } finally {
      // Runs after a failed write too, so the child can tap again.
      dismissing.current = false;
    }
  };

  // The header is always there and the other parts depend on the view or the policy. Both the
  // listen shelf and the category shelves wait for drawn, so they enter below what is already on
  // screen.
  return (
    <_ExploreFrame>
      {_inset(
        <_Header languages={view.languages} chosen={view.chosen} onChoose={setChosen} />,
        12,
        'header',
      )}
      {view.note !== null &&
        _inset(
          <_ParentNoteCard note={view.note} onDismiss={() => void dismissNote()} />,
          16,
          'parent note',
        )}
      {view.focus && _inset(<_FocusCard />, 16, 'focus card')}
      {view.featured &&
        _inset(<_FeaturedBanner item={view.featured} onOpen={onOpen} />, 18, 'featured')}
      {policy.earnToPlayEnabled && _inset(<RewardsCard />, 16, 'reward jar')}
      {policy.routine.length > 0 && _inset(<RoutineChecklistCard />, 16, 'routine checklist')}
      {view.ageNotice &&
        _inset(
          <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
            <_NoticeChip icon={ChildCareRounded} text={tr('Picked for younger ages')} />
          </Box>,
          14,
          'age notice',
        )}
      {drawn && (
        <CardBoundary page="ExplorePage" name="listen shelf">
          <_Shelf
            title={tr('Listen')}
            look={listenStyle}
            gradients={listenTileGradients}
            items={view.listen}
            onOpen={onOpen}
          />
        </CardBoundary>
      )}
      {drawn &&
        view.shelves.map((shelf) => (
          <CardBoundary page="ExplorePage" key={shelf.category} name={`${shelf.category} shelf`}>
            <_Shelf
              title={tr(discoverCategoryLabelKeys[shelf.category])}
              look={categoryStyle(shelf.category)}
              gradients={tileGradientsFor(shelf.category)}
              items={shelf.items}
              onOpen={onOpen}
            />
          </CardBoundary>
        ))}
    </_ExploreFrame>
  );
}
