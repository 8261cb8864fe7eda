/*
 * Draws today's quests as a sideways list of tiles under a header that counts the finished ones.
 * QuestPreview hands each item to a QuestTile, which picks its icon, tone and colours from the
 * item's state and the current brightness. Tiles hold no state of their own; a tap passes the
 * quest's kind on to the navigation hook.
 */
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import SentimentSatisfiedAltRounded from '@mui/icons-material/SentimentSatisfiedAltRounded';

import { trArgs } from '../../core/l10n';
import { type _QuestItem, questDoneCount, type QuestKind } from '../../core/quest-preview';
import { useOpenQuestCard } from '../navigation/quest-link';
import { _Badge } from '../widgets/badge';
import { type LumaqIcon, LumaqSectionHeader, useLumaq } from '../widgets/lumaq-ui';
import { StaticButtonBase } from '../widgets/static-button-base';
import { toneOf } from '../widgets/tones';
import { _HeaderFigure } from './header-figure';
import { homeColors } from './home-colors';
import styles from './quest-preview.module.css';

/**
 * Keyed by QuestKind, so a new kind without an icon here fails to compile.
 */
const _ICONS: Readonly<Record<QuestKind, LumaqIcon>> = {
  reading: MenuBookRounded,
  quiz: PsychologyRounded,
  routine: ChecklistRounded,
  feelings: SentimentSatisfiedAltRounded,
};

/** One quest of today; a tap opens "My quests" at its card. */
function QuestTile({ item }: { item: _QuestItem }) {
  const { brightness } = useLumaq();
  const openQuestCard = useOpenQuestCard();
  // Inline colours exist only for a finished quest, since they depend on brightness; undefined
  // leaves the tile to its stylesheet.
  const done = item.done
    ? {
        tile: {
          backgroundColor: homeColors.doneQuest.background[brightness],
          borderColor: homeColors.doneQuest.border[brightness],
        },
        subtitle: { color: homeColors.doneQuest.subtitle[brightness] },
      }
    : undefined;
  // Done wins over attention: an item with both flags gets the done look, the check icon and the
  // "feelings" tone. Without an opener from the hook the tile has no click handler.
  return (
    <div role="listitem" className={styles.item}>
      <StaticButtonBase
        data-look={item.done ? 'done' : item.attention ? 'attention' : 'plain'}
        onClick={openQuestCard ? () => openQuestCard(item.kind) : undefined}
        className={styles.tile}
        style={done?.tile}
      >
        <_Badge
          tone={toneOf(item.done ? 'feelings' : item.tone, brightness)}
          icon={item.done ? CheckRounded : _ICONS[item.kind]}
        />
        {/* The title and the subtitle name the button, as they read. */}
        <div className={styles.text}>
          <div className={styles.title}>{item.title}</div>
          <div className={styles.subtitle} style={done?.subtitle}>
            {item.subtitle}
          </div>
        </div>
      </StaticButtonBase>
    </div>
  );
}

/** "Today's quests": a header with how many are done and a sideways list; nothing without items. */
function QuestPreview({ title, items }: { title: string; items: readonly _QuestItem[] }) {
  // Leaves before the header, so "0 of 0" is never shown. The kind serves as the list key below,
  // so items must not repeat a kind.
  if (items.length === 0) return null;
  return (
    <div>
      <LumaqSectionHeader
        title={title}
        trailing={
          <_HeaderFigure>{trArgs('{} of {}', [questDoneCount(items), items.length])}</_HeaderFigure>
        }
      />
      <div role="list" aria-label={title} className={styles.list}>
        {items.map((item) => (
          <QuestTile key={item.kind} item={item} />
        ))}
      </div>
    </div>
  );
}

export { QuestPreview as _QuestPreview, QuestTile as _QuestTile };
