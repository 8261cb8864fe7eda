import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import SentimentSatisfiedAltRounded from '@mui/icons-material/SentimentSatisfiedAltRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';

import { trArgs } from '../../core/l10n';
import { type _QuestItem, questDoneCount, type QuestKind } from '../../core/quest-preview';
import { LumaqRadius, LumaqSizes, LumaqTextRoles } from '../../core/theme';
import { useOpenQuestCard } from '../navigation/quest-link';
import { _Badge } from '../widgets/badge';
import { type LumaqIcon, LumaqSectionHeader, useLumaq } from '../widgets/lumaq-ui';
import { toneOf } from '../widgets/tones';
import { _HeaderFigure } from './header-figure';
import { homeColors } from './home-colors';

const _ICONS: Readonly<Record<QuestKind, LumaqIcon>> = {
  reading: MenuBookRounded,
  quiz: PsychologyRounded,
  routine: ChecklistRounded,
  feelings: SentimentSatisfiedAltRounded,
};

/** One quest of today; a tap opens "My quests" at its card. */
function QuestTile({ item }: { item: _QuestItem }) {
  const { scheme, brightness } = useLumaq();
  const openQuestCard = useOpenQuestCard();
  const look = item.done
    ? {
        background: homeColors.doneQuest.background[brightness],
        border: homeColors.doneQuest.border[brightness],
        subtitle: homeColors.doneQuest.subtitle[brightness],
      }
    : item.attention
      ? {
          background: scheme.primaryContainer,
          border: alpha(scheme.primary, 0.45),
          subtitle: scheme.onSurfaceVariant,
        }
      : {
          background: scheme.surfaceContainerLow,
          border: scheme.outlineVariant,
          subtitle: scheme.onSurfaceVariant,
        };
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box role="listitem" sx={{ flexShrink: 0, height: '100%' }}>
      <ButtonBase
        data-look={item.done ? 'done' : item.attention ? 'attention' : 'plain'}
        onClick={openQuestCard ? () => openQuestCard(item.kind) : undefined}
        sx={{
          width: 132,
          alignItems: 'stretch',
          textAlign: 'start',
          height: '100%',
          flexShrink: 0,
          boxSizing: 'border-box',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          borderRadius: `${LumaqRadius.r18}px`,
          bgcolor: look.background,
          border: `${LumaqSizes.border}px solid ${look.border}`,
        }}
      >
        <_Badge
          tone={toneOf(item.done ? 'feelings' : item.tone, brightness)}
          icon={item.done ? CheckRounded : _ICONS[item.kind]}
        />
        {/* The title and the subtitle name the button, as they read. */}
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ ...line, fontSize: LumaqTextRoles.bodyMedium.size, fontWeight: 600 }}>
            {item.title}
          </Box>
          <Box
            sx={{
              ...line,
              mt: '2px',
              fontSize: LumaqTextRoles.labelSmall.size,
              fontWeight: item.done ? 600 : 500,
              color: look.subtitle,
            }}
          >
            {item.subtitle}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** "Today's quests": a header with how many are done and a sideways list; nothing without items. */
function QuestPreview({ title, items }: { title: string; items: readonly _QuestItem[] }) {
  if (items.length === 0) return null;
  return (
    <Box>
      <LumaqSectionHeader
        title={title}
        trailing={
          <_HeaderFigure>{trArgs('{} of {}', [questDoneCount(items), items.length])}</_HeaderFigure>
        }
      />
      <Box
        role="list"
        aria-label={title}
        sx={{
          mt: '10px',
          height: 118,
          display: 'flex',
          gap: '10px',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        {items.map((item) => (
          <QuestTile key={item.kind} item={item} />
        ))}
      </Box>
    </Box>
  );
}

export { QuestPreview as _QuestPreview, QuestTile as _QuestTile };
