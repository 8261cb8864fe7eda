/*
 * Tests the tooltip wrapper around the moment its code arrives, which is when the plain child is
 * swapped for one drawn by MUI's tooltip. Each test builds its own component over a loader it
 * controls, acts on the button before the code is there, then settles the load and looks again.
 * What must survive the swap is the accessible name, the focus and a press in progress; a failed
 * load must leave the button working.
 */
import IconButton from '@mui/material/IconButton';
import MuiTooltip from '@mui/material/Tooltip';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeAppLifecycle } from '../../services/fakes/fake-app-lifecycle';
import { AppFrame } from '../app-frame';
import { createHintTooltip } from './hint-tooltip';

/** A tooltip whose code arrives when the test says so (or fails, when it says that). */
function gatedTooltip() {
  // One entry for each load still unsettled, oldest first. The loader adds it when called, so a
  // retry after a failure gets a gate of its own.
  const gates: { arrive: () => void; fail: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof MuiTooltip>((resolve, reject) => {
        gates.push({
          arrive: () => resolve(MuiTooltip),
          fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        });
      }),
  );
  // A fresh component for each call, because loaded code is kept per created tooltip; a shared one
  // would already be loaded in the second test.
  const Tooltip = createHintTooltip(load);
  const settle = async (how: 'arrive' | 'fail') => {
    // The component asks for its code when idle, not at render, so the gate may not exist yet.
    await vi.waitFor(() => expect(gates.length).toBeGreaterThan(0));
    // Settling inside `act` lets the state update that follows, and with it the swap, reach the
    // document before the test goes on.
    await act(async () => {
      gates.shift()?.[how]();
      await Promise.resolve();
    });
  };
  return { Tooltip, load, settle };
}

/**
 * Without `ownName` the spread adds no `aria-label` key at all. That matters because the wrapper
 * spreads the child's own props over the name it derives from the title, so even an undefined key
 * would win.
 */
function renderButton(
  Tooltip: ReturnType<typeof gatedTooltip>['Tooltip'],
  { ownName, onClick = () => undefined }: { ownName?: string; onClick?: () => void } = {},
) {
  render(
    <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
      <Tooltip title="Language" enterDelay={0}>
        <IconButton {...(ownName && { 'aria-label': ownName })} onClick={onClick}>
          ⚑
        </IconButton>
      </Tooltip>
      <p>elsewhere</p>
    </AppFrame>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('HintTooltip', () => {
  it.each([
    { child: 'a child without a name of its own', ownName: undefined, name: 'Language' },
    { child: 'a child with its own name', ownName: 'Choose a language', name: 'Choose a language' },
  ])('gives $child the name MUI’s closed tooltip gives, before and after its code', async (row) => {
    const { Tooltip, settle } = gatedTooltip();
    renderButton(Tooltip, { ownName: row.ownName });
    const before = screen.getByRole('button', { name: row.name });
    // A native `title` would bring up the browser's own hint beside MUI's; the wrapper sets one
    // only with `describeChild`.
    expect(before).not.toHaveAttribute('title');
    await settle('arrive');
    const after = screen.getByRole('button', { name: row.name });
    expect(after).not.toHaveAttribute('title');
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });

  it('opens nothing by itself when its code arrives after a hover, only on the next hover', async () => {
    // The hover's pointer may be gone unseen by then (a page pushed over the button): a tooltip
    // opened for it would never get its mouseleave and would stay over the next screen.
    const { Tooltip, settle } = gatedTooltip();
    renderButton(Tooltip);
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Language' }));
    await settle('arrive');
    // With an `enterDelay` of 0, a tooltip opened by the swap would be showing well within these
    // 50 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Language');
  });

  it('keeps the focus on the child when its code arrives', async () => {
    const user = userEvent.setup();
    const { Tooltip, settle } = gatedTooltip();
    renderButton(Tooltip);
    await user.tab();
    expect(screen.getByRole('button', { name: 'Language' })).toHaveFocus();
    await settle('arrive');
    // The button is looked up again because the swap mounts a new element; focus is there only if
    // the wrapper handed it over.
    expect(screen.getByRole('button', { name: 'Language' })).toHaveFocus();
  });

  it('lets a press that began before its code arrived end in a click', async () => {
    const onClick = vi.fn();
    const { Tooltip, settle } = gatedTooltip();
    renderButton(Tooltip, { onClick });
    const pressed = screen.getByRole('button', { name: 'Language' });
    fireEvent.pointerDown(pressed);
    await settle('arrive');
    // The code is here, but the child under the finger stays until the press is over.
    expect(pressed).toBeInTheDocument();
    // The release ends the press through a zero timeout, so the click sent right after it still
    // finds the old element in place.
    fireEvent.pointerUp(pressed);
    fireEvent.click(pressed);
    expect(onClick).toHaveBeenCalledTimes(1);
    // Then the tooltip takes over the child.
    await vi.waitFor(() => expect(pressed).not.toBeInTheDocument());
    // The new element has to carry the same handler: the count goes from 1 to 2.
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('logs code that fails to arrive, still answers, and asks again on the next hover', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onClick = vi.fn();
    const { Tooltip, load, settle } = gatedTooltip();
    renderButton(Tooltip, { onClick });
    await settle('fail');
    expect(warn).toHaveBeenCalledWith('Tooltip load failed', expect.any(TypeError));
    const button = screen.getByRole('button', { name: 'Language' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    fireEvent.mouseOver(button);
    // The first call was the idle load that failed, the second comes from this hover, so a failure
    // does not stop later attempts.
    expect(load).toHaveBeenCalledTimes(2);
    await settle('arrive');
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Language' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Language');
  });
});
