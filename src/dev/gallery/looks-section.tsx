/*
 * Stacks a quest preview, two explore tiles, a row of language chips and a dialog's action row in
 * one narrow column. The quests are fixed at module level and get their translated text on each
 * render, so the words follow the language in use at that moment. The picked chip is the only
 * state; opening a tile or pressing a dialog button changes nothing here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';

import { tileGradientsFor } from '../../core/discover-content';
import { tr, trArgs } from '../../core/l10n';
import type { _QuestItem } from '../../core/quest-preview';
import { DiscoverItem, DiscoverKind } from '../../models/discover';
import { _Tile } from '../../ui/explore-page/shelf';
import { _QuestPreview } from '../../ui/home-page/quest-preview';
import { DialogMainAction } from '../../ui/navigation/dialog-action';
import { LumaqChip } from '../../ui/widgets/lumaq-ui';
import { DemoCaption } from './quest-cards-section';

/**
 * The titles are the keys LooksSection passes to tr; translating them here would fix the language
 * at import. The subtitles are replaced by position at render time, so a quest added or moved here
 * needs the same change in that list.
 */
const _QUESTS: readonly _QuestItem[] = [
  {
    kind: 'reading',
    tone: 'read',
    title: 'Read 10 minutes',
    subtitle: '15 min today',
    done: true,
    attention: false,
  },
  {
    kind: 'quiz',
    tone: 'quiz',
    title: 'Brain challenge',
    subtitle: '+10 minutes',
    done: false,
    attention: false,
  },
  {
    kind: 'feelings',
    tone: 'feelings',
    title: 'How are you feeling?',
    subtitle: 'Your parent is asking',
    done: false,
    attention: true,
  },
];

/**
 * Both titles mix Arabic and Latin script. An item's position also picks its gradient.
 */
const _MIXED = [
  new DiscoverItem({
    id: 'ar-abjadiyat',
    title: 'أبجديات Abjadiyat',
    kind: DiscoverKind.app,
    minAge: 3,
    maxAge: 8,
  }),
  new DiscoverItem({
    id: 'ar-phet',
    title: 'تجارب فيت PhET',
    kind: DiscoverKind.website,
    minAge: 7,
    maxAge: 12,
  }),
];

/** The looks a narrow phone meets: tappable quest tiles, one-script titles, 48 targets, filled main actions. */
export function LooksSection() {
  // Holds a chip's code and not its label, which may be translated. Tapping a chip replaces the
  // code, so one chip is selected at a time.
  const [chosen, setChosen] = useState('all');
  // Matched to _QUESTS by position. The numbers are arguments so that the translated pattern
  // decides where they stand: in English '+{} minutes' with 10 gives '+10 minutes'.
  const subtitles = [
    trArgs('{} min today', [15]),
    trArgs('+{} minutes', [10]),
    tr('Your parent is asking'),
  ];
  // Spreads each quest into a new object, so the shared list keeps its keys. A quest without a
  // subtitle at its index would get empty text, not undefined.
  const quests = _QUESTS.map((q, i) => ({
    ...q,
    title: tr(q.title),
    subtitle: subtitles[i] ?? '',
  }));
  return (
    <Box
      data-testid="looks-320"
      sx={{ width: '100%', maxWidth: 320, minWidth: 0, display: 'grid', gap: '16px' }}
    >
      <DemoCaption>{tr("Today's quests")}</DemoCaption>
      <_QuestPreview title={tr("Today's quests")} items={quests} />
      <DemoCaption>{tr('Explore')}</DemoCaption>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {_MIXED.map((item, i) => (
          <_Tile
            key={item.id}
            item={item}
            gradient={tileGradientsFor('learn')[i]}
            onOpen={() => {}}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {['all', 'ar', 'en'].map((code) => (
          <LumaqChip
            key={code}
            label={code === 'all' ? tr('All') : code === 'ar' ? 'العربية' : 'English'}
            selected={chosen === code}
            onClick={() => setChosen(code)}
          />
        ))}
      </Box>
      <DemoCaption>{tr('Ask for an app or video')}</DemoCaption>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button variant="text">{tr('Cancel')}</Button>
        <DialogMainAction onClick={() => {}}>{tr('Ask')}</DialogMainAction>
      </Box>
    </Box>
  );
}
