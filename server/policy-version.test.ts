// @vitest-environment node
// The lean pull and the hosted push, in SQL: get_policy with and without the version the phone
// holds, the versions themselves, and the call of realtime.send where a project has it.
import { randomBytes } from 'node:crypto';

import { beforeEach, describe, expect, it } from 'vitest';

import { pushTopic } from '../src/services/policy-push';
import type { Backend } from './app';
import { backendFor, DATABASES, pairedChild, rpcText } from './test-backend';

// One suite per entry of DATABASES, where an entry with `skip` set still lists its tests but as
// skipped. Tests write through `set` and read through `pull`, and they compare raw answer text
// where the exact spelling of the document matters. `started` is called only in beforeEach, and
// not for a skipped database.
describe.each(DATABASES)('policy versions on $label', (database) => {
  const skip = database.skip;
  const started = backendFor(database);
  let backend: Backend;
  beforeEach(() => {
    if (!skip) backend = started();
  });

  // Pairs another child on each call, so a test can hold two phones side by side and does not
  // depend on documents written by an earlier test.
  const phone = async () => {
    const { childId: child, deviceId: device } = await pairedChild(backend, 'Mira');
    // `p_version` is left out of the arguments altogether when no version is given. The check is
    // against undefined, not falsiness, so `pull(0)` really sends 0.
    const pull = (version?: number) =>
      rpcText(backend, backend.anonKey, 'get_policy', {
        p_child: child,
        p_device: device,
        ...(version === undefined ? {} : { p_version: version }),
      });
    // The body is joined by hand so that `text` reaches the server character for character;
    // parsing and serialising it would lose the spacing these tests depend on. `text` must
    // therefore be valid JSON itself. Any status but 204 fails the awaiting test.
    const set = (text: string) =>
      fetch(`${backend.url}/rest/v1/rpc/parent_set_policy`, {
        method: 'POST',
        headers: {
          apikey: backend.serviceKey,
          Authorization: `Bearer ${backend.serviceKey}`,
          'Content-Type': 'application/json',
        },
        body: `{"p_child":${JSON.stringify(child)},"p_policy":${text}}`,
      }).then((response) => expect(response.status).toBe(204));
    return { child, device, pull, set };
  };

  it.skipIf(skip)(
    'answers the document without a version, null for the current one, and the document with its version for a stale one',
    async () => {
      const { pull, set } = await phone();
      const written = '{"overallDailyLimitMinutes": 30,  "bedtimeEnabled": true}';
      await set(written);

      // No argument: the document as the parent wrote it, as before.
      expect(await pull()).toBe(written);
      // Versions are above 0, as checked below, so 0 counts as stale and brings the wrapped form
      // with `version` and `policy`.
      const stale = JSON.parse(await pull(0)) as { version: number; policy: unknown };
      expect(stale.policy).toEqual({ overallDailyLimitMinutes: 30, bedtimeEnabled: true });
      // The number passes through a JavaScript double on its way back to the server. Above 2^53 -
      // 1 it could be rounded, and the phone would then name a version it was not given.
      expect(Number.isSafeInteger(stale.version) && stale.version > 0).toBe(true);
      // The answer is compared as text: 'null' is the JSON body, not a missing value.
      expect(await pull(stale.version)).toBe('null');
      // One below the current version must bring the same version and document as 0 did, which
      // also shows that reading does not advance the version.
      expect(JSON.parse(await pull(stale.version - 1))).toEqual(stale);

      // The same text again keeps the version; any other text gets a new one.
      await set(written);
      expect(await pull(stale.version)).toBe('null');
      // Only the two spaces after the comma are gone. The parsed values are equal, so a new
      // version here means the text is what counts.
      await set('{"overallDailyLimitMinutes": 30,"bedtimeEnabled": true}');
      const next = JSON.parse(await pull(stale.version)) as { version: number };
      expect(next.version).toBeGreaterThan(stale.version);
    },
  );

  it.skipIf(skip)("never hands one child's version to another child's document", async () => {
    const first = await phone();
    const second = await phone();
    const { version } = JSON.parse(await first.pull(0)) as { version: number };
    // If each child counted its own versions, both could stand at the same number. This pull would
    // then answer 'null', and reading `version` from it below would throw.
    const other = JSON.parse(await second.pull(version)) as { version: number };
    expect(other.version).not.toBe(version);
    // An unpaired device learns nothing, with or without a version.
    expect(
      await rpcText(backend, backend.anonKey, 'get_policy', {
        p_child: first.child,
        p_device: randomBytes(16).toString('hex'),
        p_version: version,
      }),
    ).toBe('null');
  });

  it.skipIf(skip)(
    'applies without the realtime schema, and calls realtime.send where a project has it',
    async () => {
      // to_regnamespace gives null for a schema that does not exist instead of raising an error,
      // and coalesce turns that into 'none'. Rows arrive as arrays, so the pattern takes the first
      // column of the first row.
      const [[schema] = []] = await backend.query(
        "select coalesce(pg_catalog.to_regnamespace('realtime')::text, 'none')",
      );
      expect(schema).toBe('none');
      const { child, device, set } = await phone();
      // A stand-in for the hosted project's function, with its signature.
      await backend.query('create schema realtime');
      await backend.query(
        'create table realtime.sent (payload jsonb, event text, topic text, private boolean)',
      );
      await backend.query(`
        create function realtime.send(payload jsonb, event text, topic text, private boolean default true)
        returns void language sql as $$ insert into realtime.sent values (payload, event, topic, private) $$`);
      try {
        // The row is read straight after the 204 with no polling, so the call to realtime.send
        // must be finished and committed by the time the write is answered.
        await set('{"bedtimeEnabled": true}');
        const sent = await backend.query(
          'select payload::text, event, topic, private::text from realtime.sent',
        );
        // Exactly one call, with an empty payload, so the document itself does not travel. The
        // topic must equal the one the phone derives from its own ids. 'false' has to be passed
        // explicitly, because the function's default for `private` is true.
        expect(sent).toEqual([
          ['{}', 'policy', await pushTopic({ childId: child, deviceId: device }), 'false'],
        ]);

        // A broadcast that fails does not undo the parent's write.
        await backend.query(`
          create or replace function realtime.send(payload jsonb, event text, topic text, private boolean default true)
          returns void language plpgsql as $$ begin raise exception 'realtime is down'; end $$;`);
        // `set` expects 204 here too, so the exception must not reach the parent's answer either.
        await set('{"bedtimeEnabled": false}');
        const [[doc] = []] = await backend.query(
          'select doc::text from public.policies where child_id = $1',
          [child],
        );
        expect(doc).toBe('{"bedtimeEnabled": false}');
      } finally {
        // Takes the table and the function along, even after a failed assertion, and so restores
        // the state that the 'none' check at the start of this test needs.
        await backend.query('drop schema realtime cascade');
      }
    },
  );
});
