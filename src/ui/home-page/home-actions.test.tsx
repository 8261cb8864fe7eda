/*
 * Runs the home screen's actions against a scope built from fakes: a navigator that answers at
 * once, a backend that records its calls and a native plugin that does the same. setUp builds all
 * of it from a few options, a test awaits one action, and then reads what was opened, sent, stored
 * and shown. The language is shared by all the tests, so it is set before each one and put back
 * after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { L10n, trArgs } from '../../core/l10n';
import { FakeBackend } from '../../services/fakes/fake-backend';
import { FakeNativePlugin } from '../../services/fakes/fake-native-plugin';
import { NativeBridge } from '../../services/native-bridge';
import type { PolicyStore } from '../../services/policy-store';
import { createAppScope, seenStampsProvider } from '../../state/providers';
import { createPolicy, createTestStore } from '../../test/policy-fixtures';
import type { Navigator } from '../navigation/navigator';
import { _answerCallRequest, _openCheckin, _sendSos, type HomeActionContext } from './home-actions';

// Expected snack bars are written out in English. One test switches to Arabic itself, so this has
// to run before each test, not once.
beforeEach(async () => {
  await L10n.set('en', null);
});
afterEach(async () => {
  await L10n.set('ar', null);
});

/** A navigator whose dialog and sheet answer as told, recording snack bars. */
function fakeNavigator(answer: unknown) {
  const snacks: string[] = [];
  const overlays: string[] = [];
  // Just the three methods these actions reach are filled in; the cast hides that the rest of
  // Navigator is absent, so an action calling showTimePicker would fail here.
  const navigator = {
    // Resolves without rendering the element it is given, so these tests cover what an action does
    // with an answer, not the dialog's own buttons.
    showDialog: async () => {
      overlays.push('dialog');
      return answer;
    },
    showBottomSheet: async () => {
      overlays.push('sheet');
      return answer;
    },
    showSnackBar: (text: string) => snacks.push(text),
  } as unknown as Navigator;
  return { navigator, snacks, overlays };
}

/**
 * By default the phone is linked, the backend accepts alerts and its client is ready; a test names
 * just what differs.
 */
async function setUp(options: {
  answer: unknown;
  paired?: boolean;
  alerts?: 'accept' | 'refuse';
  policy?: Parameters<typeof createPolicy>[0];
  /** Whether the backend client is made yet, and what making it later comes to. */
  backend?: 'ready' | 'later' | 'never';
}) {
  const values: Record<string, string> = { gp_policy: createPolicy(options.policy).encode() };
  // The child id is what makes the phone count as linked. Leaving `paired` out links it; an
  // explicit false does not.
  if (options.paired !== false) values.gp_child_id = 'child-1';
  const store: PolicyStore = await createTestStore(values);
  const backend = new FakeBackend().on(
    'push_alert',
    options.alerts === 'refuse'
      ? { status: 500, body: { code: 'XX000', message: 'down' } }
      : { status: 204 },
  );
  const plugin = new FakeNativePlugin();
  // An object rather than a number, because the returned value must show counts made after setUp
  // has finished.
  const made = { count: 0 };
  const scope = createAppScope({
    store,
    backendReady: (options.backend ?? 'ready') === 'ready',
    // The same client is handed out in every case; "later" and "never" differ from "ready" in the
    // flag above and in what ensureBackend answers.
    backend: () => backend.client,
    bridge: new NativeBridge(plugin),
    services: {
      ensureBackend: async () => {
        made.count += 1;
        return options.backend !== 'never';
      },
    },
  });
  const fake = fakeNavigator(options.answer);
  let mounted = true;
  // Reads the variable at each call, so unmount() takes effect in an action that is already
  // running.
  const ctx: HomeActionContext = { navigator: fake.navigator, scope, isMounted: () => mounted };
  return {
    ...fake,
    ctx,
    store,
    backend,
    plugin,
    scope,
    made,
    unmount: () => (mounted = false),
  };
}

/**
 * Cuts each recorded alert down to its type and message, in call order, so one comparison checks
 * the content and the number of alerts.
 */
const alertTypes = (backend: FakeBackend) =>
  backend.callsOf('push_alert').map((args) => [args.p_type, args.p_message]);

