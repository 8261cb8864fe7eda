// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DiscoverItem, DiscoverKind } from '../models/discover';
import { createPolicy } from '../test/policy-fixtures';
import { _countLabel, _initialFor, type ExploreInputs, exploreView } from './explore-view';
import { L10n } from './l10n';

/**
 * Fields left out take the defaults of DiscoverItem. The language test relies on this: its items
 * name no category, yet are expected on the first shelf, which is learn.
 */
const item = (fields: ConstructorParameters<typeof DiscoverItem>[0]) => new DiscoverItem(fields);
const ids = (list: readonly DiscoverItem[]) => list.map((i) => i.id);
/**
 * The month is counted from zero, so 6 is July. This is local time in the zone in force when the
 * file loads.
 */
const NOON = new Date(2026, 6, 1, 12, 0).getTime();

/**
 * Builds a view from a default policy at noon with no language filter. Overrides are spread last
 * and replace whole inputs, so a test that passes a policy must set every field it cares about
 * through createPolicy.
 */
function view(overrides: Partial<ExploreInputs> = {}) {
  return exploreView({
    policy: createPolicy(),
    noteSeenEpochMs: 0,
    chosen: 'all',
    nowEpochMs: NOON,
    ...overrides,
  });
}

describe('shelf counts', () => {
  // The language is state shared through L10n, so it is put back to Arabic once the rows have
  // switched it.
  afterAll(async () => {
    await L10n.set('ar', null);
  });

  // The counts sit on both sides of every branch: 1 and 2 have their own text, 3 and 10 are the
  // ends of the plain form, and 11 is the first above 10. Zero matches no special case and falls
  // through to the plain form.
  it.each([
    [0, '0 items', '0 عناصر'],
    [1, 'One item', 'عنصر واحد'],
    [2, 'Two items', 'عنصران'],
    [3, '3 items', '3 عناصر'],
    [5, '5 items', '5 عناصر'],
    [10, '10 items', '10 عناصر'],
    [11, '11 items to explore', '11 عنصرًا'],
    [12, '12 items to explore', '12 عنصرًا'],
  ])('%d reads %j, in Arabic %j', async (count, english, arabic) => {
    // _countLabel takes no language and reads the active one, so each row sets it before each call
    // and does not depend on the row before.
    await L10n.set('en', null);
    expect(_countLabel(count)).toBe(english);
    await L10n.set('ar', null);
    expect(_countLabel(count)).toBe(arabic);
  });
});

describe('tile initials', () => {
  it.each([
    ['an Arabic app', 'لمسة Lamsa', DiscoverKind.app, 'ل'],
    ['a Latin app after spaces', '  epic!', DiscoverKind.app, 'e'],
    ['a Greek app', 'Ωmega', DiscoverKind.app, 'Ω'],
    ['a CJK app', '数学', DiscoverKind.app, '数'],
    // A letter outside the basic plane is one character, not half of a pair.
    ['an app beyond the basic plane', '𝒜lphabet', DiscoverKind.app, '𝒜'],
    ['an app that starts with a digit', ' 3asafeer', DiscoverKind.app, null],
    ['an app that starts with an emoji', '🎨 Paint', DiscoverKind.app, null],
    ['an app without a title', '   ', DiscoverKind.app, null],
    ['a website', 'Scratch', DiscoverKind.website, null],
    ['a channel', 'PBS KIDS', DiscoverKind.youtubeChannel, null],
    ['a video', 'Numbers', DiscoverKind.youtubeVideo, null],
  ])('%s', (_name, title, kind, initial) => {
    // The website, channel and video titles all start with a letter, so their null can come only
    // from the kind check.
    expect(_initialFor(item({ title, kind }))).toBe(initial);
  });
});

