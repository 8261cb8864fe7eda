/*
 * Drives the navigator inside a real `AppFrame` and checks the three things a caller can observe:
 * the promises it returns, what is on screen or exposed to assistive technology, and the browser
 * history. `Capture` publishes the navigator from inside the tree and the `nav` proxy forwards to
 * it, so a setup function has to render before `nav` is used. Calls that open or close something
 * run inside `act`, which flushes their state updates. A closed entry resolves its promise at once
 * but stays in the document while it slides away, so tests await the promise first and the
 * disappearance separately.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { tr } from '../../core/l10n';
import { FakeAppLifecycle } from '../../services/fakes/fake-app-lifecycle';
import { AppFrame } from '../app-frame';
import { LumaqPageBar } from '../widgets/page-bar';
import { type Navigator, useBackHandler, useNavigator, useRoute } from './navigator';

/**
 * Pops itself through its own route rather than through `nav`, as a real screen would. Without
 * `result` the pop carries `undefined`, which is what the opener's promise then resolves with. The
 * same component serves as sheet content.
 */
function Page({ name, result }: { name: string; result?: string }) {
  const route = useRoute();
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={() => route?.pop(result)}>
        close {name}
      </button>
    </div>
  );
}

const held: { navigator: Navigator | null } = { navigator: null };
/**
 * Looks the method up at the moment of use, so a test keeps working after the navigator object is
 * replaced. Before `Capture` has mounted the lookup yields `undefined`, and calling it throws.
 */
const nav = new Proxy({} as Navigator, {
  get: (_target, key: keyof Navigator) => held.navigator?.[key],
});

function Capture() {
  const navigator = useNavigator();
  // A layout effect runs within the commit, so `held.navigator` is filled by the time `render`
  // returns and the test can push straight away.
  useLayoutEffect(() => {
    held.navigator = navigator;
  }, [navigator]);
  return <p>root</p>;
}

function setup() {
  const lifecycle = new FakeAppLifecycle();
  render(
    <AppFrame brightness="light" lifecycle={lifecycle}>
      <Capture />
    </AppFrame>,
  );
  return { lifecycle };
}

/**
 * Waits out the exit slide, since the heading remains in the document until the entry is removed.
 * Role queries skip `aria-hidden` content, so a heading on a covered layer counts as gone too.
 */
const gone = (name: string) =>
  waitFor(() => expect(screen.queryByRole('heading', { name })).not.toBeInTheDocument());

beforeEach(() => {
  // The tests share one `window.history`; clearing the state keeps a route marker left by one test
  // from being read by the next.
  window.history.replaceState(null, '');
});

