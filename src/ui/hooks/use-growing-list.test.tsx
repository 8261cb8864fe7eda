/*
 * Tests the growing list through a small component whose items show their own index as text. A
 * fake observer replaces the platform's, so a test names items by that text, reports them in or
 * out of view, then checks how many are drawn and which are watched next. The fake's set of live
 * observers is shared by all tests and emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { useGrowingList } from './use-growing-list';

/** Stands in for the platform's observer: the test says which items are in view. */
class FakeObserver {
  /**
   * Holds observers from construction until disconnect, so one the hook has dropped no longer
   * counts as watching.
   */
  static live = new Set<FakeObserver>();
  readonly watched = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.live.add(this);
  }

  observe(element: Element) {
    this.watched.add(element);
  }

  unobserve(element: Element) {
    this.watched.delete(element);
  }

  disconnect() {
    this.watched.clear();
    FakeObserver.live.delete(this);
  }

  /** Every item some live observer watches, by its text. */
  static watchedItems(): string[] {
    // Sorted as numbers, since as text 10 would come before 9.
    return [...FakeObserver.live]
      .flatMap((observer) => [...observer.watched])
      .map((element) => element.textContent ?? '')
      .sort((a, b) => Number(a) - Number(b));
  }

  /** Reports the items with these texts as in view (true) or out of it. */
  static report(texts: string[], inView = true) {
    // Loops over a copy: a callback can redraw the list and create a new observer, which a live
    // set would then visit in the same report.
    for (const observer of [...FakeObserver.live]) {
      const entries = [...observer.watched]
        .filter((element) => texts.includes(element.textContent ?? ''))
        .map((target) => ({ target, isIntersecting: inView }) as IntersectionObserverEntry);
      if (entries.length > 0) {
        // All entries go in one callback, as a real observer delivers them, and act applies the
        // resulting redraw before the test goes on.
        act(() => observer.callback(entries, observer as unknown as IntersectionObserver));
      }
    }
  }
}

function List({ total }: { total: number }) {
  const { shown, watch } = useGrowingList(total, { first: 5, step: 5, lead: 2 });
  return (
    <ul>
      {Array.from({ length: shown }, (_, index) => (
        <li key={index} ref={watch(index)}>
          {index}
        </li>
      ))}
    </ul>
  );
}

/**
 * The query variant returns an empty array instead of throwing when no item is drawn.
 */
const drawn = () => screen.queryAllByRole('listitem').length;

describe('useGrowingList', () => {
  afterEach(() => {
    FakeObserver.live.clear();
    vi.unstubAllGlobals();
  });

  it('draws the first items, then a step more each time one of the last comes into view', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Strict mode runs effects twice on mount, so an observer left connected by the first run
    // would show up as doubled items below.
    render(<List total={12} />, { wrapper: StrictMode });
    expect(drawn()).toBe(5);
    // With a lead of 2, the last two of the five drawn items are watched.
    expect(FakeObserver.watchedItems()).toEqual(['3', '4']);

    // Out of view changes nothing.
    FakeObserver.report(['4'], false);
    expect(drawn()).toBe(5);

    FakeObserver.report(['3']);
    expect(drawn()).toBe(10);
    expect(FakeObserver.watchedItems()).toEqual(['8', '9']);

    // A jump to the end lands on the last item, which is watched too; both in view is one step.
    FakeObserver.report(['8', '9']);
    // Ten plus a step of five is capped at the total of 12; two steps would look the same here.
    expect(drawn()).toBe(12);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(
      Array.from({ length: 12 }, (_, index) => String(index)),
    );
    expect(FakeObserver.watchedItems()).toEqual([]);
  });

  it('watches nothing when the whole list fits in the first items', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    render(<List total={4} />);
    expect(drawn()).toBe(4);
    expect(FakeObserver.watchedItems()).toEqual([]);
  });

  it('keeps what it drew when the list changes length', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { rerender } = render(<List total={12} />);
    FakeObserver.report(['4']);
    expect(drawn()).toBe(10);
    // The reached count of 10 outlives the shorter list: 7 items draw 7, and 30 items then draw 10
    // again, not the first 5.
    rerender(<List total={7} />);
    expect(drawn()).toBe(7);
    rerender(<List total={30} />);
    expect(drawn()).toBe(10);
    expect(FakeObserver.watchedItems()).toEqual(['8', '9']);
  });

  it('draws everything where intersections cannot be observed', () => {
    // Without an observer nothing could ever ask for more, so all 40 items must appear at once
    // despite the first count of 5.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List total={40} />);
    expect(drawn()).toBe(40);
  });
});
