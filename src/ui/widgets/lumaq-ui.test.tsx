/*
 * Renders the shared widgets inside AppFrame and checks what a user meets: roles, accessible
 * names, focus, key handling and the drawn SVG parts. The pure rules behind many of them have
 * their own tests in lumaq-rules.test.ts; here the point is that the widgets apply those rules.
 * Arabic is the language unless a test switches it, so most expected labels are Arabic and the
 * page runs right to left. Widgets that take their value from props are redrawn with rerender,
 * which has to wrap them in the frame again.
 */
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { FakeAppLifecycle } from '../../services/fakes/fake-app-lifecycle';
import { AppFrame } from '../app-frame';
import {
  LumaqBottomNav,
  LumaqChip,
  LumaqDigitBoxes,
  LumaqJar,
  LumaqNumericKeypad,
  LumaqPrimaryButton,
  LumaqRing,
} from './lumaq-ui';
import { LumaqSwitchRow } from './switch-row';

/**
 * Wraps the first render only. The rerender it returns replaces the whole tree, so callers must
 * pass the frame again.
 */
function renderInFrame(ui: ReactNode) {
  return render(
    <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
      {ui}
    </AppFrame>,
  );
}

// Some tests switch to English, and L10n would carry that into the next test, where Arabic labels
// are expected.
afterEach(async () => {
  await L10n.set('ar', null);
});

describe('LumaqNumericKeypad', () => {
  it('offers the keys in left-to-right reading order in Arabic, with a backspace named apart from the back arrow', async () => {
    const onDigit = vi.fn();
    const onBackspace = vi.fn();
    const { container } = renderInFrame(
      <LumaqNumericKeypad onDigit={onDigit} onBackspace={onBackspace} />,
    );
    expect(document.documentElement.dir).toBe('rtl');
    // The page is right to left here, so the pad needs its own left-to-right box; without it the
    // rows would be laid out as 3 2 1.
    const pad = container.querySelector('[dir="ltr"]');
    expect(pad).not.toBeNull();
    const keys = within(pad as HTMLElement).getAllByRole('button');
    // Eleven buttons for twelve places: the blank one is not a button, and 0 therefore follows 9
    // directly.
    expect(keys.map((k) => k.getAttribute('aria-label'))).toEqual([
      ...'1234567890'.split(''),
      'احذف آخر رقم',
    ]);

    // The first ten keys are the digits; the eleventh is the backspace, tried on its own below.
    for (const key of keys.slice(0, 10)) await userEvent.click(key);
    expect(onDigit.mock.calls.map(([d]) => d).join('')).toBe('1234567890');
    await userEvent.click(screen.getByRole('button', { name: 'احذف آخر رقم' }));
    expect(onBackspace).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the blank bottom-left place is tapped', async () => {
    const onDigit = vi.fn();
    const onBackspace = vi.fn();
    const { container } = renderInFrame(
      <LumaqNumericKeypad onDigit={onDigit} onBackspace={onBackspace} />,
    );
    // The blank place has no role or name to search by, so it is reached by position: first child
    // of the pad's last row.
    const lastRow = (container.querySelector('[dir="ltr"]') as HTMLElement).lastElementChild;
    const blank = lastRow?.firstElementChild as HTMLElement;
    expect(blank.tagName).not.toBe('BUTTON');
    expect(within(blank).queryByRole('button')).toBeNull();
    await userEvent.click(blank);
    expect(onDigit).not.toHaveBeenCalled();
    expect(onBackspace).not.toHaveBeenCalled();
  });
});

