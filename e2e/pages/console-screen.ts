import type { Page } from 'playwright-core';

import { readLocalDevEnv } from '../../scripts/local-env';
import { backendUrl } from '../support/browser';
import { rpc } from './parent-console';

/** The parent console at the backend's own address, for one child. */
export function consoleScreen(page: Page) {
  const alerts = page.locator('#alerts');
  return {
    async openFor(childId: string) {
      await page.goto(`${backendUrl()}/`);
      await page.getByRole('combobox', { name: 'Child' }).selectOption(childId);
      await page.locator('#pairing').getByText('A phone is linked.').waitFor();
    },
    /** Presses one of the policy actions ("Ask for a call") and waits until it is saved. */
    async act(button: string) {
      await page.getByRole('button', { name: button }).click();
      await page.locator('#policy-state').getByText(`${button}: done.`).waitFor();
      // the status line stays; clear it so the next press of the same button waits again
      await page.locator('#policy-state').evaluate((line) => (line.textContent = ''));
    },
    alerts: () => alerts.getByRole('listitem'),
    /** The newest alert of a type, as the console lists it. */
    alert: (type: string) =>
      alerts.getByRole('listitem').filter({ has: page.locator('strong', { hasText: type }) }),
  };
}

/** Links a device id to the child with its pairing code, as the phone's pair call does. */
export async function pairDevice(code: string, deviceId: string): Promise<void> {
  await rpc(readLocalDevEnv().SUPABASE_ANON_KEY ?? '', 'pair_device', {
    p_code: code,
    p_device: deviceId,
  });
}
