/*
 * Drives the postcard page from a launcher page through drawing, typing and sending, with a fake
 * backend and a fake capture in place of the real ones. The drawing area gets its size from a
 * stubbed observer, which the tests can call again to shrink it. Each case then checks what was
 * captured, what was sent to the backend and what stays on screen. The global stubs, the list of
 * observers and the language are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { L10n } from '../../core/l10n';
import { errorReply, FakeBackend, type FakeReply } from '../../services/fakes/fake-backend';
import { Launcher } from '../../test/launcher';
import { renderScreen } from '../../test/render';
import { PostcardPage } from './postcard-page';

/**
 * Both the size reported to the drawing area at the start and the size a capture is expected to
 * have.
 */
const AREA = { width: 320, height: 400 };
// The drawing area's observers, to report a new size as the keyboard opens.
let resized: ((size: { width: number; height: number }) => void)[] = [];

// The tests find controls by their English labels, so the language is set before anything renders.
beforeEach(async () => {
  await L10n.set('en', null);
  // jsdom lays nothing out: the drawing area reports a fixed size and has no 2D context.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      /**
       * Reports synchronously, so the area has its size before the first stroke; a real observer
       * would report later. The reporter is kept in the list so that a test can send another size.
       */
      observe() {
        const report = (size: { width: number; height: number }) =>
          this.callback([{ contentRect: size } as ResizeObserverEntry], this as never);
        resized.push(report);
        report(AREA);
      }
      disconnect() {}
    },
  );
  // Without a context the repaint returns early. Strokes are still recorded, since they live in a
  // ref and not in the canvas pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(async () => {
  resized = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await L10n.set('ar', null);
});

/**
 * Opens the page with the backend's answer already chosen: 204 when accepting, otherwise the given
 * refusal, a plain 500 by default. Storing a child id is what makes the phone paired.
 */
async function openPostcard({
  paired = true,
  accept = true,
  refusal = { status: 500 } as FakeReply,
} = {}) {
  const backend = new FakeBackend().on('push_postcard', accept ? { status: 204 } : refusal);
  const s = await renderScreen(<Launcher page={<PostcardPage />} />, {
    backend,
    backendReady: true,
    storeValues: paired ? { gp_child_id: 'child-7' } : {},
  });
  // Opening from a launcher leaves a page underneath, so a pop after sending really removes the
  // canvas.
  await s.user.click(screen.getByRole('button', { name: 'Open' }));
  const canvas = await screen.findByTestId('postcard-canvas');
  return { ...s, backend, canvas };
}

/**
 * The first point presses, the others move, and the release ends the stroke; without the release
 * the canvas would ignore the next press. In jsdom the canvas's rectangle starts at 0, 0, so
 * client coordinates equal drawing coordinates.
 */
function draw(canvas: HTMLElement, points: [number, number][], pointerId = 1) {
  const [[x, y], ...rest] = points;
  fireEvent.pointerDown(canvas, { pointerId, clientX: x, clientY: y });
  for (const [mx, my] of rest)
    fireEvent.pointerMove(canvas, { pointerId, clientX: mx, clientY: my });
  fireEvent.pointerUp(canvas, { pointerId });
}

