// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { defaultBlockedCategories } from '../src/core/content-protection';
import { ChildPolicy } from '../src/models/child-policy';
import { type Backend, startBackend } from './app';

/**
 * Unset or empty, the PostgreSQL target is skipped and only the embedded database is tested.
 */
const POSTGRES_URL = process.env.LUMAQ_PG_URL;

/**
 * One database to run the whole contract on. `start` hands back the running backend together with
 * what removes its database, and the caller must close the backend before it calls `cleanup`.
 */
interface Target {
  name: string;
  skip: boolean;
  start: () => Promise<{ backend: Backend; cleanup: () => Promise<void> }>;
}

/** A fresh database on the PostgreSQL server, dropped afterwards. */
async function freshPostgres(adminUrl: string) {
  // Twelve random hex digits keep runs that share a server apart. The name goes into the SQL
  // unquoted, as `create database` takes no bind parameters, so it must stay within lower-case
  // letters, digits and underscores.
  const name = `lumaq_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  // Only the database name is replaced; user, host and any options of the given address carry over
  // to the backend's connection.
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  const backend = await startBackend({ port: 0, postgresUrl: url.toString() });
  const cleanup = async () => {
    const again = new pg.Client({ connectionString: adminUrl });
    await again.connect();
    // A database with sessions still open cannot be dropped; `force` ends them first. The drop
    // runs from a new connection to the admin database, because a session cannot drop the database
    // it is in.
    await again.query(`drop database if exists ${name} with (force)`);
    await again.end();
  };
  return { backend, cleanup };
}

const TARGETS: Target[] = [
  {
    name: 'the embedded Postgres',
    skip: false,
    // Port 0 takes a free port, so this backend does not collide with a running one on the default
    // port. The database lives in memory and goes with `close`, which leaves `cleanup` nothing to
    // do.
    start: async () => ({
      backend: await startBackend({ port: 0, data: 'memory' }),
      cleanup: async () => {},
    }),
  },
  {
    name: POSTGRES_URL
      ? 'a PostgreSQL server'
      : 'a PostgreSQL server (skipped: LUMAQ_PG_URL not set)',
    skip: !POSTGRES_URL,
    // The empty fallback only satisfies the type: without the variable the target is skipped and
    // `beforeAll` returns before it calls `start`.
    start: () => freshPostgres(POSTGRES_URL ?? ''),
  },
];

if (!POSTGRES_URL) console.info('backend contract on PostgreSQL: skipped: LUMAQ_PG_URL not set');

/**
 * The keys here are fixed and no user signs in, so the client neither stores a session nor keeps a
 * refresh timer running. That also keeps the anon and service clients from sharing stored state.
 */
const client = (url: string, key: string): SupabaseClient =>
  createClient(url, key, { auth: { persistSession: false, autoRefreshToken: false } });

/**
 * Sixteen bytes as hex give the 32 lower-case digits `pair_device` insists on; any other form is
 * an error and not just a failed pairing.
 */
const newDevice = (): string => randomBytes(16).toString('hex');

/**
 * A call to `fn` on `port` whose body goes in parts: `first` now, the rest on `finish` (or never).
 * `declared` is the Content-Length sent, the body's own length unless given.
 */
function partialCall(
  port: number,
  key: string,
  fn: string,
  body: string,
  options: { first: number; declared?: number },
) {
  // Assigned inside the promise's executor, which runs at once, so `finish` and `abort` already
  // have the request when the caller receives them.
  let req: ReturnType<typeof request> | undefined;
  const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
    req = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/rest/v1/rpc/${fn}`,
        headers: {
          apikey: key,
          'content-type': 'application/json',
          'content-length': options.declared ?? Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The answer can arrive while the request body is still unfinished; that is what lets a
        // test see a refusal made before the rest was sent.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    // Destroying the request after its answer has arrived may still raise an error here, but the
    // promise is settled by then and the late rejection changes nothing.
    req.on('error', reject);
    // `slice` counts characters while Content-Length counts bytes. The two agree only for ASCII
    // bodies, which is what the callers pass.
    req.write(body.slice(0, options.first));
  });
  return {
    answer,
    // Starts at the index where the first part stopped, so the two writes make up the whole body
    // without a gap or an overlap.
    finish: () => req?.end(body.slice(options.first)),
    abort: () => req?.destroy(),
  };
}

