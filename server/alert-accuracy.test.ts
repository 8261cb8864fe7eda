// @vitest-environment node
import { randomBytes } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Backend, startBackend } from './app';

let backend: Backend;

async function call(key: string, name: string, args: unknown): Promise<unknown> {
  const res = await fetch(`${backend.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json' },
    body: JSON.stringify(args),
    signal: AbortSignal.timeout(10_000),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${name} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

beforeAll(async () => {
  backend = await startBackend({ port: 0, data: 'memory' });
}, 60_000);
afterAll(() => backend?.close());

describe("an alert's accuracy", () => {
  it.each([
    ['a radius with a position', { p_lat: 30, p_lng: 31, p_accuracy_m: 12.5 }, 12.5],
    ['no radius (an older phone)', { p_lat: 30, p_lng: 31 }, null],
    ['a radius without a position', { p_lat: null, p_lng: null, p_accuracy_m: 12.5 }, null],
    ['a negative radius', { p_lat: 30, p_lng: 31, p_accuracy_m: -1 }, null],
    ['a radius wider than the earth', { p_lat: 30, p_lng: 31, p_accuracy_m: 5e7 }, null],
  ])('is kept for %s only when it can be true', async (_name, position, kept) => {
    const added = (await call(backend.serviceKey, 'parent_add_child', { p_name: 'A' })) as {
      child_id: string;
      code: string;
    };
    const device = randomBytes(16).toString('hex');
    await call(backend.anonKey, 'pair_device', { p_code: added.code, p_device: device });
    await call(backend.anonKey, 'push_alert', {
      p_child: added.child_id,
      p_device: device,
      p_type: 'sos',
      p_message: '',
      ...position,
    });
    const [alert] = (await call(backend.serviceKey, 'parent_list_alerts', {
      p_child: added.child_id,
    })) as { accuracy_m: number | null; lat: number | null }[];
    expect(alert?.accuracy_m).toBe(kept);
    expect(alert?.lat).toBe(position.p_lat);
  });
});
