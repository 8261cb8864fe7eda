// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';

import { type DiscoverCategory, DiscoverItem, DiscoverKind } from '../models/discover';
import { builtInLearningPackages } from './child-rewards';
import {
  _keepSomething,
  ageOk,
  appListingUrl,
  categoryStyle,
  chooseLanguage,
  clampChildAge,
  discoverCategoryStyles,
  fallbackStyle,
  kindIcon,
  listenTileGradients,
  routineIcon,
  starterDiscoverLibrary,
  starterStarRewards,
  tileGradientsFor,
  topicIcon,
} from './discover-content';
import { L10n } from './l10n';

/**
 * Built once when the module loads and shared by the tests below, so they must only read it. The
 * test that empties a list builds its own.
 */
const library = starterDiscoverLibrary();
const byId = new Map(library.map((item) => [item.id, item]));
/**
 * Throws instead of returning undefined, so a misspelt id fails by name. Some case tables call
 * this while the tests are still being collected, where a silent undefined would surface much
 * later as a confusing failure.
 */
const item = (id: string): DiscoverItem => {
  const found = byId.get(id);
  if (!found) throw new Error(`no starter item ${id}`);
  return found;
};
const count = <T>(list: readonly T[], test: (value: T) => boolean) => list.filter(test).length;

describe('the starter library', () => {
  it('holds 65 items with unique ids, grouped by category in shelf order', () => {
    expect(library).toHaveLength(65);
    // A repeated id overwrites its earlier entry in the map, so any duplicate makes the map
    // smaller than the list.
    expect(byId.size).toBe(65);
    // Keeps a category only where it differs from the item before it. Learn, learn, read, learn
    // would give learn, read, learn, so the one comparison below proves both that each shelf is
    // unbroken and that the shelves come in order.
    const runs = library
      .map((i) => i.category)
      .filter((category, at, all) => at === 0 || all[at - 1] !== category);
    expect(runs).toEqual(['learn', 'read', 'create', 'watch', 'play']);
  });

  it('lists each shelf in its fixed order', () => {
    const ids = (category: DiscoverCategory) =>
      library.filter((i) => i.category === category).map((i) => i.id);
    // These lists pin ids and order exactly. Adding, moving or renaming a starter item means
    // changing its list here, and a new item also changes the total of 65, which is 19 + 9 + 9 +
    // 18 + 10 over the five shelves.
    expect(ids('learn')).toEqual([
      'ar-lamsa',
      'ar-abjadiyat',
      'ar-feed-monster',
      'ar-khan',
      'ar-madrasa',
      'ar-codeorg',
      'ar-octucode-app',
      'ar-phet',
      'ar-nafham',
      'khan-kids',
      'khan-main',
      'duolingo-abc',
      'duolingo',
      'prodigy',
      'code-org',
      'scratch',
      'pbs-games',
      'todo-math',
      'starfall',
    ]);
    expect(ids('read')).toEqual([
      'ar-3asafeer',
      'ar-kutubee',
      'ar-amal',
      'ar-iread',
      'epic',
      'vooks',
      'read-along',
      'storyline',
      'unite-literacy',
    ]);
    expect(ids('create')).toEqual([
      'ar-colorino',
      'ar-scratch',
      'scratchjr',
      'toca-world',
      'kids-doodle',
      'walk-band',
      'music-lab',
      'stop-motion',
      'canva',
    ]);
    expect(ids('watch')).toEqual([
      'ar-science-street',
      'ar-octucode-yt',
      'ar-adam-mishmish',
      'ar-ahlan-simsim',
      'ar-baraem',
      'ar-natgeo-ad',
      'ar-jeem',
      'ar-fozi-mozi',
      'natgeo-kids',
      'scishow-kids',
      'pbs-kids-yt',
      'numberblocks',
      'alphablocks',
      'free-school',
      'art-kids-hub',
      'crash-course-kids',
      'storybots-abc',
      'cosmic-yoga',
    ]);
    expect(ids('play')).toEqual([
      'ar-antura',
      'ar-blockly-games',
      'dragonbox-numbers',
      'dragonbox-big',
      'thinkrolls',
      'codespark',
      'box-island',
      'blockly-games',
      'nasa-space-place',
      'sago-world',
    ]);
  });

  it('gives Arabic to exactly the ar- items and English to the rest', () => {
    // The second argument to expect names the item in the failure message; without it a failure
    // inside the loop would not tell which of the 65 items broke the rule.
    for (const i of library) expect(i.language, i.id).toBe(i.id.startsWith('ar-') ? 'ar' : 'en');
    expect(count(library, (i) => i.language === 'ar')).toBe(25);
  });

  it('counts its kinds and marks five items as not learning', () => {
    const kinds = (kind: DiscoverKind) => count(library, (i) => i.kind === kind);
    // The five counts add up to the full 65 (34 + 13 + 17 + 1 + 0), so no item can have a kind
    // outside this list.
    expect([
      kinds(DiscoverKind.app),
      kinds(DiscoverKind.website),
      kinds(DiscoverKind.youtubeChannel),
      kinds(DiscoverKind.youtubePlaylist),
      kinds(DiscoverKind.youtubeVideo),
    ]).toEqual([34, 13, 17, 1, 0]);
    expect(library.filter((i) => !i.learning).map((i) => i.id)).toEqual([
      'ar-colorino',
      'toca-world',
      'ar-jeem',
      'ar-fozi-mozi',
      'sago-world',
    ]);
  });

  it('keeps every age range inside 2 to 12 and in order', () => {
    for (const i of library) {
      expect(i.minAge, i.id).toBeGreaterThanOrEqual(2);
      expect(i.maxAge, i.id).toBeLessThanOrEqual(12);
      // Strictly less, so a range that covers a single age is refused as well as a reversed one.
      expect(i.minAge, i.id).toBeLessThan(i.maxAge);
    }
  });

  it.each([
    {
      id: 'ar-lamsa',
      category: 'learn',
      title: 'لمسة Lamsa',
      kind: DiscoverKind.app,
      androidPackage: 'com.ertiqa.lamsa',
      language: 'ar',
      minAge: 2,
      maxAge: 8,
      learning: true,
      blurb: 'قصص وألعاب تعلّمك الحروف والأرقام!',
    },
    {
      id: 'duolingo-abc',
      category: 'learn',
      title: 'Duolingo ABC',
      kind: DiscoverKind.app,
      androidPackage: 'com.duolingo.literacy',
      language: 'en',
      minAge: 3,
      maxAge: 7,
      learning: true,
      blurb: 'Tap, trace and sound out first words.',
    },
    {
      id: 'ar-baraem',
      category: 'watch',
      title: 'براعم Baraem',
      kind: DiscoverKind.youtubeChannel,
      androidPackage: '',
      language: 'ar',
      minAge: 2,
      maxAge: 6,
      learning: true,
      blurb: 'برامج ممتعة وآمنة للصغار!',
    },
    {
      id: 'scishow-kids',
      category: 'watch',
      title: 'SciShow Kids',
      kind: DiscoverKind.youtubeChannel,
      androidPackage: '',
      language: 'en',
      minAge: 3,
      maxAge: 8,
      learning: true,
      blurb: 'Answers to every "why?"',
    },
    {
      id: 'storybots-abc',
      category: 'watch',
      title: 'StoryBots ABC',
      kind: DiscoverKind.youtubePlaylist,
      androidPackage: '',
      language: 'en',
      minAge: 2,
      maxAge: 6,
      learning: true,
      blurb: 'Catchy alphabet songs.',
    },
    {
      id: 'sago-world',
      category: 'play',
      title: 'Sago Mini World',
      kind: DiscoverKind.app,
      androidPackage: 'com.sagosago.World.googleplay',
      language: 'en',
      minAge: 2,
      maxAge: 6,
      learning: false,
      blurb: 'Hundreds of gentle tiny games.',
    },
  ])('carries the row of $id', (row) => {
    // Compares just the fields the row names; the address and the video identifier are left to the
    // address tests below.
    expect(item(row.id)).toMatchObject(row);
  });

  it.each([
    ['khan-kids', 'Khan Academy Kids'],
    ['code-org', 'Code.org'],
    ['ar-codeorg', 'Code.org بالعربية'],
  ])('titles %s by its product name', (id, title) => {
    expect(item(id).title).toBe(title);
  });

  it('is a new list on every call', () => {
    const first = starterDiscoverLibrary();
    // Empties the returned array itself. If the function handed out one shared array, the next
    // call would return no items.
    first.length = 0;
    expect(starterDiscoverLibrary()).toHaveLength(65);
    // Compares the items by their JSON form, so the new list must hold equal contents but need not
    // hold the same objects.
    expect(starterDiscoverLibrary().map((i) => i.toJson())).toEqual(library.map((i) => i.toJson()));
  });
});

