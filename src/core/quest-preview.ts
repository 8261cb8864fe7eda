import type { ChildPolicy } from '../models/child-policy';
import { isRequestOpen } from './home-status';
import { L10n, tr, trArgs } from './l10n';

/** The colour pairs the home cards share; the screen maps each to its colours. */
export type ToneName = 'read' | 'quiz' | 'feelings' | 'create';

export type QuestKind = 'reading' | 'quiz' | 'routine' | 'feelings';

/** One tile of the "Today's quests" strip. */
export interface _QuestItem {
  readonly kind: QuestKind;
  readonly tone: ToneName;
  readonly title: string;
  readonly subtitle: string;
  readonly done: boolean;
  readonly attention: boolean;
}

/** Today's counters the strip reads from the device store. */
export interface QuestCounters {
  readonly readingMinutesToday: number;
  readonly quizDoneToday: boolean;
  readonly routineDoneToday: ReadonlySet<string>;
  readonly feelingsSeenEpochMs: number;
}

const READING_GOAL_MINUTES = 10;

/**
 * Keeps a signed number such as "+15" in one left-to-right run: inside an Arabic line the bidi rules
 * would otherwise draw the sign after the digits ("15+").
 */
export function isolateSignedNumbers(text: string): string {
  if (L10n.dir === 'ltr') return text;
  return text.replace(/(?<!\u2066)[+-]\d+/g, (number) => `\u2066${number}\u2069`);
}

/** The strip's tiles in their order, each only when the policy switches it on. */
export function questItems(policy: ChildPolicy, counters: QuestCounters): _QuestItem[] {
  const items: _QuestItem[] = [];
  if (policy.readingCreditEnabled) {
    const minutes = counters.readingMinutesToday;
    const done = minutes >= READING_GOAL_MINUTES;
    items.push({
      kind: 'reading',
      tone: 'read',
      title: tr('Read 10 minutes'),
      subtitle: done ? trArgs('{} min today', [minutes]) : tr('Earns a star'),
      done,
      attention: false,
    });
  }
  if (policy.quizEnabled) {
    const done = counters.quizDoneToday;
    items.push({
      kind: 'quiz',
      tone: 'quiz',
      title: tr('Brain challenge'),
      subtitle: done
        ? tr('Done today')
        : isolateSignedNumbers(trArgs('+{} minutes', [policy.quizRewardMinutes])),
      done,
      attention: false,
    });
  }
  if (policy.routine.length > 0) {
    const steps = policy.routine.length;
    const doneSteps = policy.routine.filter((step) =>
      counters.routineDoneToday.has(step.id),
    ).length;
    const done = doneSteps === steps;
    items.push({
      kind: 'routine',
      tone: 'create',
      title: tr("Today's routine"),
      subtitle: done
        ? tr('Done today')
        : `${trArgs('{} of {}', [doneSteps, steps])} · ${tr('Steps done')}`,
      done,
      attention: false,
    });
  }
  if (policy.feelingsCheckinEnabled) {
    const asking = isRequestOpen(
      policy.feelingsCheckinRequestedAtEpochMs,
      counters.feelingsSeenEpochMs,
    );
    items.push({
      kind: 'feelings',
      tone: 'feelings',
      title: tr('How are you feeling?'),
      subtitle: asking ? tr('Your parent is asking') : tr('Share how you feel'),
      done: false,
      attention: asking,
    });
  }
  return items;
}

/** How many tiles are done, for the header's "{} of {}". */
export function questDoneCount(items: readonly _QuestItem[]): number {
  return items.filter((item) => item.done).length;
}