describe('navigator', () => {
  it('resolves a pushed page with the result it pops itself with', async () => {
    setup();
    let pushed!: Promise<string | undefined>;
    // The braces keep the pushed promise from being returned: `act` would treat a returned promise
    // as async work to wait for, and this one settles when the page closes.
    act(() => {
      pushed = nav.push<string>(<Page name="Details" result="picked" />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'close Details' }));
    await expect(pushed).resolves.toBe('picked');
    await gone('Details');
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it.each([
    ['the browser back', () => window.history.back()],
    ['the Android back button', (l: FakeAppLifecycle) => l.pressBack()],
  ])('closes only the top page on %s', async (_name, back) => {
    const { lifecycle } = setup();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = nav.push(<Page name="First" />);
    });
    act(() => {
      second = nav.push(<Page name="Second" />);
    });
    await screen.findByRole('heading', { name: 'Second' });

    // `history.back()` merely queues the step and its event arrives later, so the outcome is
    // awaited through the page's promise rather than checked straight after.
    act(() => back(lifecycle));
    await expect(second).resolves.toBeUndefined();
    await gone('Second');
    expect(screen.getByRole('heading', { name: 'First', hidden: true })).toBeInTheDocument();

    // A second back closes the next one: the history stays in step with the stack.
    act(() => back(lifecycle));
    await expect(first).resolves.toBeUndefined();
    await gone('First');
    // Both backs were used up by open pages, so neither was passed on as a request to leave the
    // app.
    expect(lifecycle.leaveCount).toBe(0);
  });

  it('keeps the history in step when a page opens right after another closes itself', async () => {
    setup();
    // Marks the root's own history entry, so the last check can tell it from an entry made for a
    // page or one that lies before it.
    window.history.replaceState({ root: true }, '');
    let gate!: Promise<unknown>;
    act(() => {
      gate = nav.push(<Page name="Gate" result="ok" />);
    });
    let next!: Promise<unknown>;
    // as a PIN prompt does: the next page is pushed the moment the first one resolves
    void gate.then(() => {
      next = nav.push(<Page name="Next" />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'close Gate' }));
    await screen.findByRole('heading', { name: 'Next' });
    // History steps are asynchronous, so the state may pass through other values before it settles
    // on a page's entry. The id is matched as any number, because its value is the stack's own
    // business.
    await waitFor(() => expect(window.history.state).toEqual({ lumaqRoute: expect.any(Number) }));

    await userEvent.click(screen.getByRole('button', { name: 'close Next' }));
    await expect(next).resolves.toBeUndefined();
    await gone('Next');
    // back on the root's own entry, not one before it
    await waitFor(() => expect(window.history.state).toEqual({ root: true }));
  });

  it.each([
    ['the browser back', () => window.history.back()],
    ['the Android back button', (l: FakeAppLifecycle) => l.pressBack()],
  ])('lets a page keep itself open on %s while it handles back', async (_name, back) => {
    // Held until the first back, as a page with a step to go back to.
    function Stepped() {
      // This `held` is the component's own state and hides the module-level `held` that carries
      // the navigator.
      const [held, setHeld] = useState(true);
      // Returning true tells the stack that the back was dealt with and the page stays. After that
      // the hook is given null, so the second back finds no handler and closes the page.
      useBackHandler(
        held
          ? () => {
              setHeld(false);
              return true;
            }
          : null,
      );
      return <h1>{held ? 'Step two' : 'Step one'}</h1>;
    }
    const { lifecycle } = setup();
    window.history.replaceState({ root: true }, '');
    let settled = false;
    act(() => void nav.push(<Stepped />).then(() => (settled = true)));
    await screen.findByRole('heading', { name: 'Step two' });

    act(() => back(lifecycle));
    await screen.findByRole('heading', { name: 'Step one' });
    // A browser back has left the page's history entry before the handler is asked, so the state
    // must come back to a page entry; otherwise the next back would start from the root's entry
    // and go past it.
    await waitFor(() => expect(window.history.state).toEqual({ lumaqRoute: expect.any(Number) }));
    expect(settled).toBe(false);

    act(() => back(lifecycle));
    await gone('Step one');
    expect(settled).toBe(true);
    await waitFor(() => expect(window.history.state).toEqual({ root: true }));
    expect(lifecycle.leaveCount).toBe(0);
  });

  // The snack bar is rendered inside the top open entry. Left beside the root, it would lie
  // outside the modal content while a page or dialog is open.
  it.each([
    ['a page', () => void nav.push(<Page name="Page" />)],
    [
      'a dialog above a page',
      () => {
        void nav.push(<Page name="Page" />);
        void nav.showConfirmDialog({ title: 'Sure?', confirmLabel: 'Yes' });
      },
    ],
  ])('keeps a snack bar within reach of screen readers over %s', async (_name, open) => {
    setup();
    act(open);
    await screen.findAllByRole('dialog');
    let undone = 0;
    act(() => nav.showSnackBar('Saved', { action: { label: 'Undo', onClick: () => undone++ } }));
    // A role query ignores anything under `aria-hidden`, so finding the alert also shows that it
    // is not inside a covered layer.
    expect(await screen.findByRole('alert')).toHaveTextContent('Saved');
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undone).toBe(1);
  });

  // Columns: the case name, whether a page is opened before the message is shown, the step that
  // should end the message, and a wait until the screens have settled.
  it.each<[string, boolean, () => void, () => Promise<unknown>]>([
    [
      'the screen it was handed to is covered',
      true,
      () => {
        // Popping hands the message to the root, and the push in the same batch covers the root at
        // once, so the message has no screen left to show on.
        nav.pop();
        void nav.push(<Page name="Next" />);
      },
      () => screen.findByRole('heading', { name: 'Next' }),
    ],
    [
      'the root is swapped',
      false,
      () => void nav.replace(<Page name="Home" />),
      () => screen.findByRole('heading', { name: 'Home' }),
    ],
    [
      'a page covers its screen',
      false,
      () => void nav.push(<Page name="Next" />),
      async () => {
        // Covers the screen and then uncovers it again, to show that the message does not come
        // back with its screen.
        await screen.findByRole('heading', { name: 'Next' });
        act(() => nav.pop());
        await gone('Next');
      },
    ],
  ])('closes a snack bar for good when %s', async (_name, onPage, leave, settled) => {
    setup();
    if (onPage) {
      act(() => void nav.push(<Page name="Page" />));
      await screen.findByRole('heading', { name: 'Page' });
    }
    // A minute is far longer than the test waits, so the message cannot have vanished merely by
    // timing out.
    act(() => nav.showSnackBar('The two PINs do not match.', { durationMs: 60_000 }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The two PINs do not match.');

    act(leave);
    // once the screens have settled, the message is nowhere
    await settled();
    // Queried by text, not by role, because a text query also finds content hidden from assistive
    // technology.
    expect(screen.queryByText('The two PINs do not match.')).not.toBeInTheDocument();
  });

  it('hands a snack bar over to the screen below when its page shows it and closes', async () => {
    setup();
    act(() => void nav.push(<Page name="Postcard" />));
    await screen.findByRole('heading', { name: 'Postcard' });
    // Order matters: the message is shown while the page is still on top, then the pop passes it
    // to the screen below.
    act(() => {
      nav.showSnackBar('Sent to your parent!');
      nav.pop();
    });
    await gone('Postcard');
    expect(screen.getByRole('alert')).toHaveTextContent('Sent to your parent!');
  });

  it('keeps a snack bar shown on the root once the page that asked for it has closed', async () => {
    setup();
    act(() => void nav.push(<Page name="Page" />));
    await screen.findByRole('heading', { name: 'Page' });
    // The reverse order: once popped, the page no longer counts as open although it is still
    // sliding, so the message belongs to the root from the start and must outlive the page's
    // removal.
    act(() => {
      nav.pop();
      nav.showSnackBar('Granted 30 minutes of reward time');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Granted 30 minutes');
    await gone('Page');
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('leaves the app on the Android back button when nothing is open', () => {
    const { lifecycle } = setup();
    lifecycle.pressBack();
    expect(lifecycle.leaveCount).toBe(1);
  });

  it('closes a dialog above a page first, with no result', async () => {
    const { lifecycle } = setup();
    act(() => void nav.push(<Page name="Under" />));
    let answer!: Promise<boolean>;
    act(() => {
      answer = nav.showConfirmDialog({ title: 'Sure?', confirmLabel: 'Yes' });
    });
    await screen.findByRole('dialog', { name: 'Sure?' });
    act(() => lifecycle.pressBack());
    // A dialog closed by back has no result of its own; the confirm dialog reports that as false,
    // so callers can treat it as a refusal.
    await expect(answer).resolves.toBe(false);
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Sure?' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('heading', { name: 'Under' })).toBeInTheDocument();
  });

  it('replaces the top page: the old one resolves empty, pop then returns to the root', async () => {
    setup();
    let old!: Promise<unknown>;
    act(() => {
      old = nav.push(<Page name="Old" />);
    });
    await screen.findByRole('heading', { name: 'Old' });
    let fresh!: Promise<string | undefined>;
    act(() => {
      fresh = nav.replace<string>(<Page name="New" result="ok" />);
    });
    await expect(old).resolves.toBeUndefined();
    await gone('Old');
    await userEvent.click(screen.getByRole('button', { name: 'close New' }));
    await expect(fresh).resolves.toBe('ok');
    // The new page took the old one's place instead of stacking on it, so a single pop empties the
    // stack.
    expect(nav.canPop()).toBe(false);
  });

  it('keeps a sheet that may not be dismissed open on an outside tap, but closes it on back', async () => {
    const { lifecycle } = setup();
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = nav.showBottomSheet(<Page name="Sheet" />, { dismissible: false });
    });
    await screen.findByRole('heading', { name: 'Sheet' });
    // The backdrop has no role or text to query by, so it is found by MUI's class name. The null
    // check backs the cast below.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop as Element);
    expect(screen.getByRole('heading', { name: 'Sheet' })).toBeInTheDocument();
    act(() => lifecycle.pressBack());
    await expect(sheet).resolves.toBeUndefined();
  });

  it('answers a text-field dialog with the typed text, and null on cancel', async () => {
    setup();
    let typed!: Promise<string | null>;
    act(() => {
      typed = nav.showTextFieldDialog({ title: 'Name', confirmLabel: 'OK', cancelLabel: 'No' });
    });
    await userEvent.type(await screen.findByRole('textbox'), 'Omar');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(typed).resolves.toBe('Omar');

    let cancelled!: Promise<string | null>;
    act(() => {
      cancelled = nav.showTextFieldDialog({ title: 'Again', cancelLabel: 'No' });
    });
    // Text is typed before cancelling to show that the draft is dropped: the answer is null, not
    // 'x'.
    await userEvent.type(await screen.findByRole('textbox'), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    await expect(cancelled).resolves.toBeNull();
  });
  it.each([
    // Right to left (Arabic, the default), a page comes in from the left.
    ['a page', false, 'translateX(-100%)'],
    ['a full-screen dialog', true, 'translateY(100%)'],
  ])('slides %s fully in, and out again before it goes', async (_name, full, away) => {
    setup();
    act(() => {
      void nav.push(<Page name="Sliding" />, { fullscreenDialog: full });
    });
    const heading = await screen.findByRole('heading', { name: 'Sliding' });
    // The element the page's transition moves: the page itself.
    const sliding = () => heading.closest<HTMLElement>('[role="dialog"]')?.style.transform;
    // `PageSlide` sets an inline transform while the page is waiting or leaving and none once it
    // is shown and built. So a side page reads '' here, and 'translateX(-100%)' after the pop
    // turns `in` false.
    await waitFor(() => expect(sliding()).toBe(''));
    act(() => nav.pop());
    await waitFor(() => expect(sliding()).toBe(away));
    await gone('Sliding');
  });
});

/** The root with a button that pushes a page carrying another such button. */
function Pusher({ name }: { name: string }) {
  // Each level adds a plus sign, Root, Root+, Root++, so headings and buttons stay distinct at any
  // depth. Clicking the button also gives it focus, which makes it the opener that focus should
  // return to.
  const navigator = useNavigator();
  return (
    <div>
      <h1>{name}</h1>
      <button type="button" onClick={() => void navigator.push(<Pusher name={`${name}+`} />)}>
        open from {name}
      </button>
    </div>
  );
}

describe('pages as layers', () => {
  const setupPusher = () =>
    render(
      <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
        <Capture />
        <Pusher name="Root" />
      </AppFrame>,
    );
  // True for an element that is inert itself or sits inside an inert layer. A page that is sliding
  // away is inert as well, not just one with another page on top.
  const covered = (element: HTMLElement) => element.closest('[inert]') !== null;

  it('takes focus, leaves what it covers inert and hidden, and gives focus back on Escape', async () => {
    setupPusher();
    const opener = screen.getByRole('button', { name: 'open from Root' });
    await userEvent.click(opener);
    const page = await screen.findByRole('dialog', { name: 'Root+' });
    // `PageLayer` moves focus on the next animation frame, hence the wait. It also matters for the
    // Escape below, which the layer hears only if the key event starts inside it.
    await waitFor(() => expect(page).toContainElement(document.activeElement as HTMLElement));
    expect(page).toHaveAttribute('aria-modal', 'true');
    expect(covered(opener)).toBe(true);
    expect(screen.queryByRole('button', { name: 'open from Root' })).toBeNull();

    await userEvent.keyboard('{Escape}');
    await gone('Root+');
    expect(covered(opener)).toBe(false);
    expect(opener).toHaveFocus();
  });

  it('closes only the top page on Escape; the one below is uncovered and takes focus back', async () => {
    setupPusher();
    await userEvent.click(screen.getByRole('button', { name: 'open from Root' }));
    const first = await screen.findByRole('dialog', { name: 'Root+' });
    const inFirst = within(first).getByRole('button', { name: 'open from Root+' });
    await userEvent.click(inFirst);
    const second = await screen.findByRole('dialog', { name: 'Root++' });
    await waitFor(() => expect(second).toContainElement(document.activeElement as HTMLElement));
    expect(covered(first)).toBe(true);
    // The first page is still mounted, but `aria-hidden` takes it out of role queries, leaving
    // just the top one.
    expect(screen.getAllByRole('dialog')).toEqual([second]);

    await userEvent.keyboard('{Escape}');
    await gone('Root++');
    // Compares the element itself: the first page was kept in place, not built again.
    expect(screen.getAllByRole('dialog')).toEqual([first]);
    expect(covered(first)).toBe(false);
    expect(inFirst).toHaveFocus();
    // The root stays under the page that is still open.
    expect(covered(screen.getByText('root'))).toBe(true);
  });

  it('keeps a page opened over a sheet a modal of its own, above the sheet', async () => {
    setup();
    act(() => {
      void nav.showBottomSheet(<Page name="Sheet" />);
    });
    await screen.findByRole('heading', { name: 'Sheet' });
    act(() => {
      void nav.push(<Page name="Over the sheet" />);
    });
    const page = await screen.findByRole('dialog', { name: 'Over the sheet' });
    await waitFor(() => expect(page).toContainElement(document.activeElement as HTMLElement));
    // The sheet is still open underneath, merely hidden from assistive technology, and its heading
    // can be found again once the page closes.
    expect(screen.queryByRole('heading', { name: 'Sheet' })).toBeNull();
    await userEvent.keyboard('{Escape}');
    await gone('Over the sheet');
    expect(await screen.findByRole('heading', { name: 'Sheet' })).toBeInTheDocument();
  });
});

/** A screen that throws while `faulty.on` is set. */
const faulty = { on: true };
function Faulty({ name }: { name: string }) {
  // Thrown during render, so an error boundary can catch it. The flag is a plain object, so
  // changing it has no effect until something renders the component again.
  if (faulty.on) throw new Error(`${name} broke`);
  return <h2>{name} works</h2>;
}

describe('a page that throws', () => {
  it('shows the fault card with a way back, logs it, and leaves the root working', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setup();
    faulty.on = true;
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(<Faulty name="Settings" />);
    });

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('alert')).toHaveTextContent(tr('Something went wrong here'));
    expect(log).toHaveBeenCalledWith('screen failed', expect.any(Error), expect.any(String));

    // Cleared before the click, because trying again renders the same screen and would fail again
    // with the flag still set.
    faulty.on = false;
    await userEvent.click(within(dialog).getByRole('button', { name: tr('Try again') }));
    expect(await within(dialog).findByRole('heading', { name: 'Settings works' })).toBeVisible();

    faulty.on = true;
    act(() => {
      void nav.push(<Faulty name="Other" />);
    });
    // the page underneath is hidden from screen readers while the second one is on top
    await waitFor(() => expect(screen.getByRole('dialog')).not.toBe(dialog));
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: tr('Back') }),
    );
    await waitFor(() => expect(screen.getByRole('dialog')).toBe(dialog));
    expect(screen.getByText('root')).toBeInTheDocument();
    act(() => nav.pop());
    await expect(pushed).resolves.toBeUndefined();
  });
});

describe('dialog names', () => {
  // Factories build each element inside its test, and `as const` keeps the kind as the literal
  // 'page' or 'sheet', which selects how the content is opened.
  it.each([
    ['a page with the shared page bar', 'page', () => <PageBarPage />, 'Page title'],
    ['a page with a heading of its own', 'page', () => <Page name="Own heading" />, 'Own heading'],
    ['a sheet', 'sheet', () => <Page name="Sheet title" />, 'Sheet title'],
  ] as const)('names %s by its visible title', async (_label, kind, make, name) => {
    setup();
    act(() => {
      void (kind === 'sheet' ? nav.showBottomSheet(make()) : nav.push(make()));
    });
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });
});

function PageBarPage() {
  return <LumaqPageBar title="Page title" onBack={() => undefined} />;
}
