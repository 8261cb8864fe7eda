import { createContext, useContext } from 'react';

import type { QuestKind } from '../../core/quest-preview';

/** Opens the "My quests" tab at the card of a quest; given by the root screen. */
export type OpenQuestCard = (kind: QuestKind) => void;

export const QuestLinkContext = createContext<OpenQuestCard | null>(null);

/** Opens "My quests" at a quest's card; null outside the root screen (a tile then does nothing). */
export function useOpenQuestCard(): OpenQuestCard | null {
  return useContext(QuestLinkContext);
}

/** The cards of the quests page that show a quest, as `data-card` names it. */
export const questCardSelector: Readonly<Record<QuestKind, string>> = {
  reading: '[data-card="reading"]',
  quiz: '[data-card="quiz"], [data-card="quiz done"]',
  routine: '[data-card="routine"]',
  feelings: '[data-card="feelings"]',
};
