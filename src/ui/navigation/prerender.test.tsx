import { styled } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { lazy, useEffect, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeAppLifecycle } from '../../services/fakes/fake-app-lifecycle';
import { AppFrame } from '../app-frame';
import { useNavigator, useRoute } from './navigator';
import type { Navigator } from './navigator-types';
import { type Prerender, usePrerender } from './prerender';

const held: { prerender: Prerender | null; navigator: Navigator | null } = {
  prerender: null,
  navigator: null,
};

function Capture() {
  const prerender = usePrerender();
  const navigator = useNavigator();
  useLayoutEffect(() => {
    held.prerender = prerender;
    held.navigator = navigator;
  }, [prerender, navigator]);
  return <p>root</p>;
}

function setup() {
  render(
    <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
      <Capture />
    </AppFrame>,
  );
  const prerender = held.prerender;
  if (!prerender) throw new Error('no prerender');
  return prerender;
}

// A rule no other component of the app has, so finding it proves this page put it there.
const _Tinted = styled('div')({ outlineOffset: '7.25px' });
const rulesText = () =>
  [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
    .join('\n');

/**
 * Waits in short steps until `done` settles. A hidden tree is drawn at the lowest priority, which
 * the test renderer only works through as each step ends.
 */
async function untilSettled(done: Promise<unknown>) {
  let settled = false;
  void done.then(() => {
    settled = true;
  });
  // Ten steps of 5 ms at most, so a prerender that never settles fails the check below instead of
  // hanging the test.
  for (let step = 0; step < 10 && !settled; step++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  expect(settled).toBe(true);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('prerender', () => {
  it('draws a page out of sight without its effects, keeps its styles and drops it', async () => {
    const prerender = setup();
    const effect = vi.fn();
    const rendered = vi.fn();
    function Heavy() {
      rendered(useRoute()?.isCurrent);
      useEffect(() => effect(), []);
      return (
        <_Tinted>
          <h1>Heavy page</h1>
        </_Tinted>
      );
    }

    await untilSettled(prerender(<Heavy />));

    // The hidden page has a route of its own; with none, the optional chain would have given
    // undefined.
    expect(rendered).toHaveBeenCalledWith(false);
    expect(effect).not.toHaveBeenCalled();
    expect(screen.queryByText('Heavy page')).not.toBeInTheDocument();
    // The page is gone by now, so the rule has outlived the elements that brought it in.
    expect(rulesText()).toContain('outline-offset: 7.25px');
    expect(screen.getByText('root')).toBeVisible();
  });

  it('draws the pages it is handed one at a time, in order', async () => {
    const prerender = setup();
    const order: string[] = [];
    function Named({ name }: { name: string }) {
      order.push(name);
      // Each page finds itself alone in the hidden slot.
      expect(document.querySelectorAll('[data-prerendered]')).toHaveLength(0);
      return <span data-prerendered>{name}</span>;
    }

    await untilSettled(Promise.all([prerender(<Named name="a" />), prerender(<Named name="b" />)]));

    // React may render a page more than once. The set folds repeats and keeps first-seen order, so
    // `a, a, b` becomes `a, b`.
    expect([...new Set(order)]).toEqual(['a', 'b']);
    expect(document.querySelectorAll('[data-prerendered]')).toHaveLength(0);
  });

  it('settles without a word when the page throws', async () => {
    const prerender = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken page');
    }

    await untilSettled(prerender(<Broken />));

    expect(screen.getByText('root')).toBeVisible();
    // `QuietBoundary` catches the error inside the hidden tree, so no boundary further out gets to
    // report it.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('screen failed');
    errors.mockRestore();
  });

  it('drops the hidden page once a page is opened, and draws none while one is open', async () => {
    const prerender = setup();
    const Never = lazy(() => new Promise<never>(() => undefined));
    let settled = false;
    act(() => {
      void prerender(<Never />).then(() => {
        settled = true;
      });
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(settled).toBe(false);

    act(() => {
      void held.navigator?.push(<h1>Opened page</h1>);
    });
    await untilSettled(
      new Promise<void>((resolve) => {
        const look = () => (settled ? resolve() : setTimeout(look, 1));
        look();
      }),
    );
    function Hidden() {
      return <span data-prerendered>hidden copy</span>;
    }
    await untilSettled(prerender(<Hidden />));

    expect(screen.getAllByText('Opened page')).toHaveLength(1);
    expect(document.querySelectorAll('[data-prerendered]')).toHaveLength(0);
  });

  it('gives up on a page that never finishes drawing', async () => {
    vi.useFakeTimers();
    const prerender = setup();
    const Never = lazy(() => new Promise<never>(() => undefined));
    let settled = false;
    act(() => {
      void prerender(<Never />).then(() => {
        settled = true;
      });
    });

    // The limit is 5,000 ms: 4,900 stops just short of it, and 200 more makes 5,100, just past it.
    await act(() => vi.advanceTimersByTimeAsync(4_900));
    expect(settled).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(settled).toBe(true);
  });
});
