/*
 * Checks that the button matches MUI's ButtonBase in its class names, late-mounted ripple,
 * disabled state and focus pulse. Ripples are found by MUI's own class names, since they have no
 * role or text to query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { StaticButtonBase } from './static-button-base';

const ripples = (button: HTMLElement) => button.querySelectorAll('.MuiTouchRipple-ripple');
/**
 * A stopped pulse stays in the DOM while it fades out, so those already leaving are not counted.
 */
const pulsing = (button: HTMLElement) =>
  button.querySelectorAll('.MuiTouchRipple-childPulsate:not(.MuiTouchRipple-childLeaving)');

describe('StaticButtonBase', () => {
  it('mounts the ripple on the first press only, and lets it go on release', () => {
    const onClick = vi.fn();
    render(<StaticButtonBase onClick={onClick}>Grant</StaticButtonBase>);
    const button = screen.getByRole('button', { name: 'Grant' });
    expect(button.className).toContain('MuiButtonBase-root');
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();

    fireEvent.mouseDown(button, { clientX: 5, clientY: 5 });
    // This press comes before the ripple is mounted: its start is queued, then run as the ref
    // attaches.
    expect(ripples(button)).toHaveLength(1);
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    // Release only marks the ripple as leaving; its element remains until the exit ends.
    expect(button.querySelector('.MuiTouchRipple-childLeaving')).not.toBeNull();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('is a disabled native button without a ripple when disabled', () => {
    render(<StaticButtonBase disabled>Finish</StaticButtonBase>);
    const button = screen.getByRole('button', { name: 'Finish' });
    expect(button).toBeDisabled();
    expect(button.className).toContain('Mui-disabled');
    expect(button.tabIndex).toBe(-1);
    fireEvent.mouseDown(button);
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it.each([
    { focusRipple: true, pulses: 1 },
    { focusRipple: false, pulses: 0 },
  ])('with focusRipple $focusRipple pulses $pulses while keyboard-focused, none after', (c) => {
    render(<StaticButtonBase focusRipple={c.focusRipple}>Grant</StaticButtonBase>);
    const button = screen.getByRole('button', { name: 'Grant' });
    // jsdom has no keyboard modality: this focus counts as one from the keyboard.
    const matches = button.matches.bind(button);
    // Ties :focus-visible to the focused element, so it no longer matches on blur and the button
    // clears its state. Other selectors go to the method bound before the spy, which avoids
    // endless recursion.
    vi.spyOn(button, 'matches').mockImplementation((selector) =>
      selector === ':focus-visible' ? document.activeElement === button : matches(selector),
    );
    act(() => button.focus());
    expect(button.className).toContain('Mui-focusVisible');
    expect(pulsing(button)).toHaveLength(c.pulses);
    act(() => button.blur());
    expect(button.className).not.toContain('Mui-focusVisible');
    expect(pulsing(button)).toHaveLength(0);
  });
});
