/*
 * Exercises the text field through real pointer and keyboard events, checking the focus class on
 * its box, which taps reach the input, and how it gets its accessible name. The tests share one
 * small form and find each box by climbing from its input.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { SetupField } from './setup-field';

/**
 * Holds the values in state because the field is controlled: without it typed text would not stay.
 * One field is named by a label outside it, the other by its own floating label.
 */
function TwoFields() {
  const [name, setName] = useState('');
  const [pin, setPin] = useState('');
  return (
    <>
      <label htmlFor="name">Name</label>
      <SetupField id="name" value={name} onValue={setName} start={<span>icon</span>} />
      <SetupField id="pin" label="PIN" value={pin} onValue={setPin} end={<span>end</span>} />
    </>
  );
}

/**
 * Throws rather than returning null, so a renamed box class fails with a clear message.
 */
function boxOf(input: HTMLElement): HTMLElement {
  const box = input.closest<HTMLElement>('.MuiInputBase-root');
  if (!box) throw new Error('the text has no box');
  return box;
}

describe('the set-up text field', () => {
  it('marks its box focused exactly while its text has focus', async () => {
    const user = userEvent.setup();
    render(<TwoFields />);
    const name = screen.getByRole('textbox', { name: 'Name' });
    const pin = screen.getByRole('textbox', { name: 'PIN' });
    expect(boxOf(name)).not.toHaveClass('Mui-focused');
    await user.click(name);
    expect(boxOf(name)).toHaveClass('Mui-focused');
    await user.click(pin);
    expect(boxOf(name)).not.toHaveClass('Mui-focused');
    expect(boxOf(pin)).toHaveClass('Mui-focused');
    // Nothing focusable follows the second field, so Tab leaves the form.
    await user.tab();
    expect(boxOf(pin)).not.toHaveClass('Mui-focused');
  });

  it('passes a tap on its box, but not on an adornment, to the text', async () => {
    const user = userEvent.setup();
    render(<TwoFields />);
    const name = screen.getByRole('textbox', { name: 'Name' });
    // The event's target is the icon's span, not the box, so the click handler ignores it.
    await user.click(screen.getByText('icon'));
    expect(name).not.toHaveFocus();
    await user.click(boxOf(name));
    expect(name).toHaveFocus();
  });

  it('names its text by its floating label and reports what is typed', async () => {
    const user = userEvent.setup();
    render(<TwoFields />);
    await user.type(screen.getByLabelText('PIN'), '12');
    expect(screen.getByRole('textbox', { name: 'PIN' })).toHaveValue('12');
  });
});
