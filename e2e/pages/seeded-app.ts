import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import type { DeviceDocument } from '../../src/services/native/device-document';

export const TEST_PIN = '4821';
const SALT = '0123456789abcdef';

export interface SeededApp {
  /** The parent PIN stored (salted hash); null for none. */
  pin?: string | null;
  lang?: 'ar' | 'en';
  childName?: string;
  /** Fields of the stored policy document; the rest take their defaults. */
  policy?: Record<string, unknown>;
  /** Fields of the simulated device's document. */
  device?: Partial<DeviceDocument>;
  /** Further raw store values by key. */
  values?: Record<string, string>;
}

/**
 * Seeds a set-up device before the app first loads: the store as `CapacitorStorage.<key>` and the
 * simulated device under `lumaq.device`. Only the first load is seeded, so a reload keeps whatever
 * the app wrote meanwhile.
 */
export async function seedApp(page: Page, seed: SeededApp = {}): Promise<void> {
  const pin = seed.pin === undefined ? TEST_PIN : seed.pin;
  const values: Record<string, string> = {
    gp_setup_done: 'true',
    gp_child_name: seed.childName ?? 'سارة',
    gc_lang: seed.lang ?? 'ar',
    ...(pin === null
      ? {}
      : {
          gp_pin_salt: SALT,
          gp_pin_hash: createHash('sha256').update(`${SALT}:${pin}`, 'utf8').digest('hex'),
        }),
    ...(seed.policy ? { gp_policy: JSON.stringify(seed.policy) } : {}),
    ...seed.values,
  };
  await page.addInitScript(
    ([entries, device]) => {
      if (localStorage.getItem('lumaq.e2e.seeded')) return;
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
      if (device) localStorage.setItem('lumaq.device', device);
      localStorage.setItem('lumaq.e2e.seeded', '1');
    },
    [Object.entries(values), seed.device ? JSON.stringify(seed.device) : null] as const,
  );
}

export const storeValue = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Changes the simulated device while the app runs; read afresh by its next call. */
export const updateDevice = (page: Page, fields: Partial<DeviceDocument>): Promise<void> =>
  page.evaluate((patch) => {
    const current = JSON.parse(localStorage.getItem('lumaq.device') ?? '{}') as object;
    localStorage.setItem('lumaq.device', JSON.stringify({ ...current, ...patch }));
  }, fields);
