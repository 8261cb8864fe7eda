/*
 * Drives the connect page through its rendered controls, against a fake backend, clipboard and
 * store. The tests open the page through a small opener screen, type on the real keypad, and read
 * results from accessible roles and names and from the store. The cases run from editing the code,
 * through linking and each way it can fail, to unlinking and the PIN gate. The chosen language is
 * shared between tests, so it is set before each one and put back after.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildInfo } from '../../core/build-info';
import { L10n, tr, trArgs } from '../../core/l10n';
import type { Json } from '../../services/backend-types';
import { errorReply, FakeBackend, type FakeReply } from '../../services/fakes/fake-backend';
import { InMemoryClipboard } from '../../services/fakes/in-memory-clipboard';
import {
  type AppServices,
  backendReadyProvider,
  childSyncServiceProvider,
} from '../../state/providers';
import { createPolicy } from '../../test/policy-fixtures';
import { renderScreen } from '../../test/render';
import { useNavigator } from '../navigation/navigator';
import { linkedCelebrationScreen } from '../pages';
import { ConnectPage } from './connect-page';

// The queries below match English labels, so the language has to be set before anything renders.
beforeEach(async () => {
  await L10n.set('en', null);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The language lives in `L10n` itself, not in a rendered tree, so it would otherwise carry over
// into whatever runs next.
afterEach(async () => {
  await L10n.set('ar', null);
});

/**
 * The 90 minutes come back in the linking test, where the celebration must show "90 minutes a
 * day".
 */
const PARENT_POLICY = createPolicy({ overallDailyLimitMinutes: 90 });

/**
 * A plain reply is wrapped in a function; a function is passed on as it is, which lets a test hold
 * the reply back. The policy is encoded and parsed again, so the pull receives plain JSON rather
 * than the fixture object.
 */
function backendWith(pairReply: FakeReply | (() => Promise<FakeReply>)): FakeBackend {
  return new FakeBackend()
    .on('pair_device', typeof pairReply === 'function' ? pairReply : () => pairReply)
    .on('get_policy', { status: 200, body: JSON.parse(PARENT_POLICY.encode()) as Json });
}

/** Opens the connect screen the way parent settings does: pushed over another page. */
function Opener() {
  // Pushing gives the page a route of its own to pop, so a test can check that the user lands back
  // on this button.
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push(<ConnectPage />)}>
      open
    </button>
  );
}

interface Options extends Partial<AppServices> {
  backend?: FakeBackend;
  backendReady?: boolean;
  storeValues?: Record<string, string>;
}

async function openConnect(options: Options = {}) {
  // What remains in `services` after the three named options replaces individual app services,
  // such as the clipboard or `ensureBackend`.
  const { backend, backendReady = true, storeValues, ...services } = options;
  const rendered = await renderScreen(<Opener />, {
    backend,
    backendReady,
    storeValues,
    services,
  });
  await rendered.user.click(screen.getByRole('button', { name: 'open' }));
  // Waits until the pushed page is there, so callers can query it straight away.
  await screen.findByRole('heading', { name: 'Connect to parent' });
  return rendered;
}

/**
 * Limits a search to the page body, which leaves out the toolbar's buttons.
 */
const main = () => within(screen.getByRole('main'));
/**
 * The count is part of the group's accessible name, so finding the group already proves how many
 * digits were entered; a wrong count throws.
 */
const codeBoxes = (typed: number) =>
  screen.getByRole('group', { name: `Parent code, ${typed} of 6 digits entered` });

/**
 * Each click is awaited, so one digit is in place before the next is typed.
 */
async function typeOnKeypad(user: Awaited<ReturnType<typeof openConnect>>['user'], digits: string) {
  for (const digit of digits) await user.click(main().getByRole('button', { name: digit }));
}