describe('LumaqDigitBoxes', () => {
  // The boxes are the direct children of the left-to-right wrapper, so the list index is also the
  // box index.
  const boxes = (container: HTMLElement) =>
    Array.from((container.querySelector('[dir="ltr"]') as HTMLElement).children);

  it('fills from the left and shows the caret only in an empty active box', () => {
    const { container, rerender } = renderInFrame(<LumaqDigitBoxes digits="12" activeIndex={2} />);
    let cells = boxes(container);
    expect(cells.map((c) => c.textContent)).toEqual(['1', '2', '', '', '', '']);
    expect(cells.map((c) => c.querySelector('[data-caret]') !== null)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);

    // Same digits, but the active box now holds the 2: it stays marked as active and loses the
    // caret.
    rerender(
      <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
        <LumaqDigitBoxes digits="12" activeIndex={1} />
      </AppFrame>,
    );
    cells = boxes(container);
    expect(cells[1]).toHaveAttribute('data-active');
    expect(container.querySelector('[data-caret]')).toBeNull();
  });

  it('shows no caret without an active box', () => {
    const { container } = renderInFrame(<LumaqDigitBoxes digits="" activeIndex={null} />);
    expect(container.querySelector('[data-caret]')).toBeNull();
    expect(container.querySelector('[data-active]')).toBeNull();
  });
});

