/*
 * Builds the default Discover items from compact literals grouped by category. Each literal holds
 * the child-facing text, an age range and one way to name its target: a package, a web page, a
 * channel, a playlist or a search phrase. `_shelf` turns a group into `DiscoverItem` objects,
 * filling in category, language and the learning flag, and calls `_link` to work out kind, address
 * and identifiers from the target. Nothing is fetched or checked here, so a wrong package or
 * handle shows up only when the item is opened. No state is kept between calls.
 */
import {
  type DiscoverCategory,
  DiscoverItem,
  type DiscoverItemFields,
  DiscoverKind,
} from '../models/discover';

/**
 * Neither base ends in a slash: each template below adds its own, so a trailing slash here would
 * double it.
 */
const PLAY_STORE = 'https://play.google.com';
const YOUTUBE = 'https://www.youtube.com';

/** The store listing of an app package. */
export function appListingUrl(pkg: string): string {
  // Encoding leaves the letters, digits, dots and underscores of a package name as they are, so
  // `com.duolingo` appears unchanged. It matters for other input: an `&` or `#` in the text would
  // otherwise end the `id` value early.
  return `${PLAY_STORE}/store/apps/details?id=${encodeURIComponent(pkg)}`;
}

/**
 * Where a starter item leads. An app is named by its package (opened when installed, else its
 * listing); a channel by its handle (`@…`) or channel identifier (`UC…`), with the identifier the
 * item carries written out. The `…Search` forms are for the few items whose package or identifier
 * is not known yet: they open the store's or the video site's search for the name instead of a
 * page that might not exist.
 */
type _Link =
  | { app: string }
  | { appSearch: string }
  | { website: string }
  | { channel: string; youtubeId?: string }
  | { channelSearch: string }
  | { playlist: string }
  | { playlistSearch: string };

/**
 * The text and ages common to all entries, joined with one of the link shapes, so an entry without
 * a target does not compile. The shapes have no tag field: the name of the key is what tells them
 * apart. A new shape therefore needs a key of its own here and a matching branch in `_link`, or it
 * would fall through to the search branch at the end.
 */
type _Entry = {
  id: string;
  title: string;
  blurb: string;
  /** Youngest and oldest age, in years. */
  ages: readonly [number, number];
  /** False for the few items that are fun rather than learning. */
  learning?: boolean;
} & _Link;

/**
 * Works out the four target fields of an item by testing which key the link has. The tests run
 * from top to bottom and the first match wins, so an object with both `app` and `website` would
 * count as an app. `in` looks at the presence of a key, not its value: a key written with an empty
 * string still selects its branch. Both identifier fields come back as strings in every branch,
 * never undefined.
 */
function _link(
  link: _Link,
): Pick<DiscoverItemFields, 'kind' | 'url' | 'androidPackage' | 'youtubeId'> {
  // Empty identifiers for the branches that have none or only one. It is spread first in those
  // branches, so a field named after it replaces the empty one; spread last, it would wipe out the
  // `youtubeId` just set.
  const none = { androidPackage: '', youtubeId: '' };
  if ('app' in link) {
    // The only branch that fills `androidPackage`. The package also goes into the listing address,
    // so the two cannot name different apps.
    return {
      kind: DiscoverKind.app,
      url: appListingUrl(link.app),
      androidPackage: link.app,
      youtubeId: '',
    };
  }
  if ('appSearch' in link) {
    const q = encodeURIComponent(link.appSearch);
    // The kind is still `app`, but `androidPackage` stays empty, so code that gets an app item
    // must not count on having a package. `c=apps` keeps the search to apps. For the entry
    // `ar-colorino` the query becomes `q=Colorino`; a phrase with spaces would have them written
    // as `%20`.
    return { ...none, kind: DiscoverKind.app, url: `${PLAY_STORE}/store/search?q=${q}&c=apps` };
  }
  // The address is used exactly as written in the entry, so it must be complete and already
  // encoded. Encoding it here would break entries that carry a query, such as the `?lang=ar` of
  // `ar-scratch`.
  if ('website' in link) return { ...none, kind: DiscoverKind.website, url: link.website };
  if ('channel' in link) {
    const page = link.channel.startsWith('@') ? link.channel : `channel/${link.channel}`;
    // `youtubeId` comes from its own field and is not derived from `channel`. An entry that gives
    // only a handle, such as `art-kids-hub`, opens its page but has an empty `youtubeId`; one that
    // gives both, such as `ar-baraem`, carries the handle there too.
    return {
      ...none,
      kind: DiscoverKind.youtubeChannel,
      url: `${YOUTUBE}/${page}`,
      youtubeId: link.youtubeId ?? '',
    };
  }
  if ('playlist' in link) {
    return {
      ...none,
      kind: DiscoverKind.youtubePlaylist,
      url: `${YOUTUBE}/playlist?list=${encodeURIComponent(link.playlist)}`,
      youtubeId: link.playlist,
    };
  }
  // Only the two YouTube search shapes are left at this point, so one test tells them apart. The
  // same test is repeated on the next line because it also narrows the type, which lets each side
  // read its own key.
  const kind = 'channelSearch' in link ? DiscoverKind.youtubeChannel : DiscoverKind.youtubePlaylist;
  const query = 'channelSearch' in link ? link.channelSearch : link.playlistSearch;
  // Both kinds open the same results page and differ only in `kind`. The phrase is encoded because
  // it may hold spaces or Arabic letters: `StoryBots ABC songs` becomes `StoryBots%20ABC%20songs`.
  // `youtubeId` stays empty, as a search names no single channel or playlist.
  return { ...none, kind, url: `${YOUTUBE}/results?search_query=${encodeURIComponent(query)}` };
}

