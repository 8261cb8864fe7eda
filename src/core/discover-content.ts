/*
 * Supplies the built-in Discover items and star rewards, picks icons and colours for them, and
 * narrows item lists by age and language. The starter rows pass through small builders that end in
 * one constructor call, and the lists are made anew on each request, so a caller may change what
 * it gets. Icons and gradients come from constant tables, with a fallback for keys they lack. The
 * selection functions leave their input lists alone and remember nothing between calls. The
 * current language affects just the reward titles, which are translated when asked for.
 */
import {
  DiscoverCategory as C,
  type DiscoverCategory,
  DiscoverItem,
  DiscoverKind,
} from '../models/discover';
import { StarReward } from '../models/extras';
import type { LumaqIconName } from './discover-icons';
import { tr } from './l10n';

export { type LumaqIconName, LumaqIconNames } from './discover-icons';

const PLAY_STORE = 'https://play.google.com';
const YOUTUBE = 'https://www.youtube.com';

/** The store listing of an app package. */
export function appListingUrl(pkg: string): string {
  // Encoding keeps the package a single query value; letters, digits, dots and underscores pass
  // through unchanged.
  return `${PLAY_STORE}/store/apps/details?id=${encodeURIComponent(pkg)}`;
}

// Apps whose package name is not known for certain point at the store's search for their name
// instead of a listing that might not exist; without a package they open as a plain address.
function _appSearchUrl(query: string): string {
  // `c=apps` limits the search to apps. Encoding turns "I Read Arabic" into "I%20Read%20Arabic"
  // and stops an "&" in a name from starting a new parameter.
  return `${PLAY_STORE}/store/search?q=${encodeURIComponent(query)}&c=apps`;
}

/**
 * Used for channels and the playlist whose row has no id or handle. Such rows leave `yt` empty, so
 * the search address is all they have to open.
 */
function _videoSearchUrl(query: string): string {
  return `${YOUTUBE}/results?search_query=${encodeURIComponent(query)}`;
}

function _channelByHandle(handle: string): string {
  return `${YOUTUBE}/${handle}`;
}

/**
 * Takes the full id with its "UC" prefix. Rows that use it pass the same id again as `yt`, and the
 * two must be kept equal.
 */
function _channelById(id: string): string {
  return `${YOUTUBE}/channel/${id}`;
}

/**
 * Short names for the kinds keep the long starter table readable; the app one is used inside the
 * builders, the others in the rows.
 */
const A = DiscoverKind.app;
const W = DiscoverKind.website;
const CH = DiscoverKind.youtubeChannel;
const PL = DiscoverKind.youtubePlaylist;

/**
 * The optional tail of a row. The fields are named because many rows set just one of them, and a
 * run of bare strings would be easy to mix up.
 */
interface _Named {
  lang?: string;
  pkg?: string;
  yt?: string;
}

/**
 * Every starter row ends up here. The arguments are positional, so their order matters: the kind
 * comes before the blurb, and `minAge` before `maxAge`. Swapping two of the same type compiles
 * without complaint. A row without the last argument is English, with no package and no video id.
 */
function _i(
  id: string,
  category: DiscoverCategory,
  title: string,
  kind: DiscoverKind,
  blurb: string,
  learning: boolean,
  minAge: number,
  maxAge: number,
  url: string,
  { lang = 'en', pkg = '', yt = '' }: _Named = {},
): DiscoverItem {
  // The package is kept for apps alone, so a `pkg` given to a website or channel by mistake is
  // dropped. Without that, such an item would carry a package although it is no app.
  return new DiscoverItem({
    id,
    category,
    title,
    kind,
    androidPackage: kind === DiscoverKind.app ? pkg : '',
    url,
    youtubeId: yt,
    minAge,
    maxAge,
    learning,
    blurb,
    language: lang,
  });
}

/** An app with a known package: the listing is its fallback address. */
function _app(
  id: string,
  category: DiscoverCategory,
  title: string,
  blurb: string,
  learning: boolean,
  minAge: number,
  maxAge: number,
  pkg: string,
  lang = 'en',
): DiscoverItem {
  // The package is passed twice on purpose: once inside the address and once as the field, so the
  // two cannot drift apart.
  return _i(id, category, title, A, blurb, learning, minAge, maxAge, appListingUrl(pkg), {
    lang,
    pkg,
  });
}

