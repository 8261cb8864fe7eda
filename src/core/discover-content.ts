import { type DiscoverCategory, type DiscoverItem, DiscoverKind } from '../models/discover';
import { StarReward } from '../models/extras';
import type { LumaqIconName } from './discover-icons';
import { tr } from './l10n';

export { type LumaqIconName, LumaqIconNames } from './discover-icons';
export { appListingUrl, starterDiscoverLibrary } from './starter-library';

/**
 * Id, English title, and cost in stars. The title is the lookup text for `tr`, so rewording it
 * here means changing its translation entry as well. It is stored untranslated because this table
 * is built once at load, when the language may not be the one in use later.
 */
const _STAR_REWARDS: readonly (readonly [string, string, number])[] = [
  ['sr-1', 'Board game with a parent', 15],
  ['sr-2', '30 extra minutes of play', 20],
  ['sr-3', "Pick tonight's dinner", 25],
  ['sr-4', 'A favourite treat', 25],
  ['sr-5', 'Choose the family movie', 30],
  ['sr-6', 'Stay up 30 minutes later', 35],
  ['sr-7', 'A trip to the park', 40],
  ['sr-8', 'A trip to the library or pool', 50],
];

/** The eight rewards offered when the parent has defined none, titled in the current language. */
export function starterStarRewards(): StarReward[] {
  // Translating here gives titles in the language current at the call. A list already handed out
  // does not follow a later switch; the caller has to ask again.
  return _STAR_REWARDS.map(([id, title, cost]) => new StarReward({ id, title: tr(title), cost }));
}

/**
 * Order decides, because the first row with a match wins. "Famous art, science & stories" gets the
 * science icon, as that row comes before art and stories. Keywords must be lower case, since the
 * text they are searched in is. Many are stems: "برمج" also finds "برمجة". Short ones reach far,
 * so "art" matches inside "start"; check a new keyword against the existing titles and blurbs.
 */
const _TOPICS: readonly (readonly [readonly string[], LumaqIconName])[] = [
  [['math', 'رياضي', 'حساب', 'عدد', 'number', 'count'], 'calculate'],
  [['science', 'علوم', 'physic', 'chem', 'experiment', 'تجرب'], 'science'],
  [['space', 'astro', 'planet', 'فضاء', 'كوكب', 'nasa'], 'rocket_launch'],
  [['code', 'program', 'برمج', 'كود', 'scratch', 'robot', 'روبوت'], 'terminal'],
  [['animal', 'حيوان', 'nature', 'طبيع', 'bird', 'ocean', 'بحر'], 'pets'],
  [['music', 'موسيق', 'song', 'أنشود', 'sound'], 'music_note'],
  [['draw', 'art', 'paint', 'رسم', 'فن', 'color', 'تلوين'], 'palette'],
  [['story', 'stories', 'قصة', 'قصص', 'book', 'كتاب', 'read', 'قراء'], 'auto_stories'],
  [['english', 'arabic', 'language', 'لغة', 'إنجليزي', 'عربي', 'حروف'], 'translate'],
  [['puzzle', 'logic', 'لغز', 'ألغاز', 'chess', 'شطرنج'], 'extension'],
  [['history', 'تاريخ', 'geo', 'جغراف', 'map', 'خريطة'], 'public'],
];

/** The picture for a kind of item. */
export function kindIcon(kind: DiscoverKind): LumaqIconName {
  // There is no default branch: with strict null checks, a kind added to the enum without a case
  // here stops the build instead of returning undefined.
  switch (kind) {
    case DiscoverKind.app:
      return 'apps';
    case DiscoverKind.website:
      return 'public';
    // The three video kinds share one picture, so the icon does not tell a channel from a
    // playlist.
    case DiscoverKind.youtubeVideo:
    case DiscoverKind.youtubeChannel:
    case DiscoverKind.youtubePlaylist:
      return 'smart_display';
  }
}

/** The picture for an item without an initial: the first topic its title or blurb mentions. */
export function topicIcon(item: DiscoverItem): LumaqIconName {
  // Title and blurb are searched as one text, so a topic named in either counts. The space keeps
  // the last word of one from joining the first word of the other into a false match.
  const text = `${item.title} ${item.blurb}`.toLowerCase();
  for (const [keywords, icon] of _TOPICS) {
    // A plain substring test with no word boundaries. The order of keywords within a row makes no
    // difference, since any of them gives the same icon.
    if (keywords.some((keyword) => text.includes(keyword))) return icon;
  }
  // No topic matched, so the kind decides: an app gets "apps", a website "public", and a video
  // kind "smart_display".
  return kindIcon(item.kind);
}

/**
 * "tooth" and "tidy" share an icon on purpose of the table, so an icon cannot be traced back to
 * its key. Being a map, it has no inherited names that a stray key could hit.
 */
