// The quest cards, for the quests, tools and explore screens to compose.
export { _Badge, type BadgeProps } from './badge';
export { _ChoiceBox } from './choice-box';
export { _DoneCard, type DoneCardProps } from './done-card';
export { FeelingsCard, type FeelingsCardProps } from './feelings-card';
export { GOODNIGHT_FETCH_LIMIT_MS, GoodnightCard, type GoodnightCardProps } from './goodnight-card';
export { _LiveChip } from './live-chip';
export { QuizCard, type QuizCardProps } from './quiz-card';
export { QuizDoneCard } from './quiz-done-card';
export { ReadingCard, type ReadingCardProps } from './reading-card';
export { RewardsCard, type RewardsCardProps } from './rewards-card';
export { RoutineChecklistCard, type RoutineChecklistCardProps } from './routine-checklist-card';
export { _RoutineRow } from './routine-row';
export { RoutineSummaryCard } from './routine-summary-card';
export { _SmallButton, type SmallButtonProps } from './small-button';
export { StarHeroCard, type StarHeroCardProps } from './star-hero-card';
export { StreakChip } from './streak-chip';
export { type _Tone, questColors, type ToneName, toneOf } from './tones';
export { TrustLadderCard } from './trust-ladder-card';