/** An app found through the store's search for `query`. */
function _appBySearch(
  id: string,
  category: DiscoverCategory,
  title: string,
  blurb: string,
  learning: boolean,
  minAge: number,
  maxAge: number,
  query: string,
  lang = 'en',
): DiscoverItem {
  // No `pkg` is passed, so the item's package stays empty and its address is the search.
  return _i(id, category, title, A, blurb, learning, minAge, maxAge, _appSearchUrl(query), {
    lang,
  });
}

/** The 65 built-in items shown when the parent has picked none; a new list on every call. */
export function starterDiscoverLibrary(): DiscoverItem[] {
  // Arabic rows pass this explicitly, since the builders default to English. An Arabic row that
  // leaves it out would be filed under English by the language choice.
  const ar = 'ar';
  // The literal sits inside the function, so each call builds a new array and new items. Rows stay
  // grouped by category in the order learn, read, create, watch, play, and their order within a
  // group is the order of the list. Ids must be unique across all groups, and ages stay within 2
  // to 12, because a child's age is capped at 12 before it is compared.
  return [
    // learn
    _app(
      'ar-lamsa',
      C.learn,
      'لمسة Lamsa',
      'قصص وألعاب تعلّمك الحروف والأرقام!',
      true,
      2,
      8,
      'com.ertiqa.lamsa',
      ar,
    ),
    _appBySearch(
      'ar-abjadiyat',
      C.learn,
      'أبجديات Abjadiyat',
      'تعلّم القراءة والكتابة بالعربية خطوة بخطوة.',
      true,
      3,
      8,
      'Abjadiyat',
      ar,
    ),
    _appBySearch(
      'ar-feed-monster',
      C.learn,
      'أطعم الوحش',
      'أطعم الوحش الحروف وتعلّم القراءة وأنت تلعب.',
      true,
      4,
      8,
      'Feed the Monster Arabic',
      ar,
    ),
    _i(
      'ar-khan',
      C.learn,
      'أكاديمية خان بالعربية',
      W,
      'دروس مجانية في الرياضيات والعلوم.',
      true,
      6,
      12,
      'https://ar.khanacademy.org/',
      { lang: ar },
    ),
    _i(
      'ar-madrasa',
      C.learn,
      'منصة مدرسة',
      W,
      'آلاف الدروس المصوّرة في العلوم والرياضيات.',
      true,
      4,
      12,
      'https://madrasa.org/',
      { lang: ar },
    ),
    _i(
      'ar-codeorg',
      C.learn,
      'Code.org بالعربية',
      W,
      'تعلّم البرمجة بألعاب ممتعة.',
      true,
      4,
      12,
      'https://code.org/ar',
      { lang: ar },
    ),
    _appBySearch(
      'ar-octucode-app',
      C.learn,
      'أكتوكود OctuCode',
      'دروس برمجة للأطفال باللغة العربية.',
      true,
      8,
      12,
      'OctuCode',
      ar,
    ),
    _i(
      'ar-phet',
      C.learn,
      'تجارب فيت PhET',
      W,
      'تجارب علمية تفاعلية في الفيزياء والكيمياء.',
      true,
      7,
      12,
      'https://phet.colorado.edu/ar/',
      { lang: ar },
    ),
    _appBySearch(
      'ar-nafham',
      C.learn,
      'نفهم Nafham',
      'شروحات مصوّرة لدروس المدرسة.',
      true,
      6,
      12,
      'Nafham',
      ar,
    ),
    _app(
      'khan-kids',
      C.learn,
      'Khan Academy Kids',
      'Free lessons, books and games for little learners.',
      true,
      2,
      8,
      'org.khankids.android',
    ),
    _app(
      'khan-main',
      C.learn,
      'Khan Academy',
      'Free lessons in math, science and more.',
      true,
      7,
      12,
      'org.khanacademy.android',
    ),
    _app(
      'duolingo-abc',
      C.learn,
      'Duolingo ABC',
      'Tap, trace and sound out first words.',
      true,
      3,
      7,
      'com.duolingo.literacy',
    ),
    _app(
      'duolingo',
      C.learn,
      'Duolingo',
      'A new language in five minutes a day.',
      true,
      7,
      12,
      'com.duolingo',
    ),
    _app(
      'prodigy',
      C.learn,
      'Prodigy Math',
      'A math adventure game with quests and pets.',
      true,
      6,
      12,
      'com.prodigygame.prodigy',
    ),
    _i(
      'code-org',
      C.learn,
      'Code.org',
      W,
      'Learn to code with puzzles and games.',
      true,
      4,
      12,
      'https://code.org/',
    ),
    _i(
      'scratch',
      C.learn,
      'Scratch',
      W,
      'Make your own games and animations.',
      true,
      8,
      12,
      'https://scratch.mit.edu/',
    ),
    _app(
      'pbs-games',
      C.learn,
      'PBS Kids Games',
      'Learning games with favourite PBS KIDS friends.',
      true,
      2,
      6,
      'org.pbskids.gamesapp',
    ),
    _app(
      'todo-math',
      C.learn,
      'Todo Math',
      'Counting, adding and shapes, one mission at a time.',
      true,
      3,
      8,
      'com.enuma.todomath',
    ),
    _appBySearch(
      'starfall',
      C.learn,
      'Starfall',
      'Phonics, reading and first sums.',
      true,
      2,
      6,
      'Starfall',
    ),

    // read
    _appBySearch(
      'ar-3asafeer',
      C.read,
      'مدرسة عصافير 3asafeer',
      'مئات القصص العربية المصوّرة.',
      true,
      3,
      12,
      '3asafeer',
      ar,
    ),
    _appBySearch(
      'ar-kutubee',
      C.read,
      'كتبي Kutubee',
      'مكتبة كتب عربية تفاعلية للأطفال.',
      true,
      4,
      12,
      'Kutubee',
      ar,
    ),
    _appBySearch(
      'ar-amal',
      C.read,
      'أمل: قراءة العربية',
      'تمارين قصيرة تقوّي القراءة بالعربية.',
      true,
      5,
      12,
      'Amal Arabic reading',
      ar,
    ),
    _appBySearch(
      'ar-iread',
      C.read,
      'أنا أقرأ بالعربية',
      'قصص قصيرة تقرؤها بنفسك.',
      true,
      4,
      12,
      'I Read Arabic',
      ar,
    ),
    _app(
      'epic',
      C.read,
      'Epic!',
      'Thousands of books, read-to-me stories and comics.',
      true,
      2,
      12,
      'com.getepic.Epic',
    ),
    _appBySearch(
      'vooks',
      C.read,
      'Vooks',
      'Storybooks brought to life, read aloud.',
      true,
      2,
      7,
      'Vooks',
    ),
    _app(
      'read-along',
      C.read,
      'Read Along by Google',
      'Read aloud with a friendly helper.',
      true,
      5,
      10,
      'com.google.android.apps.seekh',
    ),
    _i(
      'storyline',
      C.read,
      'Storyline Online',
      W,
      'Actors read picture books aloud.',
      true,
      2,
      10,
      'https://storylineonline.net/',
    ),
    _i(
      'unite-literacy',
      C.read,
      'Unite for Literacy',
      W,
      'Free picture books, narrated in many languages.',
      true,
      2,
      6,
      'https://www.uniteforliteracy.com/',
    ),

    // create
    _appBySearch(
      'ar-colorino',
      C.create,
      'كولورينو Colorino',
      'لوّن صورًا جميلة بأصابعك.',
      false,
      2,
      5,
      'Colorino',
      ar,
    ),
    _i(
      'ar-scratch',
      C.create,
      'سكراتش بالعربية',
      W,
      'اصنع قصصك وألعابك المتحركة بنفسك!',
      true,
      8,
      12,
      'https://scratch.mit.edu/?lang=ar',
      { lang: ar },
    ),
    _app(
      'scratchjr',
      C.create,
      'ScratchJr',
      'Snap blocks together to make characters move.',
      true,
      5,
      9,
      'org.scratchjr.android',
    ),
    _app(
      'toca-world',
      C.create,
      'Toca Boca World',
      'Build a world and play out your own stories.',
      false,
      4,
      11,
      'com.tocaboca.tocalifeworld',
    ),
    _app(
      'kids-doodle',
      C.create,
      'Kids Doodle',
      'Draw with glowing, rainbow brushes.',
      true,
      2,
      8,
      'com.doodlejoy.studio.kidsdoojoy',
    ),
    _app(
      'walk-band',
      C.create,
      'Walk Band',
      'Play piano, drums and guitar on the screen.',
      true,
      4,
      12,
      'com.gamestar.pianoperfect',
    ),
    _i(
      'music-lab',
      C.create,
      'Chrome Music Lab',
      W,
      'Play with sound, rhythm and melody.',
      true,
      3,
      12,
      'https://musiclab.chromeexperiments.com/',
    ),
    _app(
      'stop-motion',
      C.create,
      'Stop Motion Studio',
      'Make your own frame-by-frame movies.',
      true,
      6,
      12,
      'com.cateater.stopmotionstudio',
    ),
    _app(
      'canva',
      C.create,
      'Canva',
      'Design cards, posters and slides.',
      true,
      7,
      12,
      'com.canva.editor',
    ),

    // watch
    _i(
      'ar-science-street',
      C.watch,
      'شارع العلوم',
      CH,
      'تجارب علمية بسيطة تفسّر العالم من حولك.',
      true,
      5,
      12,
      _videoSearchUrl('شارع العلوم'),
      { lang: ar },
    ),
    _i(
      'ar-octucode-yt',
      C.watch,
      'اكتو كود OctuCode',
      CH,
      'دروس برمجة مصوّرة بالعربية.',
      true,
      8,
      12,
      _videoSearchUrl('OctuCode'),
      { lang: ar },
    ),
    _i(
      'ar-adam-mishmish',
      C.watch,
      'آدم ومشمش',
      CH,
      'أناشيد وحكايات للصغار.',
      true,
      2,
      6,
      _videoSearchUrl('آدم ومشمش'),
      { lang: ar },
    ),
    _i(
      'ar-ahlan-simsim',
      C.watch,
      'أهلاً سمسم',
      CH,
      'أصدقاء سمسم يتعلّمون عن المشاعر والحروف.',
      true,
      2,
      8,
      _videoSearchUrl('أهلا سمسم Ahlan Simsim'),
      { lang: ar },
    ),
    _i(
      'ar-baraem',
      C.watch,
      'براعم Baraem',
      CH,
      'برامج ممتعة وآمنة للصغار!',
      true,
      2,
      6,
      _videoSearchUrl('براعم Baraem'),
      { lang: ar },
    ),
    _i(
      'ar-natgeo-ad',
      C.watch,
      'ناشيونال جيوغرافيك أبوظبي',
      CH,
      'وثائقيات عن الحيوانات والطبيعة.',
      true,
      7,
      12,
      _videoSearchUrl('ناشيونال جيوغرافيك أبوظبي'),
      { lang: ar },
    ),
    _i(
      'ar-jeem',
      C.watch,
      'قناة جيم Jeem TV',
      CH,
      'مسلسلات ومغامرات للأطفال الأكبر سنًّا.',
      false,
      5,
      12,
      _videoSearchUrl('Jeem TV قناة جيم'),
      { lang: ar },
    ),
    _i(
      'ar-fozi-mozi',
      C.watch,
      'فوزي موزي وتوتي',
      CH,
      'أغانٍ مرحة ومقالب مضحكة.',
      false,
      3,
      8,
      _videoSearchUrl('فوزي موزي وتوتي'),
      { lang: ar },
    ),
    _i(
      'natgeo-kids',
      C.watch,
      'Nat Geo Kids',
      CH,
      'Wild animals and amazing places.',
      true,
      4,
      12,
      _channelById('UCXVCgDuD_QCkI7gTKU7-tpg'),
      { yt: 'UCXVCgDuD_QCkI7gTKU7-tpg' },
    ),
    _i(
      'scishow-kids',
      C.watch,
      'SciShow Kids',
      CH,
      'Answers to every "why?"',
      true,
      3,
      8,
      _channelByHandle('@scishowkids'),
    ),
    _i(
      'pbs-kids-yt',
      C.watch,
      'PBS KIDS',
      CH,
      'Clips and songs from PBS KIDS shows.',
      true,
      2,
      7,
      _channelByHandle('@pbskids'),
    ),
    _i(
      'numberblocks',
      C.watch,
      'Numberblocks',
      CH,
      'Blocks that count, add and take away.',
      true,
      3,
      7,
      _channelById('UCPlwvN0w4qFSP1FllALB92w'),
      { yt: 'UCPlwvN0w4qFSP1FllALB92w' },
    ),
    _i(
      'alphablocks',
      C.watch,
      'Alphablocks',
      CH,
      'Letters that make words when they hold hands.',
      true,
      3,
      7,
      _channelById('UC_qs3c0ehDvZkbiEbOj6Drg'),
      { yt: 'UC_qs3c0ehDvZkbiEbOj6Drg' },
    ),
    _i(
      'free-school',
      C.watch,
      'Free School',
      CH,
      'Famous art, science & stories, made simple.',
      true,
      5,
      11,
      _channelByHandle('@freeschool'),
    ),
    _i(
      'art-kids-hub',
      C.watch,
      'Art for Kids Hub',
      CH,
      'Draw along, step by step.',
      true,
      4,
      12,
      _channelByHandle('@ArtforKidsHub'),
    ),
    _i(
      'crash-course-kids',
      C.watch,
      'Crash Course Kids',
      CH,
      'Short science lessons for curious minds.',
      true,
      7,
      12,
      _channelByHandle('@crashcoursekids'),
    ),
    _i(
      'storybots-abc',
      C.watch,
      'StoryBots ABC',
      PL,
      'Catchy alphabet songs.',
      true,
      2,
      6,
      _videoSearchUrl('StoryBots ABC songs'),
    ),
    _i(
      'cosmic-yoga',
      C.watch,
      'Cosmic Kids Yoga',
      CH,
      'Yoga adventures that tell a tale.',
      true,
      3,
      10,
      _channelById('UC5uIZ2KOZZeQDQo_Gsi_qbQ'),
      { yt: 'UC5uIZ2KOZZeQDQo_Gsi_qbQ' },
    ),

    // play
    _appBySearch(
      'ar-antura',
      C.play,
      'أنتورا والحروف Antura',
      'العب مع أنتورا وتعلّم الحروف العربية.',
      true,
      5,
      11,
      'Antura and the Letters',
      ar,
    ),
    _i(
      'ar-blockly-games',
      C.play,
      'ألعاب بلوكلي Blockly',
      W,
      'ألغاز تعلّمك التفكير خطوة بخطوة.',
      true,
      7,
      12,
      'https://blockly.games/?lang=ar',
      { lang: ar },
    ),
    _appBySearch(
      'dragonbox-numbers',
      C.play,
      'DragonBox Numbers',
      'Play with numbers until they make sense.',
      true,
      4,
      8,
      'DragonBox Numbers',
    ),
    _appBySearch(
      'dragonbox-big',
      C.play,
      'DragonBox Big Numbers',
      'Adding and taking away with big numbers.',
      true,
      6,
      11,
      'DragonBox Big Numbers',
    ),
    _appBySearch(
      'thinkrolls',
      C.play,
      'Thinkrolls',
      'Roll through mazes with logic puzzles.',
      true,
      3,
      9,
      'Thinkrolls',
    ),
    _app(
      'codespark',
      C.play,
      'codeSpark Academy',
      'Learn to code through puzzles and games.',
      true,
      5,
      11,
      'org.codespark.thefoos',
    ),
    _appBySearch(
      'box-island',
      C.play,
      'Box Island',
      'A coding adventure on a tropical island.',
      true,
      6,
      12,
      'Box Island',
    ),
    _i(
      'blockly-games',
      C.play,
      'Blockly Games',
      W,
      'Puzzles, mazes and turtles to program.',
      true,
      7,
      12,
      'https://blockly.games/',
    ),
    _i(
      'nasa-space-place',
      C.play,
      'NASA Space Place',
      W,
      'Games about planets, stars and rockets.',
      true,
      7,
      12,
      'https://spaceplace.nasa.gov/menu/play/',
    ),
    _app(
      'sago-world',
      C.play,
      'Sago Mini World',
      'Hundreds of gentle tiny games.',
      false,
      2,
      6,
      'com.sagosago.World.googleplay',
    ),
  ];
}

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