const _ROUTINE_ICONS: ReadonlyMap<string, LumaqIconName> = new Map([
  ['tooth', 'cleaning_services'],
  ['homework', 'edit_note'],
  ['book', 'menu_book'],
  ['bed', 'bedtime'],
  ['tidy', 'cleaning_services'],
  ['bath', 'bathtub'],
  ['food', 'restaurant'],
  ['pet', 'pets'],
  ['sport', 'directions_run'],
  ['water', 'local_drink'],
]);

/** The picture of a routine step's `icon` text; an exact match, anything else a check circle. */
export function routineIcon(key: string): LumaqIconName {
  // Case and spaces count: "book" gives "menu_book", while "Book" or an empty key gives the check
  // circle.
  return _ROUTINE_ICONS.get(key) ?? 'check_circle';
}

/** An opaque ARGB colour, as the theme writes them. */
export type Argb = number;

/**
 * Colours are 0xAARRGGBB numbers: 0xff6366f1 is fully opaque with red 63, green 66 and blue f1.
 * These values are above the signed 32-bit range, so bitwise work on a whole colour needs `>>> 0`
 * to stay positive.
 */
export interface TileGradient {
  readonly start: Argb;
  readonly end: Argb;
}

/** A shelf's look: its heading icon and the gradient (start at top left, end at bottom right). */
export interface DiscoverCategoryStyle {
  /**
   * The icon belongs to the shelf itself; item tiles take theirs from `topicIcon` or `kindIcon`.
   */
  readonly icon: LumaqIconName;
  readonly start: Argb;
  readonly end: Argb;
}

/**
 * Frozen because the same gradient objects are handed to every caller; a write to one would
 * otherwise recolour all tiles that use it.
 */
const _g = (start: Argb, end: Argb): TileGradient => Object.freeze({ start, end });

/**
 * The record type demands an entry for each category, so adding a category fails to compile until
 * it has a label here and an entry in the two tables below.
 */
export const discoverCategoryLabelKeys: Readonly<Record<DiscoverCategory, string>> = {
  learn: 'Learn',
  read: 'Read',
  create: 'Create',
  watch: 'Watch',
  play: 'Play',
};

/**
 * Unlike the tile gradients, these objects are protected by their types alone and are not frozen,
 * so treat a returned style as shared and read-only.
 */
export const discoverCategoryStyles: Readonly<Record<DiscoverCategory, DiscoverCategoryStyle>> = {
  learn: { icon: 'psychology', start: 0xff6366f1, end: 0xffa855f7 },
  read: { icon: 'auto_stories', start: 0xff0ea5e9, end: 0xff22d3ee },
  create: { icon: 'brush', start: 0xffec4899, end: 0xfffb923c },
  watch: { icon: 'smart_display', start: 0xfff59e0b, end: 0xffef4444 },
  play: { icon: 'sports_esports', start: 0xff10b981, end: 0xff34d399 },
};

/**
 * Three gradients per category, the first one equal to the shelf's own gradient above. Change a
 * shelf's colours in both places to keep them matched.
 */
export const discoverTileGradients: Readonly<Record<DiscoverCategory, readonly TileGradient[]>> = {
  learn: [_g(0xff6366f1, 0xffa855f7), _g(0xff4f46e5, 0xff6366f1), _g(0xff7c3aed, 0xffc084fc)],
  read: [_g(0xff0ea5e9, 0xff22d3ee), _g(0xff0284c7, 0xff38bdf8), _g(0xff0ea5e9, 0xff67e8f9)],
  create: [_g(0xffec4899, 0xfffb923c), _g(0xfff472b6, 0xfffdba74), _g(0xffdb2777, 0xfff97316)],
  watch: [_g(0xfff59e0b, 0xffef4444), _g(0xfffbbf24, 0xfff87171), _g(0xfff97316, 0xffef4444)],
  play: [_g(0xff10b981, 0xff34d399), _g(0xff059669, 0xff6ee7b7), _g(0xff14b8a6, 0xff2dd4bf)],
};

/**
 * Kept apart from the record above because listening is not one of its categories; `categoryStyle`
 * does not return it.
 */
export const listenStyle: DiscoverCategoryStyle = {
  icon: 'headphones',
  start: 0xff14b8a6,
  end: 0xff06b6d4,
};

/**
 * Also the fallback of `tileGradientsFor`, so this list must not be empty: a caller picking a tile
 * colour by index relies on at least one entry.
 */
export const listenTileGradients: readonly TileGradient[] = [
  _g(0xff14b8a6, 0xff06b6d4),
  _g(0xff0d9488, 0xff22d3ee),
  _g(0xff2dd4bf, 0xff67e8f9),
];

/**
 * Uses the same colours as the learn shelf, so the star icon is what tells the two apart.
 */
