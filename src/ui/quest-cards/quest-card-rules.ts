// Pure decisions of the quest cards: what each card shows for the stored and live values.
import { tr, trArgs } from '../../core/l10n';
import type { RoutineItem, TrustRung } from '../../models/extras';
import { graphemes } from '../widgets/lumaq-rules';

export const READING_BLOCK_SECONDS = 600;

/** Whole minutes (at least two digits), a colon and the seconds: 4500 s → "75:00". */
export function mmss(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const minutes = String(Math.floor(s / 60)).padStart(2, '0');
  return `${minutes}:${String(s % 60).padStart(2, '0')}`;
}

export interface ReadingRunView {
  /** How far into the current 10-minute block, 0..1. */
  readonly blockProgress: number;
  /** Time left in the current block as mm:ss; "10:00" at the start of each block. */
  readonly toNextStar: string;
  readonly wholeBlocks: number;
}

export function readingRunView(elapsedSeconds: number): ReadingRunView {
  const s = Math.max(0, Math.floor(elapsedSeconds));
  const into = s % READING_BLOCK_SECONDS;
  return {
    blockProgress: into / READING_BLOCK_SECONDS,
    toNextStar: mmss(READING_BLOCK_SECONDS - into),
    wholeBlocks: Math.floor(s / READING_BLOCK_SECONDS),
  };
}

export function readingIdleSubtitle(minutesToday: number): string {
  return minutesToday < 10
    ? trArgs('{} of 10 minutes · earns a star', [minutesToday])
    : trArgs('{} minutes today · well done', [minutesToday]);
}

/** What a card says when its award or spend could not be stored: nothing was paid or spent. */
export function notSavedText(): string {
  return tr('Could not save. Try again.');
}

/** The snack bar after a run: the run's measured minutes, not the award's clamp. */
export function readingFinishedText(minutes: number, granted: number): string {
  if (minutes < 1) return tr('Read a little longer next time! 📖');
  if (granted < 1) return trArgs('Logged {} min of reading 📚', [minutes]);
  return trArgs('Nice! {} min of reading → +{} play minutes 📚', [minutes, granted]);
}

// ---- quiz

export type _ChoiceState = 'idle' | 'correct' | 'wrong';

export function choiceState(
  index: number,
  selected: number | null,
  answerIndex: number,
): _ChoiceState {
  if (selected === null) return 'idle';
  if (index === answerIndex) return 'correct';
  return index === selected ? 'wrong' : 'idle';
}

/** Short choices sit two to a row as large tiles; one long choice puts every choice on its own row. */
export function choicesTwoPerRow(choices: readonly string[]): boolean {
  return choices.every((choice) => graphemes(choice).length < 7);
}

export function isShortQuestion(question: string): boolean {
  return graphemes(question).length < 13;
}

/** Which parent question a position shows, and its "Question {} of {}" number (from 1). */
export function parentQuestionAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

// ---- routine, trust ladder, streak, feelings

/** The next rung is the first, by days, above the streak, whether or not those below were granted. */
export function nextRung(rungs: readonly TrustRung[], streak: number): TrustRung | null {
  const sorted = [...rungs].sort((a, b) => a.streakDays - b.streakDays);
  return sorted.find((rung) => rung.streakDays > streak) ?? null;
}

export function trustStreakText(streak: number): string {
  return trArgs(streak === 1 ? '🔥 {} day' : '🔥 {} days', [streak]);
}

export function trustBodyText(rung: TrustRung | null, streak: number): string {
  if (!rung) return tr("You've unlocked every rung — amazing!");
  const reward = rung.note !== '' ? rung.note : trArgs('+{} min', [rung.bonusMinutes]);
  const days = rung.streakDays - streak;
  return trArgs(
    days === 1
      ? 'Finish your routine {} more day to unlock: {}'
      : 'Finish your routine {} more days to unlock: {}',
    [days, reward],
  );
}

export function streakChipText(days: number): string {
  return days === 1 ? tr('1 day streak') : trArgs('{} days in a row', [days]);
}

export interface RoutineSummary {
  /** Steps of the routine ticked today; ids of removed steps do not count. */
  readonly done: number;
  readonly total: number;
  /** The first step, in routine order, not ticked yet. */
  readonly next: RoutineItem | null;
}

export function routineSummary(
  routine: readonly RoutineItem[],
  doneIds: ReadonlySet<string>,
): RoutineSummary {
  const open = routine.filter((step) => !doneIds.has(step.id));
  return { done: routine.length - open.length, total: routine.length, next: open[0] ?? null };
}

export function routineAllDone(
  routine: readonly RoutineItem[],
  doneIds: ReadonlySet<string>,
): boolean {
  return routine.length > 0 && routine.every((step) => doneIds.has(step.id));
}

/** The parent asked after the child last answered. */
export function feelingsRequested(seenEpochMs: number, requestedAtEpochMs: number): boolean {
  return seenEpochMs < requestedAtEpochMs;
}

/** The faces of the feelings card; the English label is what the parent receives. */
export const FEELING_FACES: readonly { readonly emoji: string; readonly label: string }[] = [
  { emoji: '😀', label: 'Happy' },
  { emoji: '🙂', label: 'Okay' },
  { emoji: '😐', label: 'Meh' },
  { emoji: '😟', label: 'Worried' },
  { emoji: '😢', label: 'Sad' },
  { emoji: '😡', label: 'Angry' },
];