describe('SOS', () => {
  // The action goes on for exactly `true`, so both false and undefined must stop it.
  it.each([
    ['cancelled', false],
    ['closed some other way', undefined],
  ])('sends nothing and says nothing when the dialog is %s', async (_name, answer) => {
    const s = await setUp({ answer });
    await _sendSos(s.ctx);
    expect(s.overlays).toEqual(['dialog']);
    expect(s.backend.callsOf('push_alert')).toEqual([]);
    expect(s.snacks).toEqual([]);
  });

  it.each([
    ['accepted', 'accept', 'SOS sent to your parent ✓'],
    ['refused', 'refuse', 'Could not send SOS.'],
  ] as const)('tells the child when the backend %s the alert', async (_name, alerts, text) => {
    const s = await setUp({ answer: true, alerts });
    await _sendSos(s.ctx);
    // Holds for the refused row too: the alert was tried exactly once, with no second attempt.
    expect(alertTypes(s.backend)).toEqual([['sos', '']]);
    expect(s.snacks).toEqual([text]);
  });

  it.each([
    [
      'the client is made then and the SOS goes',
      'later',
      [['sos', '']],
      'SOS sent to your parent ✓',
    ],
    ['no client can be made', 'never', [], 'Could not send SOS.'],
  ] as const)(
    'sends from a linked phone tapped before its backend client exists: %s',
    async (_name, backend, sent, text) => {
      const s = await setUp({ answer: true, backend });
      await _sendSos(s.ctx);
      expect(s.overlays).toEqual(['dialog']);
      // Making the client is tried once, and after the dialog was confirmed. When it answers
      // false, no alert reaches the backend and the child sees the failure text.
      expect(s.made.count).toBe(1);
      expect(alertTypes(s.backend)).toEqual(sent);
      expect(s.snacks).toEqual([text]);
    },
  );

  it('still sends but shows nothing once the screen is gone', async () => {
    const s = await setUp({ answer: true });
    // Not awaited yet: the action runs up to its first wait, so the unmount below comes before the
    // dialog is even opened. The confirmed SOS must still go, since just the snack bar depends on
    // the screen.
    const sending = _sendSos(s.ctx);
    s.unmount();
    await sending;
    expect(alertTypes(s.backend)).toEqual([['sos', '']]);
    expect(s.snacks).toEqual([]);
  });
});

describe('check-in', () => {
  it('stores the request it answers and sends the label as shown, in Arabic too', async () => {
    await L10n.set('ar', null);
    const s = await setUp({ answer: 'أنا بخير', policy: { checkinRequestedAtEpochMs: 700 } });
    await _openCheckin(s.ctx);
    // The stamp is the request's own time from the policy, 700, not the time of the answer.
    expect(s.store.checkinSeenEpochMs).toBe(700);
    expect(alertTypes(s.backend)).toEqual([['checkin', 'أنا بخير']]);
    expect(s.snacks).toEqual([trArgs('Checked in: "{}" ✓', ['أنا بخير'])]);
    // what the banner reads follows the store: it closes without anyone asking
    expect(s.scope.get(seenStampsProvider).checkinSeenEpochMs).toBe(700);
  });

  it('changes nothing when the sheet is closed without a choice', async () => {
    const s = await setUp({ answer: undefined, policy: { checkinRequestedAtEpochMs: 700 } });
    await _openCheckin(s.ctx);
    // The stamp stays at 0, so the request still counts as unanswered.
    expect(s.store.checkinSeenEpochMs).toBe(0);
    expect(s.backend.callsOf('push_alert')).toEqual([]);
  });

  it('needs the link first', async () => {
    const s = await setUp({ answer: "I'm OK", paired: false });
    await _openCheckin(s.ctx);
    // The link is checked before the sheet opens, so the child is not asked for a choice that
    // cannot be sent.
    expect(s.overlays).toEqual([]);
    expect(s.snacks).toEqual(['Check-in needs the parent link set up first.']);
  });
});

describe('answering a call request', () => {
  // Both answers mark the request as seen and alert the parent; dialling happens for `true` alone.
  it.each([
    [true, 'call_ok', 'Calling you now'],
    [false, 'call_later', "Can't talk right now"],
  ])('with %s tells a linked parent', async (callNow, type, message) => {
    const s = await setUp({
      answer: null,
      policy: { callRequestEpochMs: 900, parentPhone: '123' },
    });
    await _answerCallRequest(s.ctx, callNow);
    expect(s.store.callSeenEpochMs).toBe(900);
    expect(alertTypes(s.backend)).toEqual([[type, message]]);
    expect(s.plugin.callsOf('dial')).toEqual(callNow ? [{ number: '123' }] : []);
  });

  // With no parentPhone in the policy and no link, the request is still stamped as seen, nothing
  // goes to the backend, and the child gets a message instead of a dialler.
  it('says there is no number to call, also unpaired', async () => {
    const s = await setUp({ answer: null, paired: false, policy: { callRequestEpochMs: 900 } });
    await _answerCallRequest(s.ctx, true);
    expect(s.store.callSeenEpochMs).toBe(900);
    expect(s.backend.calls).toEqual([]);
    expect(s.snacks).toEqual(['No parent number set — ask them to add one.']);
  });
});
