import { isJsonObject, PolicyFormatError, readBool, readNumber, readString } from './json-kinds';

/** Shelf category of an explore item; the value is its identifier on the wire. */
export const DiscoverCategory = {
  learn: 'learn',
  read: 'read',
  create: 'create',
  watch: 'watch',
  play: 'play',
} as const;
export type DiscoverCategory = (typeof DiscoverCategory)[keyof typeof DiscoverCategory];

/** The categories in their declared order. */
export const discoverCategories: readonly DiscoverCategory[] = Object.freeze([
  DiscoverCategory.learn,
  DiscoverCategory.read,
  DiscoverCategory.create,
  DiscoverCategory.watch,
  DiscoverCategory.play,
]);

export const DiscoverCategoryX = {
  /** Any text that names no category (including "" and "constructor") reads as `learn`. */
  fromId(text: string): DiscoverCategory {
    return discoverCategories.find((category) => category === text) ?? DiscoverCategory.learn;
  },
} as const;

/** What opening an explore item does; the value is its wire text. */
export const DiscoverKind = {
  app: 'app',
  website: 'website',
  youtubeVideo: 'youtube_video',
  youtubeChannel: 'youtube_channel',
  youtubePlaylist: 'youtube_playlist',
} as const;
export type DiscoverKind = (typeof DiscoverKind)[keyof typeof DiscoverKind];

/** The kinds in their declared order. */
export const discoverKinds: readonly DiscoverKind[] = Object.freeze([
  DiscoverKind.app,
  DiscoverKind.website,
  DiscoverKind.youtubeVideo,
  DiscoverKind.youtubeChannel,
  DiscoverKind.youtubePlaylist,
]);

export const DiscoverKindX = {
  /** Exact, case-sensitive match of the wire text; anything else is `app`. */
  fromWire(text: string): DiscoverKind {
    return discoverKinds.find((kind) => kind === text) ?? DiscoverKind.app;
  },
} as const;

export interface DiscoverItemFields {
  readonly id: string;
  readonly category: DiscoverCategory;
  readonly title: string;
  readonly kind: DiscoverKind;
  readonly androidPackage: string;
  readonly url: string;
  readonly youtubeId: string;
  readonly minAge: number;
  readonly maxAge: number;
  readonly learning: boolean;
  readonly blurb: string;
  readonly language: string;
}

export interface DiscoverItemJson {
  id: string;
  category: string;
  title: string;
  kind: string;
  androidPackage: string;
  url: string;
  youtubeId: string;
  minAge: number;
  maxAge: number;
  learning: boolean;
  blurb: string;
  language: string;
}

/** One app, site or video on the explore shelves. */
export class DiscoverItem implements DiscoverItemFields {
  // Declared in wire order: the own properties are then exactly what toJson writes.
  readonly id: string;
  readonly category: DiscoverCategory;
  readonly title: string;
  readonly kind: DiscoverKind;
  readonly androidPackage: string;
  readonly url: string;
  readonly youtubeId: string;
  readonly minAge: number;
  readonly maxAge: number;
  readonly learning: boolean;
  readonly blurb: string;
  readonly language: string;

  constructor(fields: Partial<DiscoverItemFields> = {}) {
    this.id = fields.id ?? '';
    this.category = fields.category ?? DiscoverCategory.learn;
    this.title = fields.title ?? '';
    this.kind = fields.kind ?? DiscoverKind.app;
    this.androidPackage = fields.androidPackage ?? '';
    this.url = fields.url ?? '';
    this.youtubeId = fields.youtubeId ?? '';
    this.minAge = fields.minAge ?? 0;
    this.maxAge = fields.maxAge ?? 12;
    this.learning = fields.learning ?? false;
    this.blurb = fields.blurb ?? '';
    this.language = fields.language ?? 'en';
    Object.freeze(this);
  }

  static fromJson(map: unknown): DiscoverItem {
    if (!isJsonObject(map)) throw new PolicyFormatError('DiscoverItem: expected an object');
    return new DiscoverItem({
      id: readString(map, 'id', ''),
      category: DiscoverCategoryX.fromId(readString(map, 'category', DiscoverCategory.learn)),
      title: readString(map, 'title', ''),
      kind: DiscoverKindX.fromWire(readString(map, 'kind', DiscoverKind.app)),
      androidPackage: readString(map, 'androidPackage', ''),
      url: readString(map, 'url', ''),
      youtubeId: readString(map, 'youtubeId', ''),
      minAge: readNumber(map, 'minAge', 0),
      maxAge: readNumber(map, 'maxAge', 12),
      learning: readBool(map, 'learning', false),
      blurb: readString(map, 'blurb', ''),
      language: readString(map, 'language', 'en'),
    });
  }

  toJson(): DiscoverItemJson {
    return {
      id: this.id,
      category: this.category,
      title: this.title,
      kind: this.kind,
      androidPackage: this.androidPackage,
      url: this.url,
      youtubeId: this.youtubeId,
      minAge: this.minAge,
      maxAge: this.maxAge,
      learning: this.learning,
      blurb: this.blurb,
      language: this.language,
    };
  }

  /** True for the filter "all" and for the item's own language code. */
  fitsLanguage(code: string): boolean {
    return code === 'all' || code === this.language;
  }
}