// The tests of one target share a single backend, its clock and its settings. They stay
// independent by creating their own children and devices, and a test that changes a setting has to
// put it back.
describe.each(TARGETS)('backend contract on $name', (target) => {
  let backend: Backend;
  let cleanup: () => Promise<void>;
  let anon: SupabaseClient;
  let service: SupabaseClient;

  // The settings as the migrations ship them. The other tests share one database and make many
  // wrong guesses from one address, so they run with the limits for an address and for all
  // raised; the sweeps put them back.
  let shipped: Record<string, number>;
  // Throws for an unknown key, so a setting that was renamed or dropped fails with its name
  // instead of turning a comparison into one with undefined.
  const shippedSetting = (key: string): number => {
    const value = shipped[key];
    if (value === undefined) throw new Error(`no setting ${key}`);
    return value;
  };
  // Updates an existing row only: a key without a row changes nothing and raises no error. The
  // value is passed as text because `query` takes strings.
  const setSetting = (key: string, value: number) =>
    backend.query('update private.settings set value = $1 where key = $2', [String(value), key]);
  // Adds to the offset instead of replacing it, so the moves of all tests add up and database time
  // runs further and further ahead of the machine's. Tests that need the present time ask
  // `dbNowMs`.
  const moveClock = (ms: number) =>
    backend.query("update private.settings set value = value + $1 where key = 'clock_offset_ms'", [
      String(ms),
    ]);
  // Leaves the limit per device as shipped, which is why the lockout test below works without
  // changing any setting.
  const raisePairingLimits = async () => {
    await setSetting('pairing_global_limit', 1_000_000);
    await setSetting('pairing_address_limit', 1_000_000);
  };
  // Reads the clock that `moveClock` shifts. `Date.now()` would be behind it by every move made so
  // far, and a time stamped with it could look implausibly old.
  const dbNowMs = async () =>
    Number(
      (
        await backend.query('select (extract(epoch from private.now()) * 1000)::bigint::text')
      )[0]?.[0],
    );

  // The order matters: the settings are read into `shipped` before the limits are raised,
  // otherwise the raised values would pass for the shipped ones and the sweeps would test nothing.
  beforeAll(async () => {
    if (target.skip) return;
    ({ backend, cleanup } = await target.start());
    anon = client(backend.url, backend.anonKey);
    service = client(backend.url, backend.serviceKey);
    const rows = await backend.query('select key, value::text from private.settings');
    // `query` answers rows as arrays of text, so each value is turned into a number here.
    shipped = Object.fromEntries(rows.map(([key, value]) => [key ?? '', Number(value)]));
    await raisePairingLimits();
  }, 60_000);

  afterAll(async () => {
    if (target.skip) return;
    // The backend goes first, so that its own connections are closed before its database is
    // dropped.
    await backend.close();
    await cleanup();
  });

  // Creates a child as the parent would, with the service key. The answer carries the first
  // pairing code, which has not been used yet.
  const addChild = async (name = 'Sam'): Promise<{ childId: string; code: string }> => {
    const { data, error } = await service.rpc('parent_add_child', { p_name: name });
    expect(error).toBeNull();
    const { child_id: childId, code } = data as { child_id: string; code: string };
    return { childId, code };
  };

  // Goes through the real pairing call instead of writing a row, so each test built on it also
  // depends on pairing working.
  const pairedChild = async () => {
    const { childId, code } = await addChild();
    const device = newDevice();
    const { data } = await anon.rpc('pair_device', { p_code: code, p_device: device });
    expect(data).toBe(childId);
    return { childId, device };
  };

  // Returns the alerts in the order the backend lists them, which is newest first; callers rely on
  // that when they take the first entry.
  const alertsOf = async (childId: string) => {
    const { data, error } = await service.rpc('parent_list_alerts', { p_child: childId });
    expect(error).toBeNull();
    return data as { type: string; message: string; lat: number | null; lng: number | null }[];
  };

  describe.skipIf(target.skip)('pairing', () => {
    it('accepts a fresh code once, answering the child id, and links that device', async () => {
      const { childId, code } = await addChild();
      expect(code).toMatch(/^[0-9]{6}$/);
      const device = newDevice();
      // The blanks around the code show that it is trimmed before it is compared.
      const first = await anon.rpc('pair_device', { p_code: ` ${code} `, p_device: device });
      expect(first).toMatchObject({ status: 200, data: childId, error: null });
      // A spent code answers 200 with null, the same as a code that never existed, so the caller
      // cannot tell the two apart.
      const again = await anon.rpc('pair_device', { p_code: code, p_device: newDevice() });
      expect(again).toMatchObject({ status: 200, data: null, error: null });
    });

    it('rejects an expired code', async () => {
      const { code } = await addChild();
      // The expiry is moved in the table, as the database owner, and not by moving the clock,
      // which would age everything the other tests have stored.
      await backend.query(
        "update public.pairing_codes set expires_at = now() - interval '1 second' where code = $1",
        [code],
      );
      const { data, error } = await anon.rpc('pair_device', {
        p_code: code,
        p_device: newDevice(),
      });
      expect(error).toBeNull();
      expect(data).toBeNull();
    });

    it('rejects a second device for a linked child, and re-links the same device', async () => {
      const { childId, device } = await pairedChild();
      const { data: code } = await service.rpc('parent_new_code', { p_child: childId });
      expect(code).toMatch(/^[0-9]{6}$/);
      // Turning away another device does not use up the code: the linked device pairs with the
      // very same code two lines further on.
      const other = await anon.rpc('pair_device', { p_code: code, p_device: newDevice() });
      expect(other.data).toBeNull();
      const same = await anon.rpc('pair_device', { p_code: code, p_device: device });
      expect(same.data).toBe(childId);
    });

    it('links a new device once the parent unlinked the old one', async () => {
      const { childId, device } = await pairedChild();
      await service.rpc('parent_unlink', { p_child: childId });
      // Unlinking takes effect at once. The old device already gets null here, before any new code
      // is made or a new device linked.
      const old = await anon.rpc('get_policy', { p_child: childId, p_device: device });
      expect(old.data).toBeNull();
      const { data: code } = await service.rpc('parent_new_code', { p_child: childId });
      const fresh = await anon.rpc('pair_device', { p_code: code, p_device: newDevice() });
      expect(fresh.data).toBe(childId);
    });

    it('gives each new code and drops the older unused one', async () => {
      const { childId, code } = await addChild();
      const { data: next } = await service.rpc('parent_new_code', { p_child: childId });
      expect(next).not.toBe(code);
      // Asking for a new code is enough to void the previous one, even though that one was neither
      // used nor expired.
      const old = await anon.rpc('pair_device', { p_code: code, p_device: newDevice() });
      expect(old.data).toBeNull();
    });

    // Too short, not digits, empty and too long: a malformed code counts as a wrong one and is no
    // error. This differs from a malformed device id, which is refused with 400.
    it.each([['12345'], ['abcdef'], [''], ['1234567']])(
      'answers null to the code %j',
      async (code) => {
        const { data, error } = await anon.rpc('pair_device', {
          p_code: code,
          p_device: newDevice(),
        });
        expect(error).toBeNull();
        expect(data).toBeNull();
      },
    );

    it('refuses a device id that is not 32 lower-case hex digits', async () => {
      const { code } = await addChild();
      const { status, error } = await anon.rpc('pair_device', { p_code: code, p_device: 'ABC' });
      expect(status).toBe(400);
      expect(error?.code).toBe('22023');
    });

    it('locks a device out after five wrong codes, also for the right one', async () => {
      const { childId, code } = await addChild();
      const device = newDevice();
      // Picks a code that differs from this child's own, so the loop cannot pair the device by
      // accident.
      const wrong = code === '000000' ? '000001' : '000000';
      // The count comes from the shipped setting, so the test follows it if the limit changes.
      for (let i = 0; i < shippedSetting('pairing_device_limit'); i++) {
        const { data } = await anon.rpc('pair_device', { p_code: wrong, p_device: device });
        expect(data).toBeNull();
      }
      // The right code is refused too: the limit is checked whatever the code is, so the status
      // tells nothing about whether it was right.
      const locked = await anon.rpc('pair_device', { p_code: code, p_device: device });
      expect(locked.status).toBe(429);
      expect(locked.error).toEqual({
        code: 'PT429',
        message: 'too many pairing attempts',
        details: null,
        hint: expect.stringMatching(/^[0-9]+$/),
      });
      // The hint is the wait in whole seconds. All attempts were made a moment ago, so nearly the
      // whole window must remain; the 60 seconds of slack allow for a slow run.
      const wait = Number(locked.error?.hint);
      expect(wait).toBeGreaterThan(shippedSetting('pairing_device_window_seconds') - 60);
      expect(wait).toBeLessThanOrEqual(shippedSetting('pairing_device_window_seconds'));
      // The lock belongs to the device and not to the code or the child. The refused attempt also
      // left the code unused, so another device can still pair with it.
      const other = await anon.rpc('pair_device', { p_code: code, p_device: newDevice() });
      expect(other.data).toBe(childId);
    });

    /** A remote procedure call from a socket bound to `from` (any of 127.0.0.0/8). */
    const rpcFrom = (
      from: string,
      fn: string,
      args: Record<string, unknown>,
      headers: Record<string, string> = {},
    ) =>
      new Promise<{ status: number; body: unknown }>((resolve, reject) => {
        const body = JSON.stringify(args);
        // No shared agent: a pooled connection could have been opened from another local address,
        // and the backend would then count the call against the wrong one.
        const req = request(
          {
            host: '127.0.0.1',
            port: backend.port,
            localAddress: from,
            agent: false,
            method: 'POST',
            path: `/rest/v1/rpc/${fn}`,
            headers: {
              apikey: backend.anonKey,
              'content-type': 'application/json',
              'content-length': Buffer.byteLength(body),
              ...headers,
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => {
              const text = Buffer.concat(chunks).toString('utf8');
              // An answer without a body becomes null, as JSON.parse would throw on empty text.
              resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null });
            });
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    // Gives NaN when there is no hint, and the comparisons made on it then fail instead of passing
    // by chance.
    const hintOf = (body: unknown) => Number((body as { hint?: string } | null)?.hint);

    /** Wrong codes, in order: none is a code the backend holds when it is drawn. */
    const wrongCodes = async () => {
      // Each call of `wrongCodes` starts again from 000000 and counts up, so within a test no code
      // is guessed twice.
      let next = 0;
      return async () => {
        for (;;) {
          const code = String(next++).padStart(6, '0');
          // The codes of children made by earlier tests are still in the table. Guessing one of
          // them would pair a device and be counted as something other than a wrong guess.
          const [[held] = []] = await backend.query(
            'select exists (select 1 from public.pairing_codes where code = $1)::text',
            [code],
          );
          if (held === 'false') return code;
        }
      };
    };

    /** With the limits as shipped and no attempts in any window, runs `body`. */
    const withShippedLimits = async (body: () => Promise<void>) => {
      // Moves the clock on by two address windows, which makes the attempts left by earlier tests
      // too old to count. For a window of 900 seconds that would be 1,800,000 ms.
      await moveClock(2 * shippedSetting('pairing_address_window_seconds') * 1000);
      await setSetting('pairing_global_limit', shippedSetting('pairing_global_limit'));
      await setSetting('pairing_address_limit', shippedSetting('pairing_address_limit'));
      try {
        await body();
      } finally {
        // Runs even when the body fails, because the tests that follow share this database and
        // would otherwise run into the strict limits.
        await raisePairingLimits();
      }
    };

    // Outside the 127.0.1.x range the sweep uses, so this address never has a wrong code of its
    // own.
    const PHONE = '127.0.0.250';

    it.each([1, 50])(
      'lets a genuine phone pair at once through a code life of a sweep from %i addresses',
      (count) =>
        withShippedLimits(async () => {
          const perAddress = shippedSetting('pairing_address_limit');
          // Fifteen minutes, 900 seconds, counted in the database's time: `moveClock` makes it
          // pass without waiting.
          const lifeSeconds = 15 * 60;
          // The bound below rests on this. Were the window shorter than a code's life, an address
          // could spend its limit several times on the same code.
          expect(shippedSetting('pairing_address_window_seconds')).toBeGreaterThanOrEqual(
            lifeSeconds,
          );
          // A code lives 15 minutes, inside one address window: each address gets its limit.
          const mostGuesses = count * perAddress;
          // Of the 1,000,000 six-digit codes, at most one in 2000, that is 500, may be tried. With
          // 50 addresses that allows a limit of no more than 10 each.
          expect(mostGuesses / 1_000_000).toBeLessThanOrEqual(1 / 2000);

          const addresses = Array.from({ length: count }, (_, i) => `127.0.1.${i + 1}`);
          const next = await wrongCodes();
          // Counts the guesses the backend really compared, the ones answered 200 with null.
          // Refused calls are left out, since they told the sender nothing about the code.
          let looked = 0;
          let elapsed = 0;
          let phones = 0;
          // Makes a new child each time, because a code works once and a linked child takes no
          // other device. Pairing must succeed on the first call, without a wait.
          const phonePairs = async () => {
            const { childId, code } = await addChild(`Phone ${++phones}`);
            const answer = await rpcFrom(PHONE, 'pair_device', {
              p_code: code,
              p_device: newDevice(),
            });
            expect(answer).toEqual({ status: 200, body: childId });
          };

          await phonePairs();
          // Each round spends what every address has left, then jumps to the moment the first of
          // them has room again, until a code's whole life has passed.
          while (elapsed < lifeSeconds) {
            // Every address guesses, with a fresh device id each time, until it is turned away.
            let wait = Infinity;
            for (const from of addresses) {
              for (;;) {
                // The new device id keeps the limit per device out of play, so what stops the loop
                // is the limit for the address.
                const { status, body } = await rpcFrom(from, 'pair_device', {
                  p_code: await next(),
                  p_device: newDevice(),
                });
                if (status === 200) {
                  expect(body).toBeNull();
                  looked++;
                  continue;
                }
                expect({ status, code: (body as { code?: string }).code }).toEqual({
                  status: 429,
                  code: 'PT429',
                });
                // The smallest hint of all addresses, so that the clock moves no further than
                // needed and no chance to guess is skipped.
                wait = Math.min(wait, hintOf(body));
                break;
              }
              if (from === addresses[Math.floor(count / 2)]) await phonePairs();
            }
            // The sweep is at its limit everywhere; the phone is not.
            await phonePairs();
            await moveClock(wait * 1000);
            elapsed += wait;
          }
          // The lower bound shows that the sweep was real: every address was let in up to its
          // limit. Without it the test would also pass if all guesses were turned away from the
          // start.
          expect(looked).toBeGreaterThanOrEqual(mostGuesses);
          // Guesses within one code life: its first 15 minutes, and the limit's next window.
          expect(looked).toBeLessThanOrEqual(2 * mostGuesses);
        }),
      60_000,
    );

    it('holds back only addresses with wrong codes of their own once the ceiling is reached', () =>
      withShippedLimits(async () => {
        // Low enough to reach with a few calls and divisible by three, so that each address makes
        // 12 / 3 = 4 guesses.
        const ceiling = 12;
        await setSetting('pairing_global_limit', ceiling);
        const next = await wrongCodes();
        // Three addresses with four wrong codes each fill the ceiling, each under its own limit.
        for (const from of ['127.0.2.1', '127.0.2.2', '127.0.2.3']) {
          for (let i = 0; i < ceiling / 3; i++) {
            const answer = await rpcFrom(from, 'pair_device', {
              p_code: await next(),
              p_device: newDevice(),
            });
            expect(answer).toEqual({ status: 200, body: null });
          }
        }
        const { childId, code } = await addChild();
        // The right code, sent from an address that helped to fill the ceiling, is refused.
        const held = await rpcFrom('127.0.2.1', 'pair_device', {
          p_code: code,
          p_device: newDevice(),
        });
        expect(held.status).toBe(429);
        expect(hintOf(held.body)).toBeLessThanOrEqual(
          shippedSetting('pairing_global_window_seconds'),
        );
        // An address without wrong codes gets through although the total is at its ceiling. It
        // uses the same code, which the refusal before did not spend.
        const clean = await rpcFrom('127.0.2.4', 'pair_device', {
          p_code: code,
          p_device: newDevice(),
        });
        expect(clean).toEqual({ status: 200, body: childId });
      }));

    it('limits an address whatever forwarded address its requests claim', () =>
      withShippedLimits(async () => {
        const next = await wrongCodes();
        // Every request claims another address at random. If the claim were believed, nearly each
        // call would look like a new client and the limit would not be reached.
        const forged = () => ({
          'x-forwarded-for': `198.51.100.${Math.floor(Math.random() * 250)}`,
        });
        for (let i = 0; i < shippedSetting('pairing_address_limit'); i++) {
          const answer = await rpcFrom(
            '127.0.3.1',
            'pair_device',
            { p_code: await next(), p_device: newDevice() },
            forged(),
          );
          expect(answer).toEqual({ status: 200, body: null });
        }
        // One more than the limit. It comes from the same socket address as the others, and that
        // address is what has been counted.
        const refused = await rpcFrom(
          '127.0.3.1',
          'pair_device',
          { p_code: await next(), p_device: newDevice() },
          forged(),
        );
        expect(refused.status).toBe(429);
        const wait = hintOf(refused.body);
        expect(wait).toBeGreaterThan(shippedSetting('pairing_address_window_seconds') - 60);
        expect(wait).toBeLessThanOrEqual(shippedSetting('pairing_address_window_seconds'));
        // The attempts are stored under the socket's address, and there are exactly as many as the
        // limit: the refused call added no row.
        const [[rows] = []] = await backend.query(
          "select count(*)::text from public.pairing_attempts where address = '127.0.3.1'",
        );
        expect(rows).toBe(String(shippedSetting('pairing_address_limit')));

        // Old attempts do not pile up: once out of every window they go with the next one.
        await moveClock(shippedSetting('pairing_address_window_seconds') * 1000);
        expect(
          (
            await rpcFrom('127.0.3.1', 'pair_device', {
              p_code: await next(),
              p_device: newDevice(),
            })
          ).status,
        ).toBe(200);
        // Counts the rows of every address, not just this one: the attempts of earlier tests are
        // gone as well, and only the one just made is left.
        const [[left] = []] = await backend.query(
          'select count(*)::text from public.pairing_attempts',
        );
        expect(left).toBe('1');
      }));

    it.each([
      ['203.0.113.7', 1, '203.0.113.7'],
      // Entries left of the proxies' own are whatever the client sent.
      ['198.51.100.1, 203.0.113.7', 1, '203.0.113.7'],
      ['198.51.100.1,203.0.113.7, 10.0.0.2', 2, '203.0.113.7'],
      ['203.0.113.7', 2, '203.0.113.7'],
      // One subscriber's IPv6 network counts as one address.
      ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', 1, '2001:db8:1:2::/64'],
      ['::ffff:192.0.2.9', 1, '192.0.2.9'],
      ['', 1, ''],
      ['not an address', 1, 'not an address'],
    ])(
      'reads the client address from a forwarded-for of %j behind %i proxies',
      async (forwarded, hops, address) => {
        await setSetting('pairing_proxy_hops', hops);
        try {
          // The third argument, false, makes the value last beyond its own statement, so the next
          // query can read it. Both therefore have to run in the same database session.
          await backend.query("select pg_catalog.set_config('request.headers', $1, false)", [
            JSON.stringify({ 'x-forwarded-for': forwarded, 'user-agent': 'x' }),
          ]);
          const [[read] = []] = await backend.query('select private.client_address()');
          expect(read).toBe(address);
        } finally {
          // Put back even when the check fails: the other tests are counted by client address,
          // which depends on this setting.
          await setSetting('pairing_proxy_hops', shippedSetting('pairing_proxy_hops'));
        }
      },
    );
  });

  describe.skipIf(target.skip)('policy', () => {
    it('gives a new child the default document of 67 keys', async () => {
      const { childId, device } = await pairedChild();
      const { data } = await anon.rpc('get_policy', { p_child: childId, p_device: device });
      const policy = data as Record<string, unknown>;
      // Adding or removing a key in the default document means changing this number, here and in
      // the test that sends SQL text.
      expect(Object.keys(policy)).toHaveLength(67);
      // Times of day are minutes after midnight: 1260 is 21:00 and 420 is 07:00, so the default
      // bedtime runs across midnight.
      expect(policy).toMatchObject({
        bedtimeEnabled: false,
        bedtimeStartMinute: 1260,
        bedtimeEndMinute: 420,
        screenshotIntervalSeconds: 20,
        wellbeingNudgesEnabled: true,
        starMinutesPerStar: 3,
        routine: [],
        appDailyLimitMinutes: {},
        parentPhone: '',
        // As the phone's set-up blocks them, so that pairing does not switch blocking off.
        blockedContentCategories: [...defaultBlockedCategories],
      });
    });

    it('answers only the linked device of that child', async () => {
      const a = await pairedChild();
      const b = await pairedChild();
      // Two real children with each other's devices, then an unknown device and an unknown child.
      // All answer null without an error, so a caller cannot find out which child ids exist.
      for (const [child, device] of [
        [a.childId, b.device],
        [b.childId, a.device],
        [a.childId, newDevice()],
        ['no-such-child', a.device],
      ]) {
        const { data, error } = await anon.rpc('get_policy', { p_child: child, p_device: device });
        expect(error).toBeNull();
        expect(data).toBeNull();
      }
    });

    it('hands the phone the document the parent saved', async () => {
      const { childId, device } = await pairedChild();
      // A document with three keys only. It comes back with just those three, so saving replaces
      // the default document and does not merge into it.
      const doc = { bedtimeEnabled: true, bedtimeStartMinute: 1230, routine: [{ id: 'teeth' }] };
      const saved = await service.rpc('parent_set_policy', { p_child: childId, p_policy: doc });
      expect(saved).toMatchObject({ status: 204, data: null, error: null });
      const { data } = await anon.rpc('get_policy', { p_child: childId, p_device: device });
      expect(data).toEqual(doc);
      const parent = await service.rpc('parent_get_policy', { p_child: childId });
      expect(parent.data).toEqual(doc);
    });

    // The second value is the path the error message must name. Entries that are not objects are
    // passed over but still counted, so the bad `rewardMinutes` after the 5 is at routine[2]. The
    // range cases sit just outside: 1439 is the last minute of a day, and 8,640,000,000,000,000 ms
    // is the last instant a JavaScript Date can hold.
    it.each([
      [{ bedtimeStartMinute: 1260.5 }, 'bedtimeStartMinute'],
      [{ bedtimeEnabled: 'yes' }, 'bedtimeEnabled'],
      [{ blockedPackages: ['a', 3] }, 'blockedPackages'],
      [{ appDailyLimitMinutes: { 'com.game': '30' } }, 'appDailyLimitMinutes'],
      [
        { routine: [{ id: 'a' }, 5, { id: 'b', rewardMinutes: 'ten' }] },
        'routine[2].rewardMinutes',
      ],
      [{ quizQuestions: [{ choices: ['a', 1] }] }, 'quizQuestions[0].choices'],
      [{ appDailyLimitMinutes: { 'com.game': null } }, 'appDailyLimitMinutes.com.game'],
      // Values the phone reads but its screens do not take.
      [{ overallDailyLimitMinutes: -50 }, 'overallDailyLimitMinutes'],
      [{ bedtimeStartMinute: 5000 }, 'bedtimeStartMinute'],
      [{ focusScheduleEndMinute: 1440 }, 'focusScheduleEndMinute'],
      [{ appDailyLimitMinutes: { 'com.game': -5 } }, 'appDailyLimitMinutes.com.game'],
      [{ lockedUntilEpochMs: 8_640_000_000_000_001 }, 'lockedUntilEpochMs'],
      [{ lowBatteryThreshold: 101 }, 'lowBatteryThreshold'],
      [{ routine: [{ id: 'a', rewardMinutes: -1 }] }, 'routine[0].rewardMinutes'],
      [{ geofences: [{ id: 'home', lat: 90.5, lng: 0 }] }, 'geofences[0].lat'],
    ])('refuses a document the phone would reject or misread: %j', async (doc, field) => {
      const { childId } = await addChild();
      const { status, error } = await service.rpc('parent_set_policy', {
        p_child: childId,
        p_policy: doc,
      });
      expect(status).toBe(400);
      expect(error).toMatchObject({ code: '22023' });
      expect(error?.message).toContain(field);
      expect(error?.hint).toBeTruthy();
    });

    it('accepts the kinds the phone reads loosely', async () => {
      const { childId } = await addChild();
      // The counterpart of the refusals above: fractions pass in the two focus schedule fields
      // though not in `bedtimeStartMinute`, the largest and smallest allowed values pass, and
      // null, routine entries of other kinds and unknown keys are let through.
      const doc = {
        focusScheduleStartMinute: 960.7,
        focusScheduleEndMinute: 1439.9,
        bedtimeStartMinute: 0,
        bedtimeEndMinute: 1439,
        lockedUntilEpochMs: 8_640_000_000_000_000,
        childAge: null,
        routine: [5, 'x', { id: 'a', extra: { any: 'thing' } }],
        unknownKey: [1, 'two'],
      };
      const { error } = await service.rpc('parent_set_policy', { p_child: childId, p_policy: doc });
      expect(error).toBeNull();
    });

    /** Saves a document given as JSON text, exactly as written. */
    const savePolicyText = async (childId: string, text: string) => {
      // The text is pasted into the body because JSON.stringify would change it: 60.0 would be
      // sent as 60, and 1e400, which is Infinity in JavaScript, as null.
      const res = await fetch(`${backend.url}/rest/v1/rpc/parent_set_policy`, {
        method: 'POST',
        headers: { apikey: backend.serviceKey, 'content-type': 'application/json' },
        body: `{"p_child": ${JSON.stringify(childId)}, "p_policy": ${text}}`,
      });
      // A 204 has no body, and reading one as JSON would throw.
      return { status: res.status, body: res.status === 204 ? null : await res.json() };
    };

    // Most of these are too large for a double and would be read as Infinity. The limit is tested
    // closely: 1.7976931348623159e308 is refused here, while the same number ending in 157 is the
    // largest double and is accepted further down. The last case is an ordinary number, but not a
    // whole one.
    it.each([
      ['{"bedtimeStartMinute": 1e400}', 'bedtimeStartMinute'],
      ['{"childAge": -1e309}', 'childAge'],
      ['{"earnRatioPercent": 1.7976931348623159e308}', 'earnRatioPercent'],
      ['{"appDailyLimitMinutes": {"com.game": 1e400}}', 'appDailyLimitMinutes.com.game'],
      ['{"routine": [{"id": "a", "rewardMinutes": 2e308}]}', 'routine[0].rewardMinutes'],
      ['{"geofences": [{"id": "home", "lat": 1e999}]}', 'geofences[0].lat'],
      ['{"lockedUntilEpochMs": 1.5}', 'lockedUntilEpochMs'],
    ])('refuses a number the phone reads as no number: %s', async (text, field) => {
      // Checks that the phone's own decoder rejects the same text, so the backend's refusal and
      // the phone's reading cannot drift apart unnoticed.
      expect(() => ChildPolicy.decode(text)).toThrow();
      const { childId } = await addChild();
      const { status, body } = await savePolicyText(childId, text);
      expect(status).toBe(400);
      expect(body).toMatchObject({ code: '22023', message: expect.stringContaining(field) });
    });

    // All three are 1260 in value. They are refused for the way they are written, so the backend
    // has to look at the number's text and not only at its value.
    it.each(['1260.0', '1.26e3', '126E1'])(
      'refuses a whole-number field written as %s, as the document defines it',
      async (number) => {
        const { childId } = await addChild();
        const { status, body } = await savePolicyText(childId, `{"bedtimeStartMinute": ${number}}`);
        expect(status).toBe(400);
        expect(body).toMatchObject({ message: expect.stringContaining('bedtimeStartMinute') });
      },
    );

    it('hands the phone each number as the parent wrote it', async () => {
      const { childId, device } = await pairedChild();
      // Each number would change if it were parsed and written again: 60.0 would lose its fraction
      // and 1e-400 would become 0. Too small a number is not refused, unlike one that is too
      // large.
      const text =
        '{"earnRatioPercent": 1.7976931348623157e308, "childAge": 1e-400, "dailyBonusCapMinutes": 60.0, "bedtimeStartMinute": 1290}';
      expect((await savePolicyText(childId, text)).status).toBe(204);
      const res = await fetch(`${backend.url}/rest/v1/rpc/get_policy`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ p_child: childId, p_device: device }),
      });
      const answer = await res.text();
      // Compared as raw text, spaces included, since comparing parsed values would hide a
      // rewritten number.
      expect(answer).toBe(text);
      expect(ChildPolicy.decode(answer).bedtimeStartMinute).toBe(1290);
    });

    // Every document sits in an array of its own because `it.each` spreads a row over the
    // arguments; without it the array [1, 2] would arrive as the number 1.
    it.each([[[1, 2]], ['text'], [null]])(
      'refuses a policy that is not an object: %j',
      async (doc) => {
        const { childId } = await addChild();
        const { status } = await service.rpc('parent_set_policy', {
          p_child: childId,
          p_policy: doc,
        });
        expect(status).toBe(400);
      },
    );
  });

  describe.skipIf(target.skip)('alerts, postcards and recordings', () => {
    it('stores an alert for the parent, newest first, with its position', async () => {
      const { childId, device } = await pairedChild();
      const sos = await anon.rpc('push_alert', {
        p_child: childId,
        p_device: device,
        p_type: 'sos',
        p_lat: 51.5,
        p_lng: -0.12,
        p_message: '',
      });
      expect(sos).toMatchObject({ status: 204, data: null, error: null });
      await anon.rpc('push_alert', {
        p_child: childId,
        p_device: device,
        p_type: 'reading',
        p_lat: null,
        p_lng: null,
        p_message: 'Read 20 min of a book 📚',
      });
      const alerts = await alertsOf(childId);
      // The SOS was sent first and comes second. Picking out four fields leaves aside the id and
      // the times, which differ on every run.
      expect(alerts.map(({ type, message, lat, lng }) => ({ type, message, lat, lng }))).toEqual([
        { type: 'reading', message: 'Read 20 min of a book 📚', lat: null, lng: null },
        { type: 'sos', message: '', lat: 51.5, lng: -0.12 },
      ]);
      // A missing or unreadable time would parse to NaN, which is not greater than 0.
      expect(
        Date.parse((alerts[0] as unknown as { created_at: string }).created_at),
      ).toBeGreaterThan(0);
    });

    // `extra` is spread last, so a test can replace a default, such as the message, as well as add
    // the time and the id.
    const pushAt = (childId: string, device: string, extra: Record<string, unknown>) =>
      anon.rpc('push_alert', {
        p_child: childId,
        p_device: device,
        p_type: 'checkin',
        p_lat: null,
        p_lng: null,
        p_message: 'at the park',
        ...extra,
      });
    // `created_at` is when the alert happened according to the phone, `received_at` when the
    // backend stored it.
    type Listed = { created_at: string; received_at: string };

    // The limits lie between the cases: somewhere from 29 to 31 days back, and from two minutes to
    // an hour ahead.
    it.each([
      ['ten minutes ago', -10 * 60_000, true],
      ['29 days ago', -29 * 86_400_000, true],
      ['two minutes ahead', 2 * 60_000, true],
      ['an hour ahead', 60 * 60_000, false],
      ['31 days ago', -31 * 86_400_000, false],
    ])('keeps the time an alert happened %s only when plausible', async (_case, offset, kept) => {
      const { childId, device } = await pairedChild();
      // Counted from the database's clock, which earlier tests have moved; an offset from the
      // machine's time would shift every case.
      const at = (await dbNowMs()) + offset;
      const { error } = await pushAt(childId, device, { p_at_epoch_ms: at });
      expect(error).toBeNull();
      const [alert] = (await alertsOf(childId)) as unknown as Listed[];
      const received = Date.parse(alert?.received_at ?? '');
      expect(Math.abs(received - (await dbNowMs()))).toBeLessThan(60_000);
      // An implausible time does not cost the alert: it is stored with its arrival as the time it
      // happened.
      expect(Date.parse(alert?.created_at ?? '')).toBe(kept ? at : received);
    });

    it('stores an alert without a time or id at its arrival, each time it comes', async () => {
      const { childId, device } = await pairedChild();
      // Without an id there is nothing to recognise a repeat by, so the same alert sent twice is
      // stored twice.
      for (let i = 0; i < 2; i++) expect((await pushAt(childId, device, {})).error).toBeNull();
      const alerts = (await alertsOf(childId)) as unknown as Listed[];
      expect(alerts).toHaveLength(2);
      for (const alert of alerts) expect(alert.created_at).toBe(alert.received_at);
    });

    it('ignores a second delivery of the same alert id for the same child', async () => {
      const a = await pairedChild();
      const b = await pairedChild();
      const at = (await dbNowMs()) - 60_000;
      // Three deliveries, two ids. The repeat of q-1 is answered 204 like the first, so the sender
      // sees a success, but its text is dropped and the first version stays.
      for (const delivery of [
        { p_alert_id: 'q-1', p_at_epoch_ms: at },
        { p_alert_id: 'q-1', p_at_epoch_ms: at, p_message: 'sent again' },
        { p_alert_id: 'q-2', p_at_epoch_ms: at },
      ]) {
        const { status, error } = await pushAt(a.childId, a.device, delivery);
        expect({ status, error }).toEqual({ status: 204, error: null });
      }
      // The same id from another child's phone is a new alert: ids need to be unique only within
      // one child.
      expect((await pushAt(b.childId, b.device, { p_alert_id: 'q-1' })).error).toBeNull();
      expect((await alertsOf(a.childId)).map((alert) => alert.message)).toEqual([
        'at the park',
        'at the park',
      ]);
      expect(await alertsOf(b.childId)).toHaveLength(1);
    });

    // Each override replaces one part of an otherwise acceptable alert. The last device id has the
    // right form, 32 hex digits, so it is refused for not being linked and not for its shape.
    it.each([
      ['an unknown type', { p_type: 'party' }],
      ['one coordinate without the other', { p_type: 'sos', p_lat: 10, p_lng: null }],
      ['a latitude off the globe', { p_type: 'sos', p_lat: 91, p_lng: 0 }],
      ['a message over 2000 characters', { p_type: 'mood', p_message: 'x'.repeat(2001) }],
      ['a device not linked to the child', { p_type: 'mood', p_device: 'f'.repeat(32) }],
    ])('refuses an alert with %s and stores nothing', async (_case, override) => {
      const { childId, device } = await pairedChild();
      const { status, error } = await anon.rpc('push_alert', {
        p_child: childId,
        p_device: device,
        p_lat: null,
        p_lng: null,
        p_message: 'ok',
        ...override,
      });
      expect(status).toBe(400);
      expect(error?.code).toBeTruthy();
      // A refusal must leave no row behind, whichever check made it.
      expect(await alertsOf(childId)).toEqual([]);
    });

    it('stores postcards with or without the audio key, for the linked device only', async () => {
      const { childId, device } = await pairedChild();
      const image = Buffer.from('png bytes').toString('base64');
      // The picture may be empty when there is a recording.
      const withAudio = await anon.rpc('push_postcard', {
        p_child: childId,
        p_device: device,
        p_image: '',
        p_message: 'voice',
        p_audio: 'AAAA',
      });
      expect(withAudio.error).toBeNull();
      // Leaves `p_audio` out altogether; the card is then listed with an empty string for its
      // audio, not null.
      const without = await anon.rpc('push_postcard', {
        p_child: childId,
        p_device: device,
        p_image: image,
        p_message: 'hi',
      });
      expect(without.error).toBeNull();
      const stranger = await anon.rpc('push_postcard', {
        p_child: childId,
        p_device: newDevice(),
        p_image: image,
        p_message: 'x',
      });
      expect(stranger.status).toBe(400);
      const { data } = await service.rpc('parent_list_postcards', { p_child: childId });
      const cards = data as { id: number; image: string; message: string; audio: string }[];
      expect(cards.map(({ image: i, message, audio }) => [i, message, audio])).toEqual([
        [image, 'hi', ''],
        ['', 'voice', 'AAAA'],
      ]);
      // The first card is the newest, and asking for what comes after its id gives an empty list,
      // not null. A parent's page can poll this way without fetching the pictures again.
      const newer = await service.rpc('parent_list_postcards', {
        p_child: childId,
        p_after: cards[0]?.id,
      });
      expect(newer.data).toEqual([]);
    });

    describe('quota per child', () => {
      // The message is always two characters long, which counts towards the stored total in the
      // byte test.
      const card = (childId: string, device: string, image: string, audio = '') =>
        anon.rpc('push_postcard', {
          p_child: childId,
          p_device: device,
          p_image: image,
          p_message: 'hi',
          p_audio: audio,
        });
      // Runs `body` with one setting changed and restores the shipped value even if it fails. The
      // test has to return this promise, or it would end before the setting is back.
      const withSetting = async (key: string, value: number, body: () => Promise<void>) => {
        await setSetting(key, value);
        try {
          await body();
        } finally {
          await setSetting(key, shippedSetting(key));
        }
      };

      it('ships an hourly count and a stored total a phone cannot get round', () => {
        // Pins the values the migrations ship, as the tests below replace them with small ones.
        expect(shippedSetting('postcard_hourly_limit')).toBe(30);
        expect(shippedSetting('postcard_child_bytes')).toBe(100 * 1024 * 1024);
      });

      it('refuses postcards and voice notes past the hourly count, until the hour has room', () =>
        withSetting('postcard_hourly_limit', 3, async () => {
          const { childId, device } = await pairedChild();
          const other = await pairedChild();
          for (let i = 0; i < 3; i++) {
            // The second of the three carries a voice note: pictures and recordings share a single
            // count.
            expect((await card(childId, device, 'AAAA', i === 1 ? 'AAAA' : '')).error).toBeNull();
          }
          const refused = await card(childId, device, '', 'AAAA');
          expect(refused.status).toBe(429);
          expect(refused.error).toMatchObject({ code: 'PT429' });
          const wait = Number(refused.error?.hint);
          // The three cards were sent just now, so the wait must be close to a full hour, between
          // 3540 and 3600 seconds.
          expect(wait).toBeGreaterThan(3600 - 60);
          expect(wait).toBeLessThanOrEqual(3600);
          // Another child's phone is not held back.
          expect((await card(other.childId, other.device, 'AAAA')).error).toBeNull();
          // Waiting exactly as long as the hint says has to be enough for the next card.
          await moveClock(wait * 1000);
          expect((await card(childId, device, 'AAAA')).error).toBeNull();
        }));

      it('refuses what would pass the stored total, before the picture is read, until room is freed', () =>
        withSetting('postcard_child_bytes', 1000, async () => {
          const { childId, device } = await pairedChild();
          const image = 'A'.repeat(300);
          // Picture, recording and message count together, 300 + 300 + 2. The next card would
          // bring 500 + 2 more, 1104 in all, which is over the 1000 set here.
          expect((await card(childId, device, image, image)).error).toBeNull(); // 602 bytes
          const more = 'A'.repeat(500);
          const full = await card(childId, device, more);
          expect(full.status).toBe(507);
          expect(full.error).toMatchObject({ code: 'PT507' });
          // Over the total, not even the base64 check runs.
          expect((await card(childId, device, '<'.repeat(500))).status).toBe(507);
          const { data } = await service.rpc('parent_list_postcards', { p_child: childId });
          expect(data).toHaveLength(1);
          const [{ id }] = data as { id: number }[];
          expect(
            (await service.rpc('parent_delete_postcard', { p_child: childId, p_id: id })).error,
          ).toBeNull();
          // With the first card deleted its 602 bytes are free again, and 502 fit.
          expect((await card(childId, device, more)).error).toBeNull();
          expect(
            (await anon.rpc('parent_delete_postcard', { p_child: childId, p_id: id })).status,
          ).toBe(401);
        }));
    });

    it('refuses a picture that is not base64 text', async () => {
      const { childId, device } = await pairedChild();
      // The linked device sends this one, so the refusal comes from the picture's content and not
      // from who sent it.
      const { status } = await anon.rpc('push_postcard', {
        p_child: childId,
        p_device: device,
        p_image: '<svg onload=alert(1)>',
        p_message: '',
      });
      expect(status).toBe(400);
    });

    it('gives the goodnight recording to the linked device and stamps the policy', async () => {
      const { childId, device } = await pairedChild();
      const ask = (dev: string) =>
        anon.rpc('get_recording', { p_child: childId, p_device: dev, p_kind: 'goodnight' });
      // No recording yet is null without an error; a device that is not linked gets the same
      // answer further down.
      expect((await ask(device)).data).toBeNull();
      const audio = Buffer.from('opus').toString('base64');
      const set = await service.rpc('parent_set_recording', {
        p_child: childId,
        p_kind: 'goodnight',
        p_audio: audio,
      });
      expect(set.error).toBeNull();
      expect((await ask(device)).data).toBe(audio);
      expect((await ask(newDevice())).data).toBeNull();
      // Nobody saved a policy here: setting the recording wrote its time into the child's
      // document, so a phone that reads the policy can notice a new recording.
      const { data } = await anon.rpc('get_policy', { p_child: childId, p_device: device });
      expect(
        (data as { goodnightRecordingAtEpochMs: number }).goodnightRecordingAtEpochMs,
      ).toBeGreaterThan(0);
    });
  });

  describe.skipIf(target.skip)('rights', () => {
    it('keeps parent functions from the anon key, also after the service key used them', async () => {
      // Uses the service key just before the anon calls, so rights left over from an earlier
      // request on the same database connection would show up below.
      await addChild();
      const { childId } = await addChild();
      for (const [fn, args] of [
        ['parent_add_child', { p_name: 'Eve' }],
        ['parent_get_policy', { p_child: childId }],
        ['parent_set_policy', { p_child: childId, p_policy: {} }],
        ['parent_list_alerts', { p_child: childId }],
        ['parent_list_children', {}],
        ['parent_new_code', { p_child: childId }],
        ['parent_unlink', { p_child: childId }],
        ['parent_set_recording', { p_child: childId, p_kind: 'goodnight', p_audio: 'AA' }],
      ] as const) {
        const { status, error } = await anon.rpc(fn, args);
        // The function's name is passed along so that a failure in this loop says which one was
        // open.
        expect(status, fn).toBe(401);
        expect(error?.code, fn).toBe('42501');
      }
    });

    it.each([['children'], ['pairing_codes'], ['linked_devices'], ['policies'], ['alerts']])(
      'keeps the table %s from both keys',
      async (table) => {
        // Even the service key may not read the tables, so all access goes through the functions.
        // The code 42501 is PostgreSQL's for missing privilege; the status is 401 for the anon key
        // and 403 for the service key.
        const asAnon = await anon.from(table).select('*');
        expect(asAnon.status).toBe(401);
        expect(asAnon.error?.code).toBe('42501');
        const asService = await service.from(table).select('*');
        expect(asService.status).toBe(403);
      },
    );

    it('answers 404 for a table or function that does not exist, or unknown arguments', async () => {
      expect((await anon.from('nothing_here').select('*')).status).toBe(404);
      // Functions are found by name and argument names together, so one argument too many or too
      // few answers the same 404 as an unknown name. `default_policy` must look absent to callers
      // as well.
      for (const [fn, args] of [
        ['no_such_function', {}],
        ['get_policy', { p_child: 'a', p_device: 'b', p_extra: 1 }],
        ['get_policy', { p_child: 'a' }],
        ['default_policy', {}],
      ] as const) {
        const { status, error } = await anon.rpc(fn, args);
        expect(status, fn).toBe(404);
        expect(error?.code, fn).toBe('PGRST202');
      }
    });

    // ANON is a marker for the real key. These rows are built while the file is loaded, before
    // `beforeAll` has started a backend. The last case has a valid apikey, which does not make up
    // for a bad bearer.
    it.each([
      ['no key at all', {}],
      ['an unknown apikey', { apikey: 'not-a-key' }],
      ['an unknown bearer', { apikey: 'ANON', authorization: 'Bearer not-a-key' }],
    ])('answers 401 to %s', async (_case, headers) => {
      const res = await fetch(`${backend.url}/rest/v1/rpc/get_policy`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...Object.fromEntries(
            Object.entries(headers).map(([k, v]) => [k, v.replace('ANON', backend.anonKey)]),
          ),
        },
        body: '{"p_child":"a","p_device":"b"}',
      });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ code: expect.stringMatching(/^PGRST30/) });
    });

    // Each text is tried as a child's name, a pairing code, a child id, a device id and a message.
    // It must be kept exactly where it is stored and match nothing where it is looked up.
    it.each([
      "'; drop table public.children; --",
      "x') or ('1'='1",
      '$$; delete from public.policies; $$',
      "\\'; select pg_sleep(5); --",
      '1; update public.linked_devices set device_id = device_id',
    ])('treats SQL text as data: %s', async (text) => {
      const { childId, device } = await pairedChild();
      const named = await service.rpc('parent_add_child', { p_name: text });
      expect(named.error).toBeNull();
      const { data: children } = await service.rpc('parent_list_children', {});
      expect((children as { name: string }[]).some((c) => c.name === text)).toBe(true);
      const pair = await anon.rpc('pair_device', { p_code: text, p_device: newDevice() });
      expect(pair.data).toBeNull();
      const policy = await anon.rpc('get_policy', { p_child: text, p_device: text });
      expect(policy).toMatchObject({ status: 200, data: null });
      const alert = await anon.rpc('push_alert', {
        p_child: childId,
        p_device: device,
        p_type: 'mood',
        p_lat: null,
        p_lng: null,
        p_message: text,
      });
      expect(alert.error).toBeNull();
      expect((await alertsOf(childId))[0]?.message).toBe(text);
      // Reading the policy last shows that the tables are still there and that this device is
      // still linked to its child.
      const still = await anon.rpc('get_policy', { p_child: childId, p_device: device });
      expect(Object.keys(still.data as object)).toHaveLength(67);
    });

    it('refuses a function name carrying SQL', async () => {
      // The name becomes part of the request path; it must be looked up whole, as a name that does
      // not exist.
      const { status } = await anon.rpc('get_policy(p_child => null); drop table children; --', {});
      expect(status).toBe(404);
    });
  });

  describe.skipIf(target.skip)('transport', () => {
    it('answers a text result as a JSON string and null as null', async () => {
      const { code, childId } = await addChild();
      const res = await fetch(`${backend.url}/rest/v1/rpc/pair_device`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ p_code: code, p_device: newDevice() }),
      });
      // Compared as raw text to see the quotes around the id, which a parsed answer would no
      // longer show.
      expect(await res.text()).toBe(JSON.stringify(childId));
      const none = await anon.rpc('get_policy', { p_child: 'x', p_device: 'y' });
      expect(none).toMatchObject({ status: 200, data: null, error: null });
    });

    it('answers numbers as JSON numbers', async () => {
      // Made by the database owner just for this test. A bigint is a type that database drivers
      // may hand over as text, so the answer shows whether it becomes a number again.
      await backend.query(
        "create function public.test_numbers(p_n integer) returns bigint language sql as 'select p_n * 2'",
      );
      await backend.query('grant execute on function public.test_numbers(integer) to anon');
      // The backend calls functions from the catalog it read at the start; without reading it
      // again, the new function would answer 404.
      await backend.reloadSchema();
      const { data, status } = await anon.rpc('test_numbers', { p_n: 21 });
      expect(status).toBe(200);
      expect(data).toBe(42);
    });

    it('gives a backend error its status and PostgREST body', async () => {
      // P0001 is the code PostgreSQL gives an exception raised by a function; it is passed on with
      // status 400 and the function's own message.
      const { status, error } = await service.rpc('parent_new_code', { p_child: 'nobody' });
      expect(status).toBe(400);
      expect(error).toEqual({
        code: 'P0001',
        message: 'no such child',
        details: null,
        hint: null,
      });
    });

    it('refuses invalid JSON and bodies over the limit', async () => {
      const post = (body: string) =>
        fetch(`${backend.url}/rest/v1/rpc/get_policy`, {
          method: 'POST',
          headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
          body,
        });
      // Cut off in the middle of an object, which no parser can accept.
      const invalid = await post('{"p_child": ');
      expect(invalid.status).toBe(400);
      expect(await invalid.json()).toMatchObject({ code: 'PGRST102' });
      // 10 MiB against the default limit of 9 MiB.
      const huge = await post(
        JSON.stringify({ p_child: 'x'.repeat(10 * 1024 * 1024), p_device: 'y' }),
      );
      expect(huge.status).toBe(413);
      // The same limit seen through the client library, which must receive the 413 and not a
      // broken connection while it is still sending.
      const { status } = await anon.rpc('push_postcard', {
        p_child: 'a',
        p_device: 'b',
        p_image: 'A'.repeat(10 * 1024 * 1024),
        p_message: '',
      });
      expect(status).toBe(413);
    });

    it('refuses JSON nested deeper than 64 as soon as that depth arrives, before the rest', async () => {
      const open = `{"p_child":"a","p_device":"b","p_type":"mood","p_lat":null,"p_lng":null,"p_message":`;
      // Only the first 64 KiB of 8 MiB: the answer must not wait for the rest.
      const head = open + '['.repeat(64 * 1024 - open.length);
      const call = partialCall(backend.port, backend.anonKey, 'push_alert', head, {
        first: head.length,
        declared: 8 * 1024 * 1024,
      });
      // Turns a backend that waits for the rest into a clear failure. If the answer wins, this
      // timer still rejects later, but `Promise.race` has already attached to it, so the rejection
      // is not reported as unhandled.
      const never = new Promise<never>((_resolve, reject) =>
        setTimeout(() => reject(new Error('no answer before the body ended')), 10_000),
      );
      try {
        const { status, body } = await Promise.race([call.answer, never]);
        expect(status).toBe(400);
        expect(JSON.parse(body)).toMatchObject({
          code: 'PGRST102',
          details: expect.stringContaining('64'),
        });
      } finally {
        // The declared body is never completed, so the request has to be destroyed or its
        // connection would stay open.
        call.abort();
      }

      // The deepest the gauge lets through still reaches the function.
      const deepest = await fetch(`${backend.url}/rest/v1/rpc/push_alert`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: `${open}${'['.repeat(63)}${']'.repeat(63)}}`,
      });
      expect(await deepest.json()).toMatchObject({
        message: 'this device is not linked to that child',
      });
    }, 20_000);

    it('answers a connection error with status 0 and no code when nothing listens', async () => {
      // Opens and closes a server just to learn a port that was free a moment ago, so that a
      // connection to it is refused.
      const probe = createServer();
      await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
      const { port } = probe.address() as AddressInfo;
      await new Promise<void>((resolve) => probe.close(() => resolve()));
      const gone = client(`http://127.0.0.1:${port}`, backend.anonKey);
      const { status, error, data } = await gone.rpc('get_policy', { p_child: 'a', p_device: 'b' });
      // The client library reports the failed connection as a result and does not throw, so
      // callers must look at the status to tell it from an error of the backend.
      expect(status).toBe(0);
      expect(error?.code).toBe('');
      expect(data).toBeNull();
    });

    it('allows the app on a local origin and no other, including preflight', async () => {
      const preflight = (origin: string) =>
        fetch(`${backend.url}/rest/v1/rpc/get_policy`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'apikey, authorization, content-type, x-client-info',
          },
        });
      const local = await preflight('http://127.0.0.1:5173');
      expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      expect(local.headers.get('access-control-allow-headers')).toContain('x-client-info');
      expect(local.headers.get('access-control-allow-methods')).toContain('POST');
      // The request from elsewhere is still answered; what is missing is the header, without which
      // a browser does not let the page read the reply.
      const foreign = await preflight('https://example.com');
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    });

    it('accepts the public profile and refuses any other', async () => {
      // `content-profile` names the database schema to use. `private` exists, since the settings
      // are kept there, but it is refused with 406 like any other name.
      const call = (profile: string) =>
        fetch(`${backend.url}/rest/v1/rpc/get_policy`, {
          method: 'POST',
          headers: {
            apikey: backend.anonKey,
            'content-type': 'application/json',
            'content-profile': profile,
          },
          body: '{"p_child":"a","p_device":"b"}',
        });
      expect((await call('public')).status).toBe(200);
      expect((await call('private')).status).toBe(406);
    });
  });

  describe.skipIf(target.skip)('parent console', () => {
    it('carries the service key only on its page, on a loopback host, without CORS', async () => {
      const page = await fetch(`${backend.url}/`, { headers: { origin: 'http://127.0.0.1:5173' } });
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(backend.serviceKey);
      // The origin sent is one that the API does allow, so the header's absence shows that the
      // console page follows a stricter rule.
      expect(page.headers.get('access-control-allow-origin')).toBeNull();
      // Keeps other pages from showing the console in a frame.
      expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
      const script = await fetch(`${backend.url}/console.js`);
      // Only the page carries the key; the script beside it can be fetched without getting it.
      expect(await script.text()).not.toContain(backend.serviceKey);
    });

    it('refuses its page to a host name other than loopback', async () => {
      const { request } = await import('node:http');
      const status = await new Promise<number | undefined>((resolve, reject) => {
        // Connects to the loopback address while naming another host, as a browser does when a
        // foreign name resolves to 127.0.0.1. The backend has to judge by the Host header, as the
        // connection itself looks local.
        const req = request(
          {
            host: '127.0.0.1',
            port: backend.port,
            path: '/',
            headers: { host: 'rebound.example:80' },
          },
          (res) => {
            // The body is not needed, but it has to be drained for the connection to be released.
            res.resume();
            resolve(res.statusCode);
          },
        );
        req.on('error', reject);
        req.end();
      });
      expect(status).toBe(403);
    });
  });
});

