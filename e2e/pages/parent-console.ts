import type { Locator, Page, Response } from 'playwright-core';
import { inject } from 'vitest';

import { textIn } from '../../server/console/texts';
import { L10n, type Lang } from '../../src/core/l10n';
import { backendUrl } from '../support/browser';

/** A call to one of the backend's functions with this key. */
export async function rpc(
  key: string,
  name: string,
  args: Record<string, unknown>,
): Promise<unknown> {
  const response = await fetch(`${backendUrl()}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { apikey: key, Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
    signal: AbortSignal.timeout(10_000),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${name} answered ${response.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

/** A parent-side call with the service key, as the parent's app makes it. */
export const parentRpc = (name: string, args: Record<string, unknown>): Promise<unknown> =>
  rpc(inject('serviceKey'), name, args);

/** A new child in the parent's account, with the six-digit code the parent's app would show. */
export async function addChild(name: string): Promise<{ childId: string; code: string }> {
  const added = (await parentRpc('parent_add_child', { p_name: name })) as {
    child_id: string;
    code: string;
  };
  return { childId: String(added.child_id), code: added.code };
}

/** Changes fields of the child's policy document on the backend. */
export async function setPolicyFields(
  childId: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const current = (await parentRpc('parent_get_policy', { p_child: childId })) as Record<
    string,
    unknown
  >;
  await parentRpc('parent_set_policy', { p_child: childId, p_policy: { ...current, ...fields } });
}

/**
 * The parent console at the backend's own address, in the language `L10n` is set to when it is
 * made (the page's, as the session opened it).
 */
export function parentConsole(page: Page, lang: Lang = L10n.lang) {
  const t = (text: string) => textIn(lang, text);
  const group = (title: string) => page.getByRole('region', { name: title, exact: true });
  const statusOf = (title: string) => group(title).locator('.form-end [role="status"]');
  const saved = (response: Response) => response.url().endsWith('/rpc/parent_set_policy');
  return {
    open: async () => {
      await page.goto(`${backendUrl()}/`);
      await page.getByRole('heading', { name: t('Children') }).waitFor();
    },
    /** Adds a child by the form; the pairing code it shows. */
    async addChild(name: string): Promise<string> {
      await page.getByRole('textbox', { name: t("Child's name") }).fill(name);
      await page.getByRole('button', { name: t('Add child') }).click();
      return (await page.locator('.pairing .code').innerText()).replace(/\D/g, '');
    },
    childId: () => page.getByRole('combobox', { name: t('Child'), exact: true }).inputValue(),
    chooseChild: (id: string) =>
      page.getByRole('combobox', { name: t('Child'), exact: true }).selectOption(id),
    linkState: () => page.locator('.link-state'),
    pairingCode: () => page.locator('.pairing .code'),
    press: (name: string) => page.getByRole('button', { name, exact: true }).click(),
    group,
    /** The field of a group by its label (inside a row when given). */
    field: (title: string, label: string, within?: Locator) =>
      (within ?? group(title)).getByLabel(label, { exact: true }),
    /** Adds a row to a list of a group (a contact, an app limit) and gives it back. */
    async addRow(title: string, addLabel: string): Promise<Locator> {
      await group(title).getByRole('button', { name: addLabel, exact: true }).click();
      return group(title).locator('.row-card').last();
    },
    /** Saves a group's form and gives its status line once the answer is shown. */
    async save(title: string): Promise<string> {
      const status = statusOf(title);
      const before = (await status.getAttribute('data-said')) ?? '0';
      await group(title)
        .getByRole('button', { name: t('Save'), exact: true })
        .click();
      await status.and(page.locator(`[data-said]:not([data-said="${before}"])`)).waitFor();
      return status.innerText();
    },
    /** Presses one of a group's buttons ("Ask for a call") and waits until it is saved. */
    async act(title: string, button: string) {
      const answered = page.waitForResponse((r) => saved(r) && r.ok());
      await group(title).getByRole('button', { name: button, exact: true }).click();
      await answered;
    },
    errorOf: (field: Locator) =>
      field.evaluate((input) => {
        const id = input.getAttribute('aria-describedby')?.split(' ')[0] ?? '';
        return document.getElementById(id)?.textContent ?? '';
      }),
    alerts: () => page.locator('#alerts'),
    /** The alerts of a type, newest first. */
    alert: (type: string) => page.locator(`#alerts li[data-type="${type}"]`),
    postcards: () => page.locator('#postcards'),
    raw: {
      open: () => page.getByText(t('Advanced: the whole document as JSON')).click(),
      fill: (text: string) => page.getByLabel(t('The policy document as JSON')).fill(text),
      save: () => page.getByRole('button', { name: t('Check and save JSON') }).click(),
      status: () => page.locator('details.raw [role="status"]'),
    },
    recording: {
      upload: (file: { name: string; mimeType: string; buffer: Buffer }) =>
        page.locator('#goodnight-file').setInputFiles(file),
      save: () => page.getByRole('button', { name: t('Save recording') }).click(),
      status: () => page.locator('.recording [role="status"]'),
    },
    language: (name: 'العربية' | 'English') =>
      page.getByRole('button', { name, exact: true }).click(),
  };
}