describe('entering the code', () => {
  it('fills the boxes from the keypad, ignores a seventh digit and takes one back', async () => {
    const { user } = await openConnect();
    // With six digits in place `typeDigit` returns the entry unchanged, so the 7 is dropped and
    // the code stays 123456.
    await typeOnKeypad(user, '1234567');
    expect(codeBoxes(6)).toHaveTextContent('123456');
    await user.click(main().getByRole('button', { name: 'Delete last digit' }));
    expect(codeBoxes(5)).toHaveTextContent('12345');
  });

  it.each([
    ['a labelled Arabic-Indic code', 'الرمز: ٤٨٢ ٩١٣', '482913'],
    ['a ten-digit number', '9876543210', '987654'],
  ])('pastes %s', async (_name, text, code) => {
    const { user } = await openConnect({ clipboard: new InMemoryClipboard(text) });
    // A digit is typed first to show that pasting replaces the code instead of adding to it: the 7
    // is gone, and of 9876543210 only the first six digits, 987654, are kept.
    await typeOnKeypad(user, '7');
    await user.click(screen.getByRole('button', { name: 'Paste from clipboard' }));
    expect(codeBoxes(6)).toHaveTextContent(code);
  });

  it('keeps the typed code when the clipboard holds fewer than six digits', async () => {
    // The text yields four digits, below the six needed, so `pasteInto` sets the error and leaves
    // the 55 alone.
    const { user } = await openConnect({ clipboard: new InMemoryClipboard('PIN 1234') });
    await typeOnKeypad(user, '55');
    await user.click(screen.getByRole('button', { name: 'Paste from clipboard' }));
    expect(screen.getByRole('alert')).toHaveTextContent('No 6-digit code found in the clipboard.');
    expect(codeBoxes(2)).toHaveTextContent('55');
    // The next digit clears the error.
    await typeOnKeypad(user, '6');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("fetches the celebration's code while the code is typed", async () => {
    // The spy has to be in place before the page opens, because the preload is scheduled when the
    // code entry mounts. It runs at an idle moment, hence the wait.
    const preload = vi.spyOn(linkedCelebrationScreen, 'preload');
    await openConnect();
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });

  it('asks for all six digits without calling the backend', async () => {
    // This reply would link the device, so an empty call list shows that the length check returned
    // before any request.
    const backend = backendWith({ status: 200, body: 'child-1' });
    const { user } = await openConnect({ backend });
    await typeOnKeypad(user, '12345');
    await user.click(screen.getByRole('button', { name: 'Link device' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter all 6 digits of the parent code.');
    expect(backend.calls).toEqual([]);
  });

  it('shows the build stamp left to right', async () => {
    await openConnect();
    expect(screen.getByText(BuildInfo.stamp)).toHaveAttribute('dir', 'ltr');
  });

  it('shows its error in the language picked from its own menu', async () => {
    const { user } = await openConnect();
    await typeOnKeypad(user, '1');
    await user.click(screen.getByRole('button', { name: 'Link device' }));
    await user.click(screen.getByRole('button', { name: 'Language' }));
    await user.click(await screen.findByRole('menuitemradio', { name: 'العربية' }));
    // The entry stores the error as English text and translates it while rendering, so an alert
    // already on screen follows the language switch.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      tr('Enter all 6 digits of the parent code.'),
    );
    // Without a real translation `tr` could hand back the English text, and the check above would
    // pass with nothing translated.
    expect(tr('Enter all 6 digits of the parent code.')).not.toBe(
      'Enter all 6 digits of the parent code.',
    );
  });

  it('announces the count in Arabic', async () => {
    await L10n.set('ar', null);
    // Rendered directly, because `openConnect` waits for an English heading.
    const rendered = await renderScreen(<ConnectPage />, { backendReady: false });
    await typeOnKeypad(rendered.user, '12');
    expect(
      screen.getByRole('group', { name: trArgs('Parent code, {} of 6 digits entered', [2]) }),
    ).toHaveTextContent('12');
  });
});

describe('linking', () => {
  const server =
    'The server refused the request. This is a fault on our side, not your connection — please report it.';
  // Each row is a backend reply and the exact alert it must leave. The 429 row carries its wait as
  // 900 seconds, which is 15 whole minutes and reads "15m". An empty code and message leave no
  // detail, so the bracketed second line is missing there.
  it.each([
    [
      'a code the backend does not accept',
      { status: 200, body: null },
      'That code was not accepted. Check the 6 digits in the parent app — and if this child is already linked to another phone, unlink it there first.',
    ],
    [
      'a backend error',
      errorReply('P0001', 'pairing broke'),
      `${server}\n(\u2068P0001 — pairing broke\u2069)`,
    ],
    [
      'a backend error without code or message',
      { status: 500, body: { code: '', message: '', details: null, hint: null } },
      server,
    ],
    [
      'too many attempts',
      {
        status: 429,
        body: { code: 'PT429', message: 'too many pairing attempts', details: null, hint: '900' },
      },
      'Too many linking attempts. Wait 15m, then try again.',
    ],
    [
      "a proxy's error page",
      { status: 502, raw: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
      "Couldn't reach the server. Check this phone's connection and try again.",
    ],
    [
      'no answer at all',
      'no-answer',
      "Couldn't reach the server. Check this phone's connection and try again.",
    ],
  ] as const)('with %s shows its text and keeps the code', async (_name, reply, text) => {
    const backend = backendWith(reply);
    const { user, store } = await openConnect({ backend });
    await typeOnKeypad(user, '246813');
    await user.click(screen.getByRole('button', { name: 'Link device' }));
    const alert = await screen.findByRole('alert');
    // Compared as raw text because `toHaveTextContent` collapses whitespace and accepts a partial
    // match, which would hide a lost line break or extra text.
    expect(alert.textContent).toBe(text);
    expect(codeBoxes(6)).toHaveTextContent('246813');
    expect(store.isPaired).toBe(false);
    // Comparing the whole list also proves that one tap sent one request.
    expect(backend.callsOf('pair_device')).toEqual([
      { p_code: '246813', p_device: store.deviceId },
    ]);
  });

  it('ignores the keypad, backspace and paste while the request runs', async () => {
    // Does nothing until the request starts and the promise stores its `resolve` here; from then
    // on the test decides when the backend answers.
    let answer: (reply: FakeReply) => void = () => undefined;
    const backend = backendWith(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { user } = await openConnect({ backend, clipboard: new InMemoryClipboard('999999') });
    await typeOnKeypad(user, '112233');
    await user.click(screen.getByRole('button', { name: 'Link device' }));
    // The page waits for a frame before it sends the request. Answering earlier would call the
    // empty placeholder and leave the request pending.
    await waitFor(() => expect(backend.callsOf('pair_device')).toHaveLength(1));

    // The keys can still be clicked; it is `backspace` and `typeDigit` that return a busy entry
    // unchanged.
    await user.click(main().getByRole('button', { name: 'Delete last digit' }));
    await typeOnKeypad(user, '4');
    expect(screen.getByRole('button', { name: 'Paste from clipboard' })).toBeDisabled();
    expect(codeBoxes(6)).toHaveTextContent('112233');
    // Busy, it keeps the focus it got from the tap.
    const linkButton = screen.getByRole('button', { name: 'Link device' });
    expect(linkButton).toHaveAttribute('aria-disabled', 'true');

    answer({ status: 200, body: null });
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(linkButton).not.toHaveAttribute('aria-disabled');
    expect(linkButton).toBeEnabled();
  });

  it('says there is no internet when the backend client still cannot start', async () => {
    // No sync service exists while the backend is not ready, so the tap has to try this start; a
    // `false` result ends the attempt with the no-internet message.
    const ensureBackend = vi.fn(async () => false);
    const { user, scope } = await openConnect({ backendReady: false, ensureBackend });
    await typeOnKeypad(user, '123456');
    await user.click(screen.getByRole('button', { name: 'Link device' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Can't reach the internet. Put this phone on Wi-Fi or mobile data, then tap Link device again.",
    );
    expect(ensureBackend).toHaveBeenCalledTimes(1);
    expect(scope.get(backendReadyProvider)).toBe(false);
  });

  it('starts the backend client late, links and celebrates, then closes both screens', async () => {
    // The id arrives as a number, and the store must hold it as the string '42'.
    const backend = backendWith({ status: 200, body: 42 });
    const ensureBackend = vi.fn(async () => true);
    const { user, store, scope } = await openConnect({
      backend,
      backendReady: false,
      ensureBackend,
    });
    await typeOnKeypad(user, '123456');
    await user.click(screen.getByRole('button', { name: 'Link device' }));

    expect(await screen.findByRole('heading', { name: 'Linked with your parent' })).toBeVisible();
    expect(scope.get(backendReadyProvider)).toBe(true);
    expect(store.childId).toBe('42');
    // The pull that pairing started has brought the parent's rules.
    expect(screen.getByText('90 minutes a day — refills every morning')).toBeInTheDocument();
    // Ends the pulling that pairing began, so it does not run on behind the rest of the test.
    scope.get(childSyncServiceProvider)?.stop();

    // Closing the celebration lets the waiting `link` continue, and it then pops the connect page
    // too.
    await user.click(screen.getByRole('button', { name: 'Start' }));
    // Both pages slide out before they leave the document.
    await waitFor(
      () => {
        expect(screen.queryByRole('heading', { name: 'Connect to parent' })).toBeNull();
        expect(screen.queryByRole('heading', { name: 'Linked with your parent' })).toBeNull();
      },
      { timeout: 3000 },
    );
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();
  });
});

describe('a linked device', () => {
  it('unlinks at once, without the backend, and stops the pull', async () => {
    const backend = new FakeBackend();
    const { user, store, scope } = await openConnect({
      backend,
      storeValues: { gp_child_id: 'child-7' },
    });
    const service = scope.get(childSyncServiceProvider);
    if (!service) throw new Error('a ready backend gives a sync service');
    // The page takes its service from the same scope, so the spy sees the call that unlinking
    // makes.
    const stop = vi.spyOn(service, 'stop');
    expect(screen.getByRole('heading', { name: 'Linked ✓' })).toBeInTheDocument();
    expect(
      screen.getByText('This device is connected to a parent. Rules sync automatically.'),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Unlink this device' }));
    expect(await screen.findByRole('heading', { name: 'Enter the parent code' })).toBeVisible();
    expect(store.isPaired).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(backend.calls).toEqual([]);
  });

  it('asks for the PIN again before unlinking once parent mode has closed', async () => {
    const { user, store } = await openConnect({
      backend: new FakeBackend(),
      storeValues: { gp_child_id: 'child-7' },
    });
    // Set once the page is open, so the next tap meets the PIN screen instead of passing straight
    // through as in the test above.
    await store.setPin('2468');
    await user.click(screen.getByRole('button', { name: 'Unlink this device' }));
    await screen.findByRole('heading', { name: 'Parent PIN' });
    // The page underneath stays in the document with its own bar and back button, so the last
    // banner is the PIN screen's. The fallback is there because `at` may return undefined.
    const bar = within(screen.getAllByRole('banner').at(-1) ?? document.body);
    await user.click(bar.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Parent PIN' })).toBeNull());
    // Leaving the PIN screen makes `ensureParentMode` answer false, and unlinking returns before
    // it clears the pairing.
    expect(store.isPaired).toBe(true);
    expect(screen.getByRole('heading', { name: 'Linked ✓' })).toBeVisible();
  });

  it('asks for the PIN again before linking once parent mode has closed', async () => {
    const backend = new FakeBackend();
    const { user, store } = await openConnect({ backend });
    await store.setPin('2468');
    // All six digits are needed to reach the PIN, since a short code is turned down first.
    await typeOnKeypad(user, '123456');
    await user.click(main().getByRole('button', { name: 'Link device' }));
    await screen.findByRole('heading', { name: 'Parent PIN' });
    const bar = within(screen.getAllByRole('banner').at(-1) ?? document.body);
    await user.click(bar.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Parent PIN' })).toBeNull());
    // The PIN is asked before the request is made, so backing out leaves the backend untouched.
    expect(backend.calls).toEqual([]);
    expect(store.isPaired).toBe(false);
  });
});
