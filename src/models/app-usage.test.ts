/*
 * Checks how a map from the native side becomes an `AppUsage` and is written back. Missing and
 * null values must take defaults, while a wrong type must throw an error that names the field.
 */
import { describe, expect, it } from 'vitest';

import { AppUsage } from './app-usage';

describe('AppUsage.fromMap', () => {
  it.each([
    {
      name: 'a full entry',
      map: {
        packageName: 'com.game',
        appName: 'Game',
        foregroundMillis: 90_000,
        lastUsedEpochMs: 7,
      },
      want: {
        packageName: 'com.game',
        appName: 'Game',
        foregroundMillis: 90_000,
        lastUsedEpochMs: 7,
      },
    },
    {
      name: 'an entry without appName, shown by its package',
      map: { packageName: 'com.game', foregroundMillis: 1 },
      want: {
        packageName: 'com.game',
        appName: 'com.game',
        foregroundMillis: 1,
        lastUsedEpochMs: 0,
      },
    },
    {
      name: 'null values as missing',
      map: { packageName: 'com.game', appName: null, foregroundMillis: null },
      want: {
        packageName: 'com.game',
        appName: 'com.game',
        foregroundMillis: 0,
        lastUsedEpochMs: 0,
      },
    },
    {
      name: 'an empty map',
      map: {},
      want: { packageName: '', appName: '', foregroundMillis: 0, lastUsedEpochMs: 0 },
    },
  ])('reads $name', ({ map, want }) => {
    const usage = AppUsage.fromMap(map);
    // Comparing the written form checks all four fields at once, defaults included.
    expect(usage.toJson()).toEqual(want);
    expect(usage.foreground).toBe(want.foregroundMillis);
  });

  // Values are not converted: the text "60000" is not parsed and 1.5 is not rounded.
  it.each([
    { key: 'packageName', value: 42 },
    { key: 'appName', value: true },
    { key: 'foregroundMillis', value: '60000' },
    { key: 'foregroundMillis', value: 1.5 },
    { key: 'lastUsedEpochMs', value: [] },
  ])('refuses $key of the wrong type ($value)', ({ key, value }) => {
    // The computed key comes last, so the `packageName` row replaces the valid name, and in every
    // row only the key under test is wrong.
    expect(() => AppUsage.fromMap({ packageName: 'com.game', [key]: value })).toThrow(
      new RegExp(`AppUsage\\.${key}`),
    );
  });

  // Two passes show that writing and reading lose nothing.
  it('writes the four keys it reads', () => {
    const json = { packageName: 'a.b', appName: 'AB', foregroundMillis: 3, lastUsedEpochMs: 4 };
    expect(AppUsage.fromMap(AppUsage.fromMap(json).toJson()).toJson()).toEqual(json);
  });
});
