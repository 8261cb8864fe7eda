// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import { backendFor, DATABASES, rpcText } from '../test-backend';
import {
  backendWording,
  type FieldRule,
  policyProblem,
  type PolicyRules,
  readPolicyRules,
  valueProblem,
} from './policy-rules';

// Values around every bound and of every wrong kind, for each field and record field.
function probes(kind: string, min: number | null, max: number | null): unknown[] {
  // The half steps tell the number kinds apart: at a minimum of 0, -0.5 is not whole for
  // 'integer', truncates to 0 and passes for 'number', and lies below the bound for 'double'.
  const around = (n: number) => [n - 1, n - 0.5, n, n + 0.5, n + 1];
  switch (kind) {
    case 'boolean':
      return [true, 'yes', 0, null];
    case 'string':
      return ['', 'text', 5, false];
    case 'string list':
      return [[], ['a'], ['a', 1], 'a'];
    case 'minutes map':
      return [{}, { 'com.a': 30 }, { 'com.a': -1 }, { 'com.a': 2.5 }, { 'com.a': 'x' }, []];
    case 'record list':
      return [[], [5, 'x'], {}];
    default:
      // On an unbounded side huge values replace the probes around a bound. 1e20 is still
      // serialized as plain digits while 1e21 becomes 1e+21, so the two lie on either side of the
      // point where an integer gains an exponent.
      return [
        ...(min === null ? [-1e20] : around(min)),
        ...(max === null ? [1e20, 1e21] : around(max)),
        12.7,
        '12',
        true,
      ];
  }
}

