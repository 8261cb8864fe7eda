/*
 * Checks when the button's tooltip may open: after a hover's delay, not when a press beats that
 * delay, and again once the pointer has left and returned. The button is drawn in the app's frame
 * with a neighbouring paragraph, which gives the simulated pointer somewhere else to go. The steps
 * depend on their order, since each starts from the hover state the one before it left.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { FakeAppLifecycle } from '../../services/fakes/fake-app-lifecycle';
import { AppFrame } from '../app-frame';
import { ActionIconButton } from './action-icon-button';

const DELAY_MS = 100;

function renderGear() {
  render(
    <AppFrame brightness="light" lifecycle={new FakeAppLifecycle()}>
      <ActionIconButton
        label="Open settings"
        onClick={() => undefined}
        enterDelay={DELAY_MS}
        enterNextDelay={DELAY_MS}
      >
        ⚙
      </ActionIconButton>
      <p>elsewhere</p>
    </AppFrame>,
  );
  return screen.getByRole('button', { name: 'Open settings' });
}

/** Longer than the delay, so a tooltip that is due has opened. */
const pastTheDelay = () => new Promise((resolve) => setTimeout(resolve, DELAY_MS * 3));

describe('ActionIconButton', () => {
  it('shows after its delay on hover, but not when the button is pressed before it is due', async () => {
    const user = userEvent.setup();
    const button = renderGear();

    await user.hover(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Open settings');
    await user.hover(screen.getByText('elsewhere'));
    await waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());

    // The press comes while the hover's delay is still running.
    await user.hover(button);
    // Sends the pointerdown alone, with no release or click; that event is what makes the button
    // refuse the open request when it falls due.
    fireEvent.pointerDown(button);
    await pastTheDelay();
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();

    // Leaving and coming back shows it again.
    await user.hover(screen.getByText('elsewhere'));
    await user.hover(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Open settings');
  });
});
