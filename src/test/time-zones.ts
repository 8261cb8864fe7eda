// Day keys depend on the local zone: tests of them run once in UTC and once in a zone with
// daylight saving, where a local day can last 23 or 25 hours.
import { afterAll, beforeAll, describe } from 'vitest';

/** Each zone with the UTC offset (in minutes, as `getTimezoneOffset` gives it) of 1 January 2025. */
const _zones = { UTC: 0, 'Europe/Berlin': -60 } as const;

export type TestZone = keyof typeof _zones;

/**
 * Declares the block once per zone, with the process's local zone switched to it while the
 * block's tests run. Make dates inside the tests, not while the block is declared.
 */
export function describeInZones(title: string, body: (zone: TestZone) => void): void {
  describe.each(Object.keys(_zones) as TestZone[])(`${title} (%s)`, (zone) => {
    let previous: string | undefined;
    beforeAll(() => {
      previous = process.env.TZ;
      process.env.TZ = zone;
      const offset = new Date(2025, 0, 1).getTimezoneOffset();
      if (offset !== _zones[zone]) throw new Error(`TZ=${zone} did not take effect (${offset})`);
    });
    afterAll(() => {
      if (previous === undefined) delete process.env.TZ;
      else process.env.TZ = previous;
    });
    body(zone);
  });
}

/** The instant of a local wall-clock time written "2025-03-30T23:30", in the current zone. */
export function localTime(text: string): number {
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d$/.test(text)) throw new Error(`not a local time: ${text}`);
  return new Date(text).getTime();
}