describe.each(DATABASES)('the console and the backend on $label', (database) => {
  const backend = backendFor(database);
  let rules: PolicyRules;
  let childId: string;

  async function call(name: string, args: unknown): Promise<{ status: number; body: unknown }> {
    const b = backend();
    const res = await fetch(`${b.url}/rest/v1/rpc/${name}`, {
      method: 'POST',
      headers: {
        apikey: b.serviceKey,
        authorization: `Bearer ${b.serviceKey}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify(args),
      signal: AbortSignal.timeout(10_000),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  }

  /** The backend's verdict on a document: null when it stored it, else its message. */
  async function backendVerdict(doc: Record<string, unknown>): Promise<string | null> {
    const { status, body } = await call('parent_set_policy', { p_child: childId, p_policy: doc });
    if (status < 300) return null;
    // A refusal without a message becomes the text 'undefined', not null, so it cannot pass for a
    // stored document.
    return String((body as { message?: unknown }).message);
  }

  /** The console's verdict in the backend's words. */
  const consoleVerdict = (doc: Record<string, unknown>): string | null => {
    // With bounds 0 and 1439, bedtimeStartMinute = 1440 gives "policy field bedtimeStartMinute
    // must be between 0 and 1439", which has to match the backend's message word for word. No
    // problem gives null, as backendVerdict does for a stored document.
    const found = policyProblem(doc, rules);
    return found && `policy field ${found.path} ${backendWording(found.problem)}`;
  };

  beforeAll(async () => {
    if (database.skip) return;
    const b = backend();
    rules = readPolicyRules(JSON.parse(await rpcText(b, b.serviceKey, 'parent_policy_rules', {})));
    const added = JSON.parse(
      await rpcText(b, b.serviceKey, 'parent_add_child', { p_name: 'Rules' }),
    ) as { child_id: string };
    childId = String(added.child_id);
  });

  describe.skipIf(database.skip)('the rules the console checks forms with', () => {
    it('come from the backend: all 67 fields in order, every record a list names', () => {
      expect(rules.fields).toHaveLength(67);
      expect(rules.fields[0]).toMatchObject({ key: 'bedtimeEnabled', kind: 'boolean' });
      expect(rules.fields.find((f) => f.key === 'bedtimeStartMinute')).toMatchObject({
        kind: 'integer',
        min: 0,
        max: 1439,
      });
      for (const field of rules.fields.filter((f) => f.kind === 'record list')) {
        expect(rules.records[field.record ?? ''], field.key).not.toHaveLength(0);
      }
    });

    it('are refused to the phone key', async () => {
      const res = await fetch(`${backend().url}/rest/v1/rpc/parent_policy_rules`, {
        method: 'POST',
        headers: { apikey: backend().anonKey, 'content-type': 'application/json' },
        body: '{}',
      });
      expect(res.status).toBe(401);
    });
  });

  describe.skipIf(database.skip)('a document the console checks', () => {
    // A function, not a constant: vitest runs describe bodies while it collects the tests, before
    // beforeAll has filled rules. A table for it.each would be built too early in the same way.
    const cases = (): [string, Record<string, unknown>][] => {
      const out: [string, Record<string, unknown>][] = [];
      for (const field of rules.fields) {
        for (const value of probes(field.kind, field.min, field.max)) {
          out.push([`${field.key} = ${JSON.stringify(value)}`, { [field.key]: value }]);
        }
        const recordRules = field.record ? (rules.records[field.record] ?? []) : [];
        // The probed record stands second, after an empty one, so both sides must also agree on
        // the zero-based index and on an empty record having no problem. The path then reads like
        // routine[1].rewardMinutes.
        for (const rule of recordRules) {
          for (const value of probes(rule.kind, rule.min, rule.max)) {
            out.push([
              `${field.key}[1].${rule.key} = ${JSON.stringify(value)}`,
              { [field.key]: [{}, { [rule.key]: value }] },
            ]);
          }
        }
      }
      // Several problems at once: both name the same first one.
      out.push([
        'a record problem and a field problem',
        { routine: [{ rewardMinutes: -1 }], childAge: -1 },
      ]);
      // policyProblem goes through the maps before the record lists, so with both values bad the
      // map's entry is the one it names.
      out.push([
        'a map problem and a record problem',
        { appDailyLimitMinutes: { a: -5 }, iceContacts: [{ phone: 1 }] },
      ]);
      return out;
    };

    it('gets the same verdict from both for every bound and kind of every field', async () => {
      // Collected instead of asserted one by one, so a single run lists every disagreement. The
      // requests go out one after another, which is why the test has a time limit of two minutes.
      const disagreements: string[] = [];
      for (const [name, doc] of cases()) {
        const [ours, theirs] = [consoleVerdict(doc), await backendVerdict(doc)];
        if (ours !== theirs) disagreements.push(`${name}: console ${ours}, backend ${theirs}`);
      }
      expect(disagreements).toEqual([]);
    }, 120_000);
  });
});

describe('valueProblem', () => {
  const minute: FieldRule = {
    key: 'm',
    kind: 'integer',
    record: null,
    default: 0,
    min: 0,
    max: 1439,
  };

  // The order of the checks shows here: 1e21 is also above 1439, and infinity is also not a whole
  // number, yet each gets the problem of the earlier check. null passes because an unset field is
  // allowed.
  it.each([
    [1439, null],
    [1440, { kind: 'range', min: 0, max: 1439 }],
    [21.5, { kind: 'whole' }],
    // JSON.stringify writes it as 1e+21, which is no whole number to the backend.
    [1e21, { kind: 'whole' }],
    [Number.POSITIVE_INFINITY, { kind: 'too-large' }],
    ['21', { kind: 'type' }],
    [null, null],
  ])('takes %s for a minute of the day as %j', (value, problem) => {
    expect(valueProblem(value, minute.kind, minute)).toEqual(problem);
  });

  it('truncates a number-kind value before the bounds, as the phone reads it', () => {
    // Math.trunc(-0.9) is -0, which is not below 0, so the value passes; -1 stays -1 and fails.
    expect(valueProblem(-0.9, 'number', { min: 0, max: null })).toBeNull();
    expect(valueProblem(-1, 'number', { min: 0, max: null })).toEqual({
      kind: 'range',
      min: 0,
      max: null,
    });
    // A 'double' is not truncated, so -0.5 is compared as it is and falls below 0.
    expect(valueProblem(-0.5, 'double', { min: 0, max: null })).not.toBeNull();
  });
});
