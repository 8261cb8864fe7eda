import type { Page } from 'playwright-core';

import { readLocalDevEnv } from '../../scripts/local-env';
import { backendUrl } from '../support/browser';
import { parentConsole, rpc } from './parent-console';

/** The parent console at the backend's own address, for one child. */
export function consoleScreen(page: Page) {
  const ui = parentConsole(page);
  return {
    async openFor(childId: string) {
      await page.goto(`${backendUrl()}/`);
      await ui.chooseChild(childId);
      await ui.linkState().getByText('A phone is linked.').waitFor();
    },
    /** Presses one of the requests ("Ask for a call") and waits until it is saved. */
    act: (button: string) => ui.act('Requests', button),
    alerts: () => ui.alerts().getByRole('listitem'),
    /** The alerts of a type, newest first, as the console lists them. */
    alert: (type: string) => ui.alert(type),
  };
}

/** Links a device id to the child with its pairing code, as the phone's pair call does. */
export async function pairDevice(code: string, deviceId: string): Promise<void> {
  await rpc(readLocalDevEnv().SUPABASE_ANON_KEY ?? '', 'pair_device', {
    p_code: code,
    p_device: deviceId,
  });
}