describe('the explore view', () => {
  it('shows the starter library on five shelves, featuring the first learn item', () => {
    const shown = view();
    expect(shown.shelves.map((s) => s.category)).toEqual([
      'learn',
      'read',
      'create',
      'watch',
      'play',
    ]);
    // These counts are tied to the starter library, which is used because the default policy has
    // an empty discover list. Adding, removing or moving a starter item means updating them.
    expect(shown.shelves.map((s) => s.items.length)).toEqual([19, 9, 9, 18, 10]);
    expect(shown.featured?.title).toBe('لمسة Lamsa');
    expect(shown.languages).toEqual(new Set(['ar', 'en']));
    // The listening list is empty here, which shows that an empty list does not count as relaxed.
    expect(shown.ageNotice).toBe(false);
    expect(shown.listen).toEqual([]);
  });

  it('keeps for a 10-year-old only the starter items that include 10', () => {
    const shown = view({ policy: createPolicy({ childAge: 10 }) });
    const all = shown.shelves.flatMap((s) => s.items);
    expect(ids(all)).not.toContain('ar-lamsa');
    // Both ends of the age range are inclusive, so an item for ages 10 to 12 or 6 to 10 stays.
    expect(all.every((i) => i.minAge <= 10 && 10 <= i.maxAge)).toBe(true);
    expect(shown.featured?.id).toBe(all[0]?.id);
    expect(shown.featured?.category).toBe('learn');
    expect(shown.ageNotice).toBe(false);
  });

  it('gives a 12-year-old a parent list made for ages 2 to 8, with the notice', () => {
    const discover = [
      item({ id: 'a', category: 'read', minAge: 2, maxAge: 8 }),
      item({ id: 'b', category: 'play', minAge: 2, maxAge: 8 }),
    ];
    const shown = view({ policy: createPolicy({ childAge: 12, discover }) });
    // Age 12 lies outside 2 to 8 for both items, so a strict filter would leave nothing.
    // _keepSomething then keeps the whole list and reports it as relaxed.
    expect(shown.ageNotice).toBe(true);
    // Shelves without items stay in place, so read is second and play is fifth even when the
    // others are empty.
    expect(shown.shelves.map((s) => ids(s.items))).toEqual([[], ['a'], [], [], ['b']]);
    expect(shown.featured?.id).toBe('a');
  });

  it('raises the notice when only the listening list had to be relaxed', () => {
    const shown = view({
      policy: createPolicy({
        childAge: 9,
        discover: [item({ id: 'd', minAge: 6, maxAge: 12 })],
        listen: [item({ id: 'l', minAge: 2, maxAge: 5 })],
      }),
    });
    // Age 9 fits 6 to 12 but not 2 to 5, so only the listening list is relaxed. One relaxed list
    // is enough, as the two flags are joined with "or".
    expect(shown.ageNotice).toBe(true);
    expect(ids(shown.listen)).toEqual(['l']);
  });

  it('features the first listening item over the discover list', () => {
    const shown = view({
      policy: createPolicy({
        discover: [item({ id: 'd' })],
        listen: [item({ id: 'l1' }), item({ id: 'l2' })],
      }),
    });
    expect(shown.featured?.id).toBe('l1');
  });

  it('features the first item of the first shelf in category order, not list order', () => {
    const shown = view({
      policy: createPolicy({
        discover: [item({ id: 'p', category: 'play' }), item({ id: 'c', category: 'create' })],
      }),
    });
    // The list names play first, but create is the third shelf and play the fifth, so the search
    // for the first filled shelf meets create.
    expect(shown.featured?.id).toBe('c');
  });

  it('filters both lists by the chosen language and falls back to all when it is gone', () => {
    const english = item({ id: 'en', language: 'en' });
    const discover = [item({ id: 'ar', language: 'ar' }), english];
    const arabic = view({ policy: createPolicy({ discover }), chosen: 'ar' });
    expect(arabic.chosen).toBe('ar');
    expect(ids(arabic.shelves[0]?.items ?? [])).toEqual(['ar']);

    // The choice is still Arabic while the list now holds only an English item, as when a parent
    // changes the list after the child chose. Without the fallback the shelves would be empty.
    const later = view({ policy: createPolicy({ discover: [english] }), chosen: 'ar' });
    expect(later.chosen).toBe('all');
    expect(ids(later.shelves[0]?.items ?? [])).toEqual(['en']);
    expect(later.languages).toEqual(new Set(['en']));
  });

  // The note must be strictly newer than the last one seen: 1000 against 2000 shows it, 2000
  // against 2000 does not. With both at 0 it stays hidden, and a text that trims to nothing is
  // hidden however new it is.
  it.each([
    ['a note newer than the one dismissed', 'Well done today!', 2_000, 1_000, true],
    ['the note already dismissed', 'Well done today!', 2_000, 2_000, false],
    ['a note without a time', 'Well done today!', 0, 0, false],
    ['a blank note', '  \n ', 2_000, 0, false],
  ])('shows %s: %s', (_name, parentNote, parentNoteAtEpochMs, noteSeenEpochMs, shown) => {
    const result = view({
      policy: createPolicy({ parentNote, parentNoteAtEpochMs }),
      noteSeenEpochMs,
    });
    expect(result.note).toBe(shown ? parentNote : null);
  });

  describe.each(['UTC', 'Europe/Berlin'])('focus time in %s', (zone) => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = saved;
    });

    // Dates are made inside the test, once the zone is set; both are clock-change days in Berlin.
    it.each([
      ['2026-03-29 16:00', [2026, 2, 29, 16, 0], true],
      ['2026-03-29 15:59', [2026, 2, 29, 15, 59], false],
      ['2026-10-25 17:59', [2026, 9, 25, 17, 59], true],
      ['2026-10-25 18:00', [2026, 9, 25, 18, 0], false],
    ] as const)(
      'the 16:00 to 18:00 window at %s is active: %s',
      (_label, [y, m, d, h, min], active) => {
        // The window follows the wall clock, not the time since midnight. In Berlin 16:00 on 29
        // March comes only 15 hours after midnight, yet must count as minute 960.
        const at = new Date(y, m, d, h, min);
        // The window runs from minute 960 up to but not including 1080, so 15:59 (959) and 18:00
        // (1080) are outside while 17:59 (1079) is inside.
        const policy = createPolicy({
          focusScheduleEnabled: true,
          focusScheduleStartMinute: 16 * 60,
          focusScheduleEndMinute: 18 * 60,
        });
        expect(view({ policy, nowEpochMs: at.getTime() }).focus).toBe(active);
      },
    );

    it('is active while a started focus time runs', () => {
      const policy = createPolicy({ focusUntilEpochMs: NOON + 60_000 });
      expect(view({ policy }).focus).toBe(true);
      // The end is exclusive: at the very millisecond stored in the policy, focus is over.
      expect(view({ policy, nowEpochMs: NOON + 60_000 }).focus).toBe(false);
    });
  });
});
