// The web side is taken in with the entry: the first read at start-up then needs no chunk of its own.
import '@capacitor/preferences/dist/esm/web';

import { Preferences } from '@capacitor/preferences';

import type { KeyValueStore } from './key-value-store-contract';

export type { KeyValueStore } from './key-value-store-contract';

/** Capacitor Preferences: SharedPreferences on Android, localStorage (`CapacitorStorage.<key>`) on the web. */
export const preferencesKeyValueStore: KeyValueStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