export const fallbackStyle: DiscoverCategoryStyle = {
  icon: 'star',
  start: 0xff6366f1,
  end: 0xffa855f7,
};

/** The look of a category's shelf; the fallback look for a category that has none. */
export function categoryStyle(category: DiscoverCategory): DiscoverCategoryStyle {
  // The type promises a known category, but a value cast from elsewhere may be something else.
  // `Object.hasOwn` also rejects inherited names such as "constructor", which a plain lookup would
  // find on the prototype.
  return Object.hasOwn(discoverCategoryStyles, category)
    ? discoverCategoryStyles[category]
    : fallbackStyle;
}

/** A category's tile gradients; the listening gradients for a category that has none. */
export function tileGradientsFor(category: DiscoverCategory): readonly TileGradient[] {
  // The same guard as in `categoryStyle`; here a miss becomes undefined, so the next line can
  // treat it like an empty list.
  const own = Object.hasOwn(discoverTileGradients, category)
    ? discoverTileGradients[category]
    : undefined;
  // Returns the shared array, not a copy, so callers must not change it.
  return own && own.length > 0 ? own : listenTileGradients;
}

/** The policy's `childAge` as the selection rules read it: 0 to 12, 0 meaning unset. */
export function clampChildAge(childAge: number): number {
  // Has to come before the clamp: NaN would pass through `Math.min` and `Math.max` unchanged, and
  // Infinity would turn into 12 instead of unset.
  if (!Number.isFinite(childAge)) return 0;
  // -4 becomes 0, 7 stays 7 and 40 becomes 12. Fractions are not rounded.
  return Math.min(12, Math.max(0, childAge));
}

/** Whether an item suits a child of `childAge`; an unset age (0 or less) lets everything pass. */
export function ageOk(childAge: number, item: DiscoverItem): boolean {
  // Clamping first is what lets a 15-year-old see items made for 7 to 12: 15 is compared as 12. An
  // item that ends at 8 is still refused.
  const age = clampChildAge(childAge);
  if (age <= 0) return true;
  // Both ends are included, so a range of 2 to 8 accepts 2 and 8 and refuses 1 and 9.
  return item.minAge <= age && age <= item.maxAge;
}

/**
 * Pairs a filtered list with a flag, because from the items alone a caller could not tell a full
 * match from a filter that was given up.
 */
export interface Kept<T> {
  /**
   * A separate array from the input, though its elements are the same objects.
   */
  readonly items: T[];
  /** The test would have emptied the list, so it was given back whole. */
  readonly relaxed: boolean;
}

/** Filters `list` with `test`, but never down to nothing: then the whole list comes back, relaxed. */
export function _keepSomething<T>(list: readonly T[], test: (item: T) => boolean): Kept<T> {
  // Without this early return, an empty input would reach the last line and be reported as
  // relaxed, although no test was overruled.
  if (list.length === 0) return { items: [], relaxed: false };
  const kept = list.filter(test);
  // One match is enough to keep the filter in force; the items that failed stay out.
  if (kept.length > 0) return { items: kept, relaxed: false };
  // Copied so that a caller changing the result does not change the list it passed in. With an
  // even-number test, [3, 1, 5] comes back whole in its own order.
  return { items: [...list], relaxed: true };
}

/**
 * The outcome of `chooseLanguage`: the code in effect, the languages on offer and both lists after
 * filtering. Use this code, not the one asked for, to mark the current choice.
 */
export interface LanguageChoice {
  /** The chosen code after the choice: "all" when no item has the asked language. */
  readonly code: string;
  /** Every language the offered items carry. */
  readonly languages: ReadonlySet<string>;
  /**
   * One list can be empty while the other is not, because a language counts as present if either
   * list has it.
   */
  readonly discover: DiscoverItem[];
  readonly listen: DiscoverItem[];
}

/** Keeps the items of the chosen language in both lists; an absent language falls back to "all". */
export function chooseLanguage(
  chosen: string,
  discover: readonly DiscoverItem[],
  listen: readonly DiscoverItem[],
): LanguageChoice {
  // Collected from both lists before any filtering, so the other languages stay available after
  // one has been chosen.
  const languages = new Set([...discover, ...listen].map((item) => item.language));
  // Asking for "ar" when all items are English gives "all"; asking for "ar" when a listening item
  // alone is Arabic keeps "ar". "all" is let through without a lookup, since no item needs to
  // carry it as a language.
  const code = chosen !== 'all' && !languages.has(chosen) ? 'all' : chosen;
  // Both filters use the corrected `code`. Passing `chosen` instead would leave both lists without
  // a match in the very case the fallback handles.
  return {
    code,
    languages,
    discover: discover.filter((item) => item.fitsLanguage(code)),
    listen: listen.filter((item) => item.fitsLanguage(code)),
  };
}
