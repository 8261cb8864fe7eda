// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { backendFor, DATABASES, pairedChild, rpcText } from './test-backend';

// The same cases run against each database, so the SQL has to behave alike on all of them.
describe.each(DATABASES)("an alert's accuracy on $label", (database) => {
  const backend = backendFor(database);

  // 5e7 metres is 50,000 km, more than the way round the earth.
  it.skipIf(database.skip).each([
    ['a radius with a position', { p_lat: 30, p_lng: 31, p_accuracy_m: 12.5 }, 12.5],
    ['no radius (an older phone)', { p_lat: 30, p_lng: 31 }, null],
    ['a radius without a position', { p_lat: null, p_lng: null, p_accuracy_m: 12.5 }, null],
    ['a negative radius', { p_lat: 30, p_lng: 31, p_accuracy_m: -1 }, null],
    ['a radius wider than the earth', { p_lat: 30, p_lng: 31, p_accuracy_m: 5e7 }, null],
  ])('is kept for %s only when it can be true', async (_name, position, kept) => {
    const b = backend();
    const child = await pairedChild(b);
    // The second case sends no `p_accuracy_m` key at all, so the function must accept a call
    // without that argument.
    await rpcText(b, b.anonKey, 'push_alert', {
      p_child: child.childId,
      p_device: child.deviceId,
      p_type: 'sos',
      p_message: '',
      ...position,
    });
    const [alert] = JSON.parse(
      await rpcText(b, b.serviceKey, 'parent_list_alerts', { p_child: child.childId }),
    ) as { accuracy_m: number | null; lat: number | null }[];
    expect(alert?.accuracy_m).toBe(kept);
    // An implausible radius costs only the radius: the alert is stored and its position stays as
    // sent.
    expect(alert?.lat).toBe(position.p_lat);
  });
});