describe('LumaqJar', () => {
  // The second row fills the jar to 16 / 60. The other two have no liquid for different reasons:
  // -3 is raised to 0, while 20 has a maximum of 0 and still announces 20 minutes in the sky band.
  it.each([
    [-3, 60, '0 دقيقة متبقية', false, 'red'],
    [16, 60, '16 دقيقة متبقية', true, 'sky'],
    [20, 0, '20 دقيقة متبقية', false, 'sky'],
  ])('value %d of %d is announced as %j', (value, max, label, hasLiquid, band) => {
    renderInFrame(<LumaqJar value={value} max={max} />);
    const jar = screen.getByRole('img', { name: label });
    expect(jar.querySelector('[data-part="liquid"]') !== null).toBe(hasLiquid);
    expect(jar.querySelector('svg')).toHaveAttribute('data-band', band);
    // The number drawn in the jar must match the announced one, which is the label's part before
    // the first space.
    expect(jar.querySelector('[data-part="number"]')?.textContent).toBe(label.split(' ')[0]);
  });

  it('writes a number on the liquid in white once the jar is more than 0.55 full', () => {
    // 40 / 60 is about 0.67, above the limit of 0.55.
    renderInFrame(<LumaqJar value={40} max={60} />);
    expect(document.querySelector('[data-part="number"]')).toHaveAttribute('fill', '#ffffff');
  });

  it('follows the language for its label and announcement', async () => {
    // Set before the render, so the first draw already has the English label and direction.
    await L10n.set('en', null);
    renderInFrame(<LumaqJar value={7} max={60} />);
    expect(screen.getByRole('img', { name: '7 minutes left' })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('ltr');
  });
});

describe('LumaqRing', () => {
  const arcOf = (container: HTMLElement) => container.querySelector('[data-part="arc"]');

  it('draws a full circle for 1.5 and only the track for 0', () => {
    const full = renderInFrame(<LumaqRing value={1.5} diameter={100} strokeWidth={10} />);
    const arc = arcOf(full.container);
    // The stroke is centred on the circle, so a diameter of 100 with a stroke of 10 gives a radius
    // of (100 - 10) / 2 = 45.
    const circumference = 2 * Math.PI * 45;
    // The first number of the dash array is the length drawn. The value 1.5 is clamped to 1, so it
    // equals one whole circumference, about 282.74.
    expect(Number(arc?.getAttribute('stroke-dasharray')?.split(' ')[0])).toBeCloseTo(circumference);
    full.unmount();

    const empty = renderInFrame(<LumaqRing value={0} diameter={100} strokeWidth={10} />);
    // At 0 the arc element is left out altogether, not drawn with no length.
    expect(arcOf(empty.container)).toBeNull();
    expect(empty.container.querySelector('[data-part="track"]')).not.toBeNull();
  });

  it('draws half the circle for 0.5', () => {
    const { container } = renderInFrame(<LumaqRing value={0.5} diameter={100} strokeWidth={10} />);
    const dash = Number(arcOf(container)?.getAttribute('stroke-dasharray')?.split(' ')[0]);
    expect(dash).toBeCloseTo(Math.PI * 45);
  });
});

describe('fill changes', () => {
  // Used for both the first render and the rerender, so the widget keeps its place in the tree and
  // React updates it. A newly mounted one would have no earlier fill to run from.
  const inFrame = (ui: ReactNode) => (
    <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
      {ui}
    </AppFrame>
  );
  const num = (el: Element | null, name: string) => Number(el?.getAttribute(name));

  // The fill goes from 6 / 60 = 0.1 to 54 / 60 = 0.9.
  it('runs the jar from the fill on screen to the new one, the label at once', async () => {
    const { container, rerender } = render(inFrame(<LumaqJar value={6} max={60} />));
    const liquid = () => container.querySelector('[data-part="liquid"] rect');
    const before = num(liquid(), 'height');
    rerender(inFrame(<LumaqJar value={54} max={60} />));
    // The announcement does not wait for the animation: it gives the new minutes while the liquid
    // still stands at the old height.
    expect(screen.getByRole('img', { name: /^54 / })).toBeInTheDocument();
    // The paint after the change still shows the old fill; frames then carry it up.
    expect(num(liquid(), 'height')).toBeCloseTo(before);
    // Being above the old height shows that the fill has begun to move; the next line waits for it
    // to settle at 0.9 * 148 + 4 = 137.2.
    await waitFor(() => expect(num(liquid(), 'height')).toBeGreaterThan(before));
    await waitFor(() => expect(num(liquid(), 'height')).toBeCloseTo(0.9 * 148 + 4));
    // At 0.9 the number lies on the liquid, so it has turned white.
    expect(container.querySelector('[data-part="number"]')).toHaveAttribute('fill', '#ffffff');
  });

  it('runs the ring from the arc on screen to the new one', async () => {
    const { container, rerender } = render(
      inFrame(<LumaqRing value={0.25} diameter={100} strokeWidth={10} />),
    );
    const dash = () =>
      Number(
        container
          .querySelector('[data-part="arc"]')
          ?.getAttribute('stroke-dasharray')
          ?.split(' ')[0],
      );
    // The radius is 45, so the circumference is 90π and a quarter of it about 70.69.
    const quarter = (Math.PI * 90) / 4;
    expect(dash()).toBeCloseTo(quarter);
    rerender(inFrame(<LumaqRing value={0.75} diameter={100} strokeWidth={10} />));
    // Straight after the change the arc still has its old length; a jump to the new value would
    // fail here.
    expect(dash()).toBeCloseTo(quarter);
    await waitFor(() => expect(dash()).toBeCloseTo(quarter * 3));
  });
});

describe('LumaqPrimaryButton', () => {
  // aria-disabled announces the busy state and leaves the button focusable, which the native
  // disabled attribute would not. The click handler therefore has to ignore presses by itself.
  it('keeps focus when it turns busy, and then ignores taps and keys', async () => {
    const onClick = vi.fn();
    const frame = (busy: boolean) => (
      <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
        <LumaqPrimaryButton label="Link device" onClick={onClick} busy={busy} />
      </AppFrame>
    );
    const { rerender } = render(frame(false));
    await userEvent.click(screen.getByRole('button', { name: 'Link device' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(frame(true));

    const button = screen.getByRole('button', { name: 'Link device' });
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // The spinner takes the place of the visible text, yet the button was just found by its name,
    // so the label must still be its accessible name.
    expect(button).not.toHaveTextContent('Link device');
    // fireEvent sends the click straight to the element, without the checks userEvent makes on
    // whether a pointer could reach it.
    fireEvent.click(button);
    await userEvent.keyboard('{Enter}');
    // Still the one call from before the button turned busy.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('runs its action when not busy and is disabled without one', async () => {
    const onClick = vi.fn();
    const { rerender } = renderInFrame(<LumaqPrimaryButton label="Save" onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(
      <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
        <LumaqPrimaryButton label="Save" />
      </AppFrame>,
    );
    // With no onClick the button is natively disabled, unlike the busy one above.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('LumaqSwitchRow', () => {
  it.each([false, true])(
    'from %s, flips once whether the switch or the row is tapped',
    async (value) => {
      const onChange = vi.fn();
      renderInFrame(
        <LumaqSwitchRow
          title="Location tracking"
          subtitle="Share GPS location + history"
          value={value}
          onChange={onChange}
          icon={HomeOutlined}
        />,
      );
      await userEvent.click(screen.getByRole('switch', { name: 'Location tracking' }));
      await userEvent.click(screen.getByText('Share GPS location + history'));
      // Each tap must report once. A tap on the switch that also counted for the row around it
      // would add a third call. Both calls carry the same value because the prop never changes
      // between them.
      expect(onChange.mock.calls).toEqual([[!value], [!value]]);
    },
  );
});

describe('LumaqBottomNav', () => {
  it('reports the tapped index without changing the selection itself', async () => {
    const onSelect = vi.fn();
    renderInFrame(
      <LumaqBottomNav
        items={[
          { label: 'Home', icon: HomeOutlined },
          { label: 'My quests', icon: StarOutlineRounded },
        ]}
        selectedIndex={0}
        onSelect={onSelect}
      />,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'My quests' }));
    expect(onSelect).toHaveBeenCalledWith(1);
    // The parent owns the selection: onSelect is a mock and selectedIndex stays 0, so Home remains
    // selected after the tap.
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'My quests' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    // one stop in the tab order: the selected tab
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([0, -1]);
  });

  it('moves along the reading direction with the arrow keys, selecting as it goes', async () => {
    const onSelect = vi.fn();
    renderInFrame(
      <LumaqBottomNav
        items={[
          { label: 'Home', icon: HomeOutlined },
          { label: 'My quests', icon: StarOutlineRounded },
        ]}
        selectedIndex={0}
        onSelect={onSelect}
      />,
    );
    expect(document.documentElement.dir).toBe('rtl');
    // Key presses go to the focused element, so the selected tab has to take focus first.
    screen.getByRole('tab', { name: 'Home' }).focus();
    // In right to left the left arrow leads forward, here from tab 0 to tab 1.
    await userEvent.keyboard('{ArrowLeft}');
    expect(onSelect).toHaveBeenLastCalledWith(1);
    // selectedIndex is still 0, so the bar moved the focus itself and did not depend on the
    // parent's new selection.
    expect(screen.getByRole('tab', { name: 'My quests' })).toHaveFocus();
  });
});

describe('LumaqChip', () => {
  // The unselected chip must say aria-pressed="false"; leaving the attribute out would make it a
  // plain button and not a toggle.
  it.each([true, false])('as a button says pressed: %s', (selected) => {
    renderInFrame(<LumaqChip label="45" selected={selected} onClick={() => undefined} />);
    expect(screen.getByRole('button', { name: '45' })).toHaveAttribute(
      'aria-pressed',
      String(selected),
    );
  });

  it('without an action says "selected" in words, and only when it is', async () => {
    await L10n.set('en', null);
    const { container } = renderInFrame(
      <>
        <LumaqChip label="Granted" selected />
        <LumaqChip label="Not now" />
      </>,
    );
    // With no action the chip is not a toggle, so it must not carry a pressed or current state.
    expect(container.querySelector('[aria-current], [aria-pressed]')).toBeNull();
    // getByText finds the element holding just the label; the added word lies beside it, so the
    // parent's text is read.
    expect(screen.getByText('Granted').parentElement).toHaveTextContent('Granted, selected');
    // A plain string would match part of the text, so the anchored pattern is what proves that
    // nothing follows the label.
    expect(screen.getByText('Not now').parentElement).toHaveTextContent(/^Not now$/);
  });
});