describe('the embedded database in a folder', () => {
  it('refuses a port already taken before it opens the data folder', async () => {
    const { existsSync, mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    // The data folder is a child of this one and is not created here, so its absence at the end
    // shows that the database was never opened.
    const root = mkdtempSync(join(tmpdir(), 'lumaq-backend-'));
    const dir = join(root, 'data');
    try {
      const { port } = taken.address() as AddressInfo;
      // `startBackend` listens before it opens the database. In the other order, two servers could
      // have the same folder open before the second one noticed the port.
      await expect(startBackend({ port, data: dir })).rejects.toMatchObject({ code: 'EADDRINUSE' });
      expect(existsSync(dir)).toBe(false);
    } finally {
      taken.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('creates a folder that does not exist yet and leaves nothing else beside it', async () => {
    const { existsSync, mkdtempSync, readdirSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const root = mkdtempSync(join(tmpdir(), 'lumaq-backend-'));
    // The parent, `nested`, does not exist either, so both levels have to be created.
    const dir = join(root, 'nested', 'data');
    try {
      const backend = await startBackend({ port: 0, data: dir });
      try {
        const service = client(backend.url, backend.serviceKey);
        const { data, error } = await service.rpc('parent_add_child', { p_name: 'New' });
        expect(error).toBeNull();
        expect(data).toMatchObject({ child_id: expect.any(String) });
      } finally {
        // The backend must have let go of the folder before the folder is listed and removed.
        await backend.close();
      }
      // PostgreSQL writes this file at the top of its data folder, so it shows that the database
      // is in `data` itself and not a level deeper.
      expect(existsSync(join(dir, 'PG_VERSION'))).toBe(true);
      // Anything left next to the data folder, such as a temporary one used to create it, would
      // show up in this list.
      expect(readdirSync(join(root, 'nested'))).toEqual(['data']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }, 60_000);

  it('keeps its data across restarts and applies each migration once', async () => {
    const { mkdtempSync, rmSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    // Unlike the test before, the folder exists already and is empty, and it is used directly as
    // the data folder.
    const dir = mkdtempSync(join(tmpdir(), 'lumaq-backend-'));
    try {
      const first = await startBackend({ port: 0, data: dir });
      const service = client(first.url, first.serviceKey);
      const { data } = await service.rpc('parent_add_child', { p_name: 'Kept' });
      // Awaited before the second start, as two servers must not have the same folder open at
      // once.
      await first.close();
      const second = await startBackend({ port: 0, data: dir });
      try {
        const again = client(second.url, second.serviceKey);
        const { data: children } = await again.rpc('parent_list_children', {});
        // Exactly one child with the same id: the data survived, and the second start did not
        // create it anew.
        expect(children).toEqual([
          expect.objectContaining({ id: (data as { child_id: string }).child_id, name: 'Kept' }),
        ]);
        const applied = await second.query(
          'select count(*)::text from supabase_migrations.schema_migrations',
        );
        const { readdirSync } = await import('node:fs');
        const files = readdirSync(new URL('../supabase/migrations/', import.meta.url));
        // One row for each migration file after two starts. Counting the files keeps the test
        // right when a migration is added.
        expect(applied[0]?.[0]).toBe(String(files.filter((f) => f.endsWith('.sql')).length));
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});

// Has a backend of its own, because the limits on bodies are fixed at the start: 1 MiB for one
// body, the same for all held at once, and no request may wait for room.
describe('large bodies on the local server', () => {
  let backend: Backend;
  const limit = 1024 * 1024;

  beforeAll(async () => {
    backend = await startBackend({
      port: 0,
      data: 'memory',
      maxBodyBytes: limit,
      bodyBudget: { bytes: limit, maxWaiting: 0, waitMs: 60_000 },
    });
  }, 60_000);
  // `backend` is still undefined if the start failed; the check keeps that error from being hidden
  // behind a second one.
  afterAll(() => backend?.close());

  /** A postcard call whose body is sent in two parts; the second when `finish` is called. */
  const upload = (size: number) => {
    const body = JSON.stringify({
      p_child: 'x',
      p_device: 'y',
      p_image: 'A'.repeat(size),
      p_message: '',
    });
    // Only the first 1024 characters go out, so the request is under way with its full length
    // declared and holds its room until `finish`.
    return partialCall(backend.port, backend.anonKey, 'push_postcard', body, { first: 1024 });
  };

  it('holds one large body at a time, answers 503 to more, and small calls meanwhile', async () => {
    // Two bodies of 600 KiB are 1,228,800 bytes together, more than the 1,048,576 there is room
    // for, so only one fits.
    const first = upload(600 * 1024);
    // Once the first holds the room, any other large body is refused before it is read.
    let refused: { status: number; body: string } | undefined;
    // The first request may not have reached the backend when the next one arrives, and that one
    // is then read and answered normally. So it is tried again, up to 50 times, until one is
    // refused.
    for (let i = 0; i < 50 && !refused; i++) {
      const other = upload(600 * 1024);
      other.finish();
      const answer = await other.answer;
      if (answer.status === 503) refused = answer;
    }
    expect(refused?.status).toBe(503);
    expect(JSON.parse(refused?.body ?? '{}')).toMatchObject({ code: 'PGRST003' });
    // A small call goes through while the room for large bodies is still taken.
    const small = await client(backend.url, backend.anonKey).rpc('get_policy', {
      p_child: 'a',
      p_device: 'b',
    });
    expect(small.status).toBe(200);

    first.finish();
    expect((await first.answer).status).toBe(400); // read and called: the device is not linked
    // The room must be free again once the first body has been dealt with; otherwise this one
    // would get 503 as well.
    const after = upload(600 * 1024);
    after.finish();
    expect((await after.answer).status).toBe(400);
  });
});
