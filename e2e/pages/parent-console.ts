import { inject } from 'vitest';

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