describe('the postcard', () => {
  it('captures the whole drawing as drawn when the keyboard has shrunk the area', async () => {
    const s = await openPostcard();
    // The second point lies at y 380, inside the 400 high area but below the 170 it shrinks to, so
    // a capture at the new size would lose it.
    draw(s.canvas, [
      [30, 40],
      [200, 380],
    ]);
    // the keyboard opens for the message: the area is now less than half as high
    act(() => {
      for (const report of resized) report({ width: 320, height: 170 });
    });
    await s.user.type(screen.getByRole('textbox', { name: 'Add a message…' }), 'Hi');
    await s.user.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Sent to your parent! 💌');
    // The height is the 400 that was drawn on, not the 170 the area has when Send is pressed.
    expect(s.media.capture.requests[0]).toMatchObject({ width: 320, height: 400 });
  });

  it('sends the strokes at full size with the trimmed message, then closes', async () => {
    const s = await openPostcard();
    // A press without a move gives a stroke of one point, in the first pen's colour because none
    // has been picked yet.
    draw(s.canvas, [[10, 10]]);
    await s.user.click(screen.getByRole('button', { name: 'Pink' }));
    draw(s.canvas, [
      [20, 30],
      [25, 35],
      [40, 35],
    ]);
    await s.user.type(screen.getByRole('textbox', { name: 'Add a message…' }), '  Hi Mum  ');
    await s.user.click(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByText('Sent to your parent! 💌')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('postcard-canvas')).not.toBeInTheDocument());
    // Comparing the whole list also proves that there was a single capture. Each stroke keeps the
    // colour it was started with, so picking Pink does not recolour the first one.
    expect(s.media.capture.requests).toEqual([
      {
        strokes: [
          { color: '#4f46e5', points: [{ x: 10, y: 10 }] },
          {
            color: '#ec4899',
            points: [
              { x: 20, y: 30 },
              { x: 25, y: 35 },
              { x: 40, y: 35 },
            ],
          },
        ],
        ...AREA,
        pixelRatio: 1,
        background: '#ffffff',
      },
    ]);
    const [sent] = s.backend.callsOf('push_postcard');
    expect(sent).toMatchObject({ p_child: 'child-7', p_message: 'Hi Mum', p_audio: '' });
    // the fake capture's 64-byte PNG
    expect(atob(String(sent.p_image))).toHaveLength(64);
  });

  it('clears the strokes but keeps the message and the colour', async () => {
    const s = await openPostcard();
    await s.user.click(screen.getByRole('button', { name: 'Green' }));
    draw(s.canvas, [
      [5, 5],
      [50, 50],
    ]);
    await s.user.type(screen.getByRole('textbox', { name: 'Add a message…' }), 'Look');
    await s.user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('textbox', { name: 'Add a message…' })).toHaveValue('Look');
    expect(screen.getByRole('button', { name: 'Green' })).toHaveAttribute('aria-pressed', 'true');

    // A new stroke after clearing shows both halves at once: the capture holds this stroke alone,
    // and it is still green.
    draw(s.canvas, [[7, 8]]);
    await s.user.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Sent to your parent! 💌');
    expect(s.media.capture.requests[0].strokes).toEqual([
      { color: '#10b981', points: [{ x: 7, y: 8 }] },
    ]);
  });

  it('keeps the drawing and the message on screen when the send fails', async () => {
    // Keeps the warning of an expected failure out of the test output; the mock is undone after
    // the test.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = await openPostcard({ accept: false });
    draw(s.canvas, [[5, 5]]);
    await s.user.type(screen.getByRole('textbox', { name: 'Add a message…' }), 'Hello');
    await s.user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Could not send.')).toBeInTheDocument();
    expect(screen.getByTestId('postcard-canvas')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Add a message…' })).toHaveValue('Hello');
    // Send is usable again once the attempt ends, so the same drawing can be sent another time.
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  // The two refusals differ in code, text and status, yet the page shows the same message for both
  // and stays open.
  it.each([
    ['the hourly count', errorReply('PT429', 'too many postcards and voice notes this hour', 429)],
    ['the stored total', errorReply('PT507', "no room left for this child's postcards", 507)],
  ])('says "Could not send." when the backend refuses over %s', async (_case, refusal) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = await openPostcard({ accept: false, refusal });
    draw(s.canvas, [[5, 5]]);
    await s.user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Could not send.')).toBeInTheDocument();
    expect(screen.getByTestId('postcard-canvas')).toBeInTheDocument();
  });

  it('refuses on an unpaired phone without capturing anything', async () => {
    const s = await openPostcard({ paired: false });
    await s.user.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Postcards need the parent link first.')).toBeInTheDocument();
    // Both lists are empty because the pairing check comes before the capture and before any call
    // to the backend.
    expect(s.media.capture.requests).toEqual([]);
    expect(s.backend.calls).toEqual([]);
  });
});