describe('starter addresses', () => {
  // The URL constructor throws on a relative or malformed address, so merely parsing an item's
  // address is already a check.
  const parse = (i: DiscoverItem) => new URL(i.url);

  it('are all absolute https addresses', () => {
    for (const i of library) {
      // The raw text is tested as well as the parsed one, because URL parsing trims surrounding
      // spaces and lower-cases the scheme, and would hide both slips.
      expect(i.url, i.id).toMatch(/^https:\/\//);
      expect(parse(i).protocol, i.id).toBe('https:');
    }
  });

  // Items whose package or video-site identifier is not known yet open a search for their name.
  const NOT_YET_KNOWN = [
    'ar-colorino',
    'ar-science-street',
    'ar-natgeo-ad',
    'ar-fozi-mozi',
    'storybots-abc',
  ];
  // Looks at the path alone: the first is the store's search page, the second the video site's
  // results page. The search words in the query play no part.
  const isSearch = (i: DiscoverItem) => ['/store/search', '/results'].includes(parse(i).pathname);

  it('send no item to a search, but the few whose identifier is not known yet', () => {
    // The comparison works both ways and in shelf order. A new item that opens a search fails
    // here, and so does a listed item once it gets a direct address, until it is taken off the
    // list.
    expect(library.filter(isSearch).map((i) => i.id)).toEqual(NOT_YET_KNOWN);
  });

  it('name every app by its package and send it to its store listing', () => {
    const apps = library.filter(
      (x) => x.kind === DiscoverKind.app && !NOT_YET_KNOWN.includes(x.id),
    );
    // One fewer than the 34 apps counted above, because one app still opens a store search and has
    // no listing to check.
    expect(apps).toHaveLength(33);
    for (const i of apps) {
      const url = parse(i);
      // A package name needs at least two parts joined by dots, and the first must begin with a
      // letter. A lone word such as "vooks" would fail.
      expect(i.androidPackage, i.id).toMatch(/^[A-Za-z]\w*(\.[A-Za-z0-9_]+)+$/);
      expect(url.host, i.id).toBe('play.google.com');
      // Path and query are compared as a whole, so an extra parameter such as a language or a
      // referrer fails. The next check ties the same address to the shared helper, so the two
      // cannot drift apart.
      expect(url.pathname + url.search, i.id).toBe(`/store/apps/details?id=${i.androidPackage}`);
      expect(i.url, i.id).toBe(appListingUrl(i.androidPackage));
      expect(i.youtubeId, i.id).toBe('');
    }
  });

  it('count every learning app on the shelves for earn to play, and no other', () => {
    // An app without a package name is left out, since there is nothing to look up in the learning
    // list.
    const apps = library.filter((x) => x.kind === DiscoverKind.app && x.androidPackage);
    for (const i of apps) {
      // Checks both directions at once: a learning app must be in the earn-to-play list and any
      // other app must be missing from it. Sago Mini World has a package but is not marked as
      // learning, so listing it would fail. Changing an app's learning flag therefore means
      // changing that list too.
      expect(builtInLearningPackages.includes(i.androidPackage), i.id).toBe(i.learning);
    }
  });

  it.each([
    ['ar-abjadiyat', 'com.ibdaakids.abjadiyat'],
    ['starfall', 'air.com.starfall.ltr'],
    ['vooks', 'com.vooks'],
    ['dragonbox-numbers', 'com.kahoot.numbers'],
    ['dragonbox-big', 'com.kahoot.bignumbers'],
    ['ar-kutubee', 'com.madeinme.mebooksunity'],
  ])('open %s as %s', (id, pkg) => {
    expect(item(id).androidPackage).toBe(pkg);
  });

  it('give only apps a package name', () => {
    for (const i of library.filter((x) => x.kind !== DiscoverKind.app)) {
      expect(i.androidPackage, i.id).toBe('');
    }
  });

  it('send a website to its own site, off the store and the video site', () => {
    for (const i of library.filter((x) => x.kind === DiscoverKind.website)) {
      // The pattern is not anchored, so subdomains of either site are refused too.
      expect(parse(i).host, i.id).not.toMatch(/play\.google\.com|youtube\.com/);
      expect(i.youtubeId, i.id).toBe('');
    }
  });

  it.each([
    ['ar-codeorg', 'https://code.org/ar'],
    ['ar-phet', 'https://phet.colorado.edu/ar/'],
    ['ar-scratch', 'https://scratch.mit.edu/?lang=ar'],
    ['ar-blockly-games', 'https://blockly.games/?lang=ar'],
    ['music-lab', 'https://musiclab.chromeexperiments.com/'],
    ['nasa-space-place', 'https://spaceplace.nasa.gov/menu/play/'],
  ])('open %s in its language or section', (id, url) => {
    // The whole text must match, including the final slash and the language part, which some sites
    // take in the path and others in the query.
    expect(item(id).url).toBe(url);
  });

  it('send a video item to its channel page or its playlist', () => {
    const videoKinds: readonly DiscoverKind[] = [
      DiscoverKind.youtubeChannel,
      DiscoverKind.youtubePlaylist,
    ];
    const video = library.filter((x) => videoKinds.includes(x.kind));
    // The 17 channels and the one playlist from the kind counts above.
    expect(video).toHaveLength(18);
    for (const i of video.filter((x) => !NOT_YET_KNOWN.includes(x.id))) {
      const url = parse(i);
      expect(url.host, i.id).toBe('www.youtube.com');
      // The pattern covers the whole path, so a channel address that goes on to a tab such as its
      // videos does not count as a handle. The captured text keeps its @ sign.
      const handle = /^\/(@[\w.-]+)$/.exec(url.pathname);
      // A channel id is "UC" and 22 more characters, 24 in all.
      const channel = /^\/channel\/(UC[\w-]{22})$/.exec(url.pathname);
      if (handle) {
        expect(i.kind, i.id).toBe(DiscoverKind.youtubeChannel);
        // With a handle address the stored identifier may be empty or must equal the handle, @
        // included. With a channel-id address, below, it has to be the id itself. Arabic channels
        // get a stricter test further down.
        expect(['', handle[1]], i.id).toContain(i.youtubeId);
      } else if (channel) {
        expect(i.kind, i.id).toBe(DiscoverKind.youtubeChannel);
        expect(i.youtubeId, i.id).toBe(channel[1]);
      } else {
        expect(i.kind, i.id).toBe(DiscoverKind.youtubePlaylist);
        expect(url.pathname, i.id).toBe('/playlist');
        expect(url.searchParams.get('list'), i.id).toBe(i.youtubeId);
      }
    }
  });

  it('carry the video-site identifier of every Arabic channel', () => {
    const arabic = library.filter(
      (i) => i.kind === DiscoverKind.youtubeChannel && i.language === 'ar' && !isSearch(i),
    );
    // A loop over an empty list passes without checking anything, so this makes sure the filter
    // found some channels.
    expect(arabic.length).toBeGreaterThan(0);
    for (const i of arabic) {
      // Must come before the address check: with an empty identifier the pattern below would
      // accept any address that ends in a slash.
      expect(i.youtubeId, i.id).not.toBe('');
      expect(i.url, i.id).toMatch(new RegExp(`/(channel/)?${i.youtubeId}$`));
    }
  });
});

describe('starter star rewards', () => {
  // The test below already ends in Arabic; this also covers the case where it throws while English
  // is current.
  afterAll(async () => {
    await L10n.set('ar', null);
  });

  it('are eight, in order, titled in the language current at the call', async () => {
    // Each list is built right after its language is set, because titles are fixed at the call.
    // Both are kept and compared later; titles looked up on reading would come out Arabic in both
    // lists.
    await L10n.set('en', null);
    const english = starterStarRewards();
    await L10n.set('ar', null);
    const arabic = starterStarRewards();
    expect(english.map((r) => [r.id, r.cost])).toEqual([
      ['sr-1', 15],
      ['sr-2', 20],
      ['sr-3', 25],
      ['sr-4', 25],
      ['sr-5', 30],
      ['sr-6', 35],
      ['sr-7', 40],
      ['sr-8', 50],
    ]);
    // Ids and costs must not depend on the language, so a reward stays the same one when the
    // language changes.
    expect(arabic.map((r) => [r.id, r.cost])).toEqual(english.map((r) => [r.id, r.cost]));
    expect(english[0]?.title).toBe('Board game with a parent');
    expect(english[7]?.title).toBe('A trip to the library or pool');
    expect(arabic[0]?.title).toBe('لعبة لوحية مع وليّ أمرك');
    // A title that reads the same in both languages fails here, which catches a missing
    // translation. The check above has already shown that both lists have equal length, so each
    // index has its partner.
    for (const [at, reward] of arabic.entries()) {
      expect(reward.title).not.toBe(english[at]?.title);
    }
  });

  it('are a new list on every call', () => {
    const first = starterStarRewards();
    first.pop();
    expect(starterStarRewards()).toHaveLength(8);
  });
});

describe('pictures', () => {
  // With an empty blurb and the app kind as defaults, a case that passes just a title is decided
  // by that title, and falls back to the app icon when no keyword matches.
  const fixture = (title: string, blurb = '', kind: DiscoverKind = DiscoverKind.app) =>
    new DiscoverItem({ title, blurb, kind });

  // Keywords are looked for in title and blurb, ignoring case and word borders: "Smart start" gets
  // the palette because it contains "art". When nothing matches, the kind decides, as the two
  // "Kiwi" and "Fun" cases show with the same text and different icons.
  it.each([
    // The first matching group wins: science comes before art and stories.
    ['the Free School channel', item('free-school'), 'science'],
    // Its blurb holds "قصص"; the Latin "scratch" is not in its text.
    ['Scratch in Arabic', item('ar-scratch'), 'auto_stories'],
    ['an app that names no topic', item('sago-world'), 'apps'],
    ['a counting app', fixture('Count with me'), 'calculate'],
    ['upper-case keywords', fixture('MATH Stars'), 'calculate'],
    [
      'a keyword in the blurb only',
      fixture('Kiwi', 'Planets up close', DiscoverKind.website),
      'rocket_launch',
    ],
    ['a keyword inside a longer word', fixture('Smart start', '', DiscoverKind.website), 'palette'],
    ['an Arabic keyword', fixture('حيوانات الغابة'), 'pets'],
    ['a language site', fixture('Arabic for kids', '', DiscoverKind.website), 'translate'],
    ['a puzzle channel', fixture('Chess club', '', DiscoverKind.youtubeChannel), 'extension'],
    ['a map site', fixture('World atlas', 'Maps of everywhere', DiscoverKind.website), 'public'],
    ['a site with no topic', fixture('Kiwi', 'Fun', DiscoverKind.website), 'public'],
    [
      'a channel with no topic',
      fixture('Kiwi', 'Fun', DiscoverKind.youtubeChannel),
      'smart_display',
    ],
  ] as const)('topicIcon of %s', (_name, subject, icon) => {
    expect(topicIcon(subject)).toBe(icon);
  });

  it.each([
    [DiscoverKind.app, 'apps'],
    [DiscoverKind.website, 'public'],
    [DiscoverKind.youtubeVideo, 'smart_display'],
    [DiscoverKind.youtubeChannel, 'smart_display'],
    [DiscoverKind.youtubePlaylist, 'smart_display'],
  ] as const)('kindIcon of %s is %s', (kind, icon) => {
    expect(kindIcon(kind)).toBe(icon);
  });

  // Keys must match exactly. A capital letter, a leading space or an empty key ends at the check
  // mark instead of being tidied up first. The %j in the title prints the key in quotes, so the
  // space can be seen.
  it.each([
    ['tooth', 'cleaning_services'],
    ['tidy', 'cleaning_services'],
    ['homework', 'edit_note'],
    ['book', 'menu_book'],
    ['bed', 'bedtime'],
    ['bath', 'bathtub'],
    ['food', 'restaurant'],
    ['pet', 'pets'],
    ['sport', 'directions_run'],
    ['water', 'local_drink'],
    ['check_circle', 'check_circle'],
    ['Tooth', 'check_circle'],
    [' book', 'check_circle'],
    ['', 'check_circle'],
  ])('routineIcon of %j is %s', (key, icon) => {
    expect(routineIcon(key)).toBe(icon);
  });
});

describe('shelf looks', () => {
  it('give each category its own icon and gradient, and the rest the fallback', () => {
    expect(categoryStyle('learn')).toEqual({
      icon: 'psychology',
      start: 0xff6366f1,
      end: 0xffa855f7,
    });
    expect(categoryStyle('play').icon).toBe('sports_esports');
    // Icons shared by two categories would collapse in the set and bring the size below five.
    expect(new Set(Object.values(discoverCategoryStyles).map((s) => s.icon)).size).toBe(5);
    // The cast lets through a category the type does not allow. toBe asks for the very fallback
    // object, not an equal copy.
    expect(categoryStyle('games' as DiscoverCategory)).toBe(fallbackStyle);
    // Every plain object inherits a "constructor" property, so a bare lookup by this name would
    // find a function and skip the fallback. The lookup has to consider own keys alone.
    expect(categoryStyle('constructor' as DiscoverCategory)).toBe(fallbackStyle);
  });

  it('give each category three tile gradients, and the rest the listening ones', () => {
    expect(tileGradientsFor('watch')).toHaveLength(3);
    expect(tileGradientsFor('watch')[1]).toEqual({ start: 0xfffbbf24, end: 0xfff87171 });
    expect(tileGradientsFor('games' as DiscoverCategory)).toBe(listenTileGradients);
  });
});

describe('the age test', () => {
  const ranged = new DiscoverItem({ minAge: 2, maxAge: 8 });
  const upTo12 = new DiscoverItem({ minAge: 7, maxAge: 12 });

  // Zero, negative and NaN ages pass every item, as if no age were set, while 1 is a real age and
  // fails a range starting at 2. Both ends of a range count as inside. Age 15 is tested as 12, so
  // it passes 7 to 12 but not 2 to 8.
  it.each([
    [0, ranged, true],
    [-3, upTo12, true],
    [Number.NaN, upTo12, true],
    [2, ranged, true],
    [8, ranged, true],
    [9, ranged, false],
    [1, ranged, false],
    [10, upTo12, true],
    // Older children are treated as 12.
    [15, upTo12, true],
    [15, ranged, false],
  ])('age %d against %o passes: %s', (age, subject, passes) => {
    expect(ageOk(age, subject)).toBe(passes);
  });

  // Infinity becomes 0 rather than 12: a value that is not finite counts as no age at all, whereas
  // a large finite one such as 40 is capped.
  it.each([
    [-4, 0],
    [0, 0],
    [7, 7],
    [12, 12],
    [40, 12],
    [Number.POSITIVE_INFINITY, 0],
  ])('clamps the child age %d to %d', (age, clamped) => {
    expect(clampChildAge(age)).toBe(clamped);
  });

  it('leaves a 10-year-old the starter items that include 10', () => {
    const kept = library.filter((i) => ageOk(10, i));
    expect(kept.map((i) => i.id)).not.toContain('ar-lamsa');
    expect(kept.every((i) => i.minAge <= 10 && i.maxAge >= 10)).toBe(true);
    // The every check above is true for an empty list, so this one is needed. With the next line
    // it rules out a filter that drops everything and one that drops nothing.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(library.length);
  });
});

describe('keep-something', () => {
  const even = (n: number) => n % 2 === 0;

  // Relaxed means the test matched nothing and the whole list came back, in its original order. An
  // empty list is not relaxed, since there was nothing to restore.
  it.each([
    ['an empty list', [], { items: [], relaxed: false }],
    ['a list with matches', [1, 2, 3, 4], { items: [2, 4], relaxed: false }],
    ['a list without matches', [3, 1, 5], { items: [3, 1, 5], relaxed: true }],
  ])('given %s', (_name, list, result) => {
    expect(_keepSomething(list, even)).toEqual(result);
  });

  it('lets a 12-year-old keep a parent list made for ages 2 to 8, relaxed', () => {
    // Both ranges end at 8, so age 12 matches neither. If one of them reached 12, that item alone
    // would be kept and relaxed would be false.
    const young = [
      new DiscoverItem({ id: 'a', minAge: 2, maxAge: 8 }),
      new DiscoverItem({ id: 'b', minAge: 3, maxAge: 8 }),
    ];
    const kept = _keepSomething(young, (i) => ageOk(12, i));
    expect(kept.relaxed).toBe(true);
    expect(kept.items.map((i) => i.id)).toEqual(['a', 'b']);
  });
});

describe('the language choice', () => {
  const ar = new DiscoverItem({ id: 'ar1', language: 'ar' });
  const en = new DiscoverItem({ id: 'en1', language: 'en' });
  const en2 = new DiscoverItem({ id: 'en2', language: 'en' });
  const ids = (list: readonly DiscoverItem[]) => list.map((i) => i.id);

  // Columns: chosen code, the two input lists, then the code in effect and what each list shows.
  // One match in either list keeps the choice, even if the other list ends up empty. With no match
  // in both, the returned code is "all", so callers must use that code and not the one they passed
  // in.
  it.each([
    ['all', [ar, en], [en2], 'all', ['ar1', 'en1'], ['en2']],
    ['ar', [ar, en], [en2], 'ar', ['ar1'], []],
    ['en', [ar, en], [en2], 'en', ['en1'], ['en2']],
    // A language only the listening list has still counts.
    ['ar', [en], [ar], 'ar', [], ['ar1']],
    // No Arabic item is left: back to all, silently.
    ['ar', [en, en2], [], 'all', ['en1', 'en2'], []],
    ['fr', [ar], [], 'all', ['ar1'], []],
  ])('choosing %s', (chosen, discover, listen, code, shownDiscover, shownListen) => {
    const choice = chooseLanguage(chosen, discover, listen);
    expect(choice.code).toBe(code);
    expect(ids(choice.discover)).toEqual(shownDiscover);
    expect(ids(choice.listen)).toEqual(shownListen);
  });

  it('collects the languages of both lists', () => {
    expect([...chooseLanguage('all', [en, en2], []).languages]).toEqual(['en']);
    // English is chosen, yet Arabic is still reported: languages are collected from the full
    // lists, before filtering. Comparing as sets leaves their order open.
    expect(new Set(chooseLanguage('en', [en], [ar]).languages)).toEqual(new Set(['en', 'ar']));
    expect(chooseLanguage('all', library, []).languages).toEqual(new Set(['ar', 'en']));
  });
});
