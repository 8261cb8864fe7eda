// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  DiscoverCategory,
  DiscoverCategoryX,
  DiscoverItem,
  DiscoverKind,
  DiscoverKindX,
} from './discover';

// Checks that category and kind text map exactly to known values or a default, and that an explore
// item filters by language and converts to JSON and back. The tables feed text straight to the
// lookups; the item tests go through fromJson, the constructor and toJson.
describe('reading enumerations', () => {
  it.each([
    ['learn', DiscoverCategory.learn],
    ['read', DiscoverCategory.read],
    ['create', DiscoverCategory.create],
    ['watch', DiscoverCategory.watch],
    ['play', DiscoverCategory.play],
    ['Play', DiscoverCategory.learn],
    ['', DiscoverCategory.learn],
    ['constructor', DiscoverCategory.learn],
  ])('category %j reads as %s', (text, expected) => {
    // The "constructor" row guards against looking text up as an object key, which would find an
    // inherited member.
    expect(DiscoverCategoryX.fromId(text)).toBe(expected);
  });

  it.each([
    ['app', DiscoverKind.app],
    ['website', DiscoverKind.website],
    ['youtube_video', DiscoverKind.youtubeVideo],
    ['youtube_channel', DiscoverKind.youtubeChannel],
    ['youtube_playlist', DiscoverKind.youtubePlaylist],
    ['youtubeVideo', DiscoverKind.app],
    ['Website', DiscoverKind.app],
    ['toString', DiscoverKind.app],
  ])('kind %j reads as %s', (text, expected) => {
    // "youtubeVideo" is the property name, not the wire text "youtube_video", so it reads as app.
    expect(DiscoverKindX.fromWire(text)).toBe(expected);
  });
});

describe('DiscoverItem', () => {
  it.each([
    ['all', true],
    ['ar', true],
    ['en', false],
    ['', false],
  ])('an Arabic item fits the language filter %j: %s', (code, expected) => {
    expect(new DiscoverItem({ language: 'ar' }).fitsLanguage(code)).toBe(expected);
  });

  it('writes what it reads, with its defaults filled in', () => {
    const json = DiscoverItem.fromJson({ id: 'x', kind: 'website', minAge: 4.5 }).toJson();
    expect(json).toEqual({
      id: 'x',
      category: 'learn',
      title: '',
      kind: 'website',
      androidPackage: '',
      url: '',
      youtubeId: '',
      minAge: 4,
      maxAge: 12,
      learning: false,
      blurb: '',
      language: 'en',
    });
    // The output already holds every field and a whole minAge, so a second pass changes nothing.
    expect(DiscoverItem.fromJson(json).toJson()).toEqual(json);
  });
});