/** A shelf's entries as items; an item whose id starts with `ar-` is in Arabic. */
function _shelf(category: DiscoverCategory, entries: readonly _Entry[]): DiscoverItem[] {
  // Taking the named fields out leaves just the target keys in `link`, which is what `_link`
  // tests. `learning` defaults to true, so only an explicit false marks an item as fun. The
  // language test includes the hyphen: `ar-antura` is Arabic, while `art-kids-hub` starts with
  // `art` and stays English. Renaming an id can therefore change an item's language. The entries
  // keep their order, and an empty shelf gives an empty list.
  return entries.map(
    ({ id, title, blurb, ages: [minAge, maxAge], learning = true, ...link }) =>
      new DiscoverItem({
        id,
        category,
        title,
        blurb,
        minAge,
        maxAge,
        learning,
        language: id.startsWith('ar-') ? 'ar' : 'en',
        ..._link(link),
      }),
  );
}

/** The 65 built-in items shown when the parent has picked none; a new list on every call. */
export function starterDiscoverLibrary(): DiscoverItem[] {
  // The shelves are joined in the order learn, read, create, watch, play, and within each the
  // Arabic entries come before the English ones; nothing here sorts them, so the place of a
  // literal is its place in the list. Ids are unique across all shelves, which is why one name on
  // two shelves gets a suffix, as in `ar-octucode-app` and `ar-octucode-yt`. Ages stay within 2 to
  // 12, youngest first. The item objects are new on each call too, so compare items by id and not
  // by reference. Adding or removing an entry changes the count of 65 stated above.
  return [
    ..._shelf('learn', [
      {
        id: 'ar-lamsa',
        title: 'لمسة Lamsa',
        blurb: 'قصص وألعاب تعلّمك الحروف والأرقام!',
        ages: [2, 8],
        app: 'com.ertiqa.lamsa',
      },
      {
        id: 'ar-abjadiyat',
        title: 'أبجديات Abjadiyat',
        blurb: 'تعلّم القراءة والكتابة بالعربية خطوة بخطوة.',
        ages: [3, 8],
        app: 'com.ibdaakids.abjadiyat',
      },
      {
        id: 'ar-feed-monster',
        title: 'أطعم الوحش',
        blurb: 'أطعم الوحش الحروف وتعلّم القراءة وأنت تلعب.',
        ages: [4, 8],
        app: 'com.eduapp4syria.feedthemonsterArabic',
      },
      {
        id: 'ar-khan',
        title: 'أكاديمية خان بالعربية',
        blurb: 'دروس مجانية في الرياضيات والعلوم.',
        ages: [6, 12],
        website: 'https://ar.khanacademy.org/',
      },
      {
        id: 'ar-madrasa',
        title: 'منصة مدرسة',
        blurb: 'آلاف الدروس المصوّرة في العلوم والرياضيات.',
        ages: [4, 12],
        website: 'https://madrasa.org/',
      },
      {
        id: 'ar-codeorg',
        title: 'Code.org بالعربية',
        blurb: 'تعلّم البرمجة بألعاب ممتعة.',
        ages: [4, 12],
        website: 'https://code.org/ar',
      },
      {
        id: 'ar-octucode-app',
        title: 'أكتوكود OctuCode',
        blurb: 'دروس برمجة للأطفال باللغة العربية.',
        ages: [8, 12],
        app: 'com.base.octucode',
      },
      {
        id: 'ar-phet',
        title: 'تجارب فيت PhET',
        blurb: 'تجارب علمية تفاعلية في الفيزياء والكيمياء.',
        ages: [7, 12],
        website: 'https://phet.colorado.edu/ar/',
      },
      {
        id: 'ar-nafham',
        title: 'نفهم Nafham',
        blurb: 'شروحات مصوّرة لدروس المدرسة.',
        ages: [6, 12],
        app: 'com.nafham.education',
      },
      {
        id: 'khan-kids',
        title: 'Khan Academy Kids',
        blurb: 'Free lessons, books and games for little learners.',
        ages: [2, 8],
        app: 'org.khankids.android',
      },
      {
        id: 'khan-main',
        title: 'Khan Academy',
        blurb: 'Free lessons in math, science and more.',
        ages: [7, 12],
        app: 'org.khanacademy.android',
      },
      {
        id: 'duolingo-abc',
        title: 'Duolingo ABC',
        blurb: 'Tap, trace and sound out first words.',
        ages: [3, 7],
        app: 'com.duolingo.literacy',
      },
      {
        id: 'duolingo',
        title: 'Duolingo',
        blurb: 'A new language in five minutes a day.',
        ages: [7, 12],
        app: 'com.duolingo',
      },
      {
        id: 'prodigy',
        title: 'Prodigy Math',
        blurb: 'A math adventure game with quests and pets.',
        ages: [6, 12],
        app: 'com.prodigygame.prodigy',
      },
      {
        id: 'code-org',
        title: 'Code.org',
        blurb: 'Learn to code with puzzles and games.',
        ages: [4, 12],
        website: 'https://code.org/',
      },
      {
        id: 'scratch',
        title: 'Scratch',
        blurb: 'Make your own games and animations.',
        ages: [8, 12],
        website: 'https://scratch.mit.edu/',
      },
      {
        id: 'pbs-games',
        title: 'PBS Kids Games',
        blurb: 'Learning games with favourite PBS KIDS friends.',
        ages: [2, 6],
        app: 'org.pbskids.gamesapp',
      },
      {
        id: 'todo-math',
        title: 'Todo Math',
        blurb: 'Counting, adding and shapes, one mission at a time.',
        ages: [3, 8],
        app: 'com.enuma.todomath',
      },
      {
        id: 'starfall',
        title: 'Starfall',
        blurb: 'Phonics, reading and first sums.',
        ages: [2, 6],
        app: 'air.com.starfall.ltr',
      },
    ]),
    ..._shelf('read', [
      {
        id: 'ar-3asafeer',
        title: 'مدرسة عصافير 3asafeer',
        blurb: 'مئات القصص العربية المصوّرة.',
        ages: [3, 12],
        app: 'com.asafeer.school',
      },
      {
        id: 'ar-kutubee',
        title: 'كتبي Kutubee',
        blurb: 'مكتبة كتب عربية تفاعلية للأطفال.',
        ages: [4, 12],
        app: 'com.madeinme.mebooksunity',
      },
      {
        id: 'ar-amal',
        title: 'أمل: قراءة العربية',
        blurb: 'تمارين قصيرة تقوّي القراءة بالعربية.',
        ages: [5, 12],
        app: 'com.alphazed.amal',
      },
      {
        id: 'ar-iread',
        title: 'أنا أقرأ بالعربية',
        blurb: 'قصص قصيرة تقرؤها بنفسك.',
        ages: [4, 12],
        app: 'air.ltm.Ireadarabic',
      },
      {
        id: 'epic',
        title: 'Epic!',
        blurb: 'Thousands of books, read-to-me stories and comics.',
        ages: [2, 12],
        app: 'com.getepic.Epic',
      },
      {
        id: 'vooks',
        title: 'Vooks',
        blurb: 'Storybooks brought to life, read aloud.',
        ages: [2, 7],
        app: 'com.vooks',
      },
      {
        id: 'read-along',
        title: 'Read Along by Google',
        blurb: 'Read aloud with a friendly helper.',
        ages: [5, 10],
        app: 'com.google.android.apps.seekh',
      },
      {
        id: 'storyline',
        title: 'Storyline Online',
        blurb: 'Actors read picture books aloud.',
        ages: [2, 10],
        website: 'https://storylineonline.net/',
      },
      {
        id: 'unite-literacy',
        title: 'Unite for Literacy',
        blurb: 'Free picture books, narrated in many languages.',
        ages: [2, 6],
        website: 'https://www.uniteforliteracy.com/',
      },
    ]),
    ..._shelf('create', [
      {
        id: 'ar-colorino',
        title: 'كولورينو Colorino',
        blurb: 'لوّن صورًا جميلة بأصابعك.',
        ages: [2, 5],
        learning: false,
        appSearch: 'Colorino',
      },
      {
        id: 'ar-scratch',
        title: 'سكراتش بالعربية',
        blurb: 'اصنع قصصك وألعابك المتحركة بنفسك!',
        ages: [8, 12],
        website: 'https://scratch.mit.edu/?lang=ar',
      },
      {
        id: 'scratchjr',
        title: 'ScratchJr',
        blurb: 'Snap blocks together to make characters move.',
        ages: [5, 9],
        app: 'org.scratchjr.android',
      },
      {
        id: 'toca-world',
        title: 'Toca Boca World',
        blurb: 'Build a world and play out your own stories.',
        ages: [4, 11],
        learning: false,
        app: 'com.tocaboca.tocalifeworld',
      },
      {
        id: 'kids-doodle',
        title: 'Kids Doodle',
        blurb: 'Draw with glowing, rainbow brushes.',
        ages: [2, 8],
        app: 'com.doodlejoy.studio.kidsdoojoy',
      },
      {
        id: 'walk-band',
        title: 'Walk Band',
        blurb: 'Play piano, drums and guitar on the screen.',
        ages: [4, 12],
        app: 'com.gamestar.pianoperfect',
      },
      {
        id: 'music-lab',
        title: 'Chrome Music Lab',
        blurb: 'Play with sound, rhythm and melody.',
        ages: [3, 12],
        website: 'https://musiclab.chromeexperiments.com/',
      },
      {
        id: 'stop-motion',
        title: 'Stop Motion Studio',
        blurb: 'Make your own frame-by-frame movies.',
        ages: [6, 12],
        app: 'com.cateater.stopmotionstudio',
      },
      {
        id: 'canva',
        title: 'Canva',
        blurb: 'Design cards, posters and slides.',
        ages: [7, 12],
        app: 'com.canva.editor',
      },
    ]),
    ..._shelf('watch', [
      {
        id: 'ar-science-street',
        title: 'شارع العلوم',
        blurb: 'تجارب علمية بسيطة تفسّر العالم من حولك.',
        ages: [5, 12],
        channelSearch: 'شارع العلوم',
      },
      {
        id: 'ar-octucode-yt',
        title: 'اكتو كود OctuCode',
        blurb: 'دروس برمجة مصوّرة بالعربية.',
        ages: [8, 12],
        channel: '@OctuCode',
        youtubeId: '@OctuCode',
      },
      {
        id: 'ar-adam-mishmish',
        title: 'آدم ومشمش',
        blurb: 'أناشيد وحكايات للصغار.',
        ages: [2, 6],
        channel: '@AdamWaMishmish',
        youtubeId: '@AdamWaMishmish',
      },
      {
        id: 'ar-ahlan-simsim',
        title: 'أهلاً سمسم',
        blurb: 'أصدقاء سمسم يتعلّمون عن المشاعر والحروف.',
        ages: [2, 8],
        channel: '@AhlanSimsim',
        youtubeId: '@AhlanSimsim',
      },
      {
        id: 'ar-baraem',
        title: 'براعم Baraem',
        blurb: 'برامج ممتعة وآمنة للصغار!',
        ages: [2, 6],
        channel: '@BaraemTV',
        youtubeId: '@BaraemTV',
      },
      {
        id: 'ar-natgeo-ad',
        title: 'ناشيونال جيوغرافيك أبوظبي',
        blurb: 'وثائقيات عن الحيوانات والطبيعة.',
        ages: [7, 12],
        channelSearch: 'ناشيونال جيوغرافيك أبوظبي',
      },
      {
        id: 'ar-jeem',
        title: 'قناة جيم Jeem TV',
        blurb: 'مسلسلات ومغامرات للأطفال الأكبر سنًّا.',
        ages: [5, 12],
        learning: false,
        channel: '@JeemTV',
        youtubeId: '@JeemTV',
      },
      {
        id: 'ar-fozi-mozi',
        title: 'فوزي موزي وتوتي',
        blurb: 'أغانٍ مرحة ومقالب مضحكة.',
        ages: [3, 8],
        learning: false,
        channelSearch: 'فوزي موزي وتوتي',
      },
      {
        id: 'natgeo-kids',
        title: 'Nat Geo Kids',
        blurb: 'Wild animals and amazing places.',
        ages: [4, 12],
        channel: 'UCXVCgDuD_QCkI7gTKU7-tpg',
        youtubeId: 'UCXVCgDuD_QCkI7gTKU7-tpg',
      },
      {
        id: 'scishow-kids',
        title: 'SciShow Kids',
        blurb: 'Answers to every "why?"',
        ages: [3, 8],
        channel: '@scishowkids',
      },
      {
        id: 'pbs-kids-yt',
        title: 'PBS KIDS',
        blurb: 'Clips and songs from PBS KIDS shows.',
        ages: [2, 7],
        channel: '@pbskids',
      },
      {
        id: 'numberblocks',
        title: 'Numberblocks',
        blurb: 'Blocks that count, add and take away.',
        ages: [3, 7],
        channel: 'UCPlwvN0w4qFSP1FllALB92w',
        youtubeId: 'UCPlwvN0w4qFSP1FllALB92w',
      },
      {
        id: 'alphablocks',
        title: 'Alphablocks',
        blurb: 'Letters that make words when they hold hands.',
        ages: [3, 7],
        channel: 'UC_qs3c0ehDvZkbiEbOj6Drg',
        youtubeId: 'UC_qs3c0ehDvZkbiEbOj6Drg',
      },
      {
        id: 'free-school',
        title: 'Free School',
        blurb: 'Famous art, science & stories, made simple.',
        ages: [5, 11],
        channel: '@freeschool',
      },
      {
        id: 'art-kids-hub',
        title: 'Art for Kids Hub',
        blurb: 'Draw along, step by step.',
        ages: [4, 12],
        channel: '@ArtforKidsHub',
      },
      {
        id: 'crash-course-kids',
        title: 'Crash Course Kids',
        blurb: 'Short science lessons for curious minds.',
        ages: [7, 12],
        channel: '@crashcoursekids',
      },
      {
        id: 'storybots-abc',
        title: 'StoryBots ABC',
        blurb: 'Catchy alphabet songs.',
        ages: [2, 6],
        playlistSearch: 'StoryBots ABC songs',
      },
      {
        id: 'cosmic-yoga',
        title: 'Cosmic Kids Yoga',
        blurb: 'Yoga adventures that tell a tale.',
        ages: [3, 10],
        channel: 'UC5uIZ2KOZZeQDQo_Gsi_qbQ',
        youtubeId: 'UC5uIZ2KOZZeQDQo_Gsi_qbQ',
      },
    ]),
    ..._shelf('play', [
      {
        id: 'ar-antura',
        title: 'أنتورا والحروف Antura',
        blurb: 'العب مع أنتورا وتعلّم الحروف العربية.',
        ages: [5, 11],
        app: 'org.eduapp4syria.antura',
      },
      {
        id: 'ar-blockly-games',
        title: 'ألعاب بلوكلي Blockly',
        blurb: 'ألغاز تعلّمك التفكير خطوة بخطوة.',
        ages: [7, 12],
        website: 'https://blockly.games/?lang=ar',
      },
      {
        id: 'dragonbox-numbers',
        title: 'DragonBox Numbers',
        blurb: 'Play with numbers until they make sense.',
        ages: [4, 8],
        app: 'com.kahoot.numbers',
      },
      {
        id: 'dragonbox-big',
        title: 'DragonBox Big Numbers',
        blurb: 'Adding and taking away with big numbers.',
        ages: [6, 11],
        app: 'com.kahoot.bignumbers',
      },
      {
        id: 'thinkrolls',
        title: 'Thinkrolls',
        blurb: 'Roll through mazes with logic puzzles.',
        ages: [3, 9],
        app: 'com.avokiddo.games.thinkrolls',
      },
      {
        id: 'codespark',
        title: 'codeSpark Academy',
        blurb: 'Learn to code through puzzles and games.',
        ages: [5, 11],
        app: 'org.codespark.thefoos',
      },
      {
        id: 'box-island',
        title: 'Box Island',
        blurb: 'A coding adventure on a tropical island.',
        ages: [6, 12],
        app: 'is.radiantgames.boxisland',
      },
      {
        id: 'blockly-games',
        title: 'Blockly Games',
        blurb: 'Puzzles, mazes and turtles to program.',
        ages: [7, 12],
        website: 'https://blockly.games/',
      },
      {
        id: 'nasa-space-place',
        title: 'NASA Space Place',
        blurb: 'Games about planets, stars and rockets.',
        ages: [7, 12],
        website: 'https://spaceplace.nasa.gov/menu/play/',
      },
      {
        id: 'sago-world',
        title: 'Sago Mini World',
        blurb: 'Hundreds of gentle tiny games.',
        ages: [2, 6],
        learning: false,
        app: 'com.sagosago.World.googleplay',
      },
    ]),
  ];
}
