import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { readLocalDevEnv } from '../../scripts/local-env';
import { tr } from '../../src/core/l10n';
import type { DeviceCall } from '../../src/services/native/device-document';
import { addChild, parentRpc, rpc, setPolicyFields } from './parent-console';
import { seedApp, type SeededApp } from './seeded-app';

/** A phone linked to a new child on the local backend, seeded before the app loads. */
export async function seedPairedApp(
  page: Page,
  seed: SeededApp = {},
): Promise<{ childId: string; deviceId: string }> {
  const { childId, code } = await addChild('Sara');
  const deviceId = randomBytes(16).toString('hex');
  await rpc(readLocalDevEnv().SUPABASE_ANON_KEY ?? '', 'pair_device', {
    p_code: code,
    p_device: deviceId,
  });
  // The phone pulls the backend's document, so the test's fields go there too.
  if (seed.policy) await setPolicyFields(childId, seed.policy);
  await seedApp(page, {
    ...seed,
    values: { gp_child_id: childId, gp_device_id: deviceId, ...seed.values },
  });
  return { childId, deviceId };
}

export interface ArrivedPostcard {
  image: string;
  message: string;
  audio: string;
}

/** The postcards that reached the backend for the child, newest first. */
export const postcardsOf = async (childId: string): Promise<ArrivedPostcard[]> =>
  (await parentRpc('parent_list_postcards', { p_child: childId })) as ArrivedPostcard[];

export const alertsOf = async (childId: string): Promise<{ type: string; message: string }[]> =>
  (await parentRpc('parent_list_alerts', { p_child: childId })) as {
    type: string;
    message: string;
  }[];

/** What the app asked of the simulated device, oldest first. */
export const deviceCalls = (page: Page): Promise<DeviceCall[]> =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('lumaq.device') ?? '{}') as { calls?: DeviceCall[] })
        .calls ?? [],
  );

/** The quests tab and the tools it opens. */
export function toolsPage(page: Page) {
  const tab = page.locator('[data-tab="quests"]');
  return {
    tab,
    open: async () => {
      await page.getByRole('tab', { name: tr('My quests') }).click();
      await tab.getByRole('heading', { name: tr('My quests'), level: 1 }).waitFor();
    },
    tool: (english: string) => tab.getByRole('button', { name: tr(english), exact: true }),
    /** The page's cards, top to bottom. */
    cards: () =>
      tab
        .locator('[data-card]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-card'))),
    toolLabels: () => tab.locator('[data-card="tools"] li').allTextContents(),
    snack: (english: string) => page.getByRole('alert').filter({ hasText: tr(english) }),
  };
}
