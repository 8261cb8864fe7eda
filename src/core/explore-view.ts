import type { ChildPolicy } from '../models/child-policy';
import {
  discoverCategories,
  type DiscoverCategory,
  type DiscoverItem,
  DiscoverKind,
} from '../models/discover';
import {
  _keepSomething,
  ageOk,
  chooseLanguage,
  clampChildAge,
  starterDiscoverLibrary,
} from './discover-content';
import { trArgs } from './l10n';
import { tr } from './l10n';

/** A shelf's count line: Arabic counts one, two, three to ten and eleven or more differently. */
export function _countLabel(count: number): string {
  if (count === 1) return tr('One item');
  if (count === 2) return tr('Two items');
  if (count > 10) return trArgs('{} items to explore', [count]);
  return trArgs('{} items', [count]);
}

const _letter = /^\p{L}$/u;

/** The letter an app's tile shows: the first character of its title when that is a letter. */
export function _initialFor(item: DiscoverItem): string | null {
  if (item.kind !== DiscoverKind.app) return null;
  const first = item.title.trim().codePointAt(0);
  if (first === undefined) return null;
  const character = String.fromCodePoint(first);
  return _letter.test(character) ? character : null;
}

export interface ExploreShelf {
  readonly category: DiscoverCategory;
  readonly items: readonly DiscoverItem[];
}

/** Everything the explore page shows, worked out from the policy and the device's state. */
export interface ExploreView {
  /** The language chosen after the choice: back to "all" when none of the items has it. */
  readonly chosen: string;
  /** The languages the items left after the age step carry; chips are offered for two or more. */
  readonly languages: ReadonlySet<string>;
  /** The parent's note when it is newer than the last one the child dismissed. */
  readonly note: string | null;
  readonly focus: boolean;
  readonly featured: DiscoverItem | null;
  /** An age filter would have emptied a list, so it shows items for other ages. */
  readonly ageNotice: boolean;
  readonly listen: readonly DiscoverItem[];
  /** One shelf per category, in shelf order; a shelf may be empty. */
  readonly shelves: readonly ExploreShelf[];
}

export interface ExploreInputs {
  readonly policy: ChildPolicy;
  readonly noteSeenEpochMs: number;
  readonly chosen: string;
  readonly nowEpochMs: number;
}

function _localMinute(epochMs: number): number {
  const at = new Date(epochMs);
  return at.getHours() * 60 + at.getMinutes();
}

export function exploreView({
  policy,
  noteSeenEpochMs,
  chosen,
  nowEpochMs,
}: ExploreInputs): ExploreView {
  const age = clampChildAge(policy.childAge);
  const source = policy.discover.length > 0 ? policy.discover : starterDiscoverLibrary();
  const fits = (item: DiscoverItem) => ageOk(age, item);
  const byAge = _keepSomething(source, fits);
  const listenByAge = _keepSomething(policy.listen, fits);
  const choice = chooseLanguage(chosen, byAge.items, listenByAge.items);

  const shelves = discoverCategories.map((category) => ({
    category,
    items: choice.discover.filter((item) => item.category === category),
  }));
  const featured =
    choice.listen[0] ?? shelves.find((shelf) => shelf.items.length > 0)?.items[0] ?? null;
  const noteDue = policy.parentNote.trim() !== '' && noteSeenEpochMs < policy.parentNoteAtEpochMs;

  return {
    chosen: choice.code,
    languages: choice.languages,
    note: noteDue ? policy.parentNote : null,
    focus: policy.isFocusActiveAt(nowEpochMs, _localMinute(nowEpochMs)),
    featured,
    ageNotice: byAge.relaxed || listenByAge.relaxed,
    listen: choice.listen,
    shelves,
  };
}
