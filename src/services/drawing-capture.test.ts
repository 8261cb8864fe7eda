import { describe, expect, it } from 'vitest';

import { capturePostcardPng, POSTCARD_MAX_PNG_BYTES } from './drawing-capture';
import { FakeDrawingCapture } from './fakes/fake-drawing-capture';

const DRAWING = {
  strokes: [{ color: '#EC4899', points: [{ x: 3, y: 4 }] }],
  width: 360,
  height: 480,
  background: '#ffffff',
};

describe('capturePostcardPng', () => {
  it.each([
    {
      name: 'a picture at the limit',
      sizes: [POSTCARD_MAX_PNG_BYTES],
      ratios: [1],
      size: POSTCARD_MAX_PNG_BYTES,
    },
    {
      name: 'a picture over the limit',
      sizes: [POSTCARD_MAX_PNG_BYTES + 1, 2000],
      ratios: [1, 0.5],
      size: 2000,
    },
    // the half-resolution picture goes whatever its size
    {
      name: 'a half picture still over',
      sizes: [900_000, 800_000],
      ratios: [1, 0.5],
      size: 800_000,
    },
    { name: 'no image', sizes: [null], ratios: [1], size: null },
    { name: 'no half image', sizes: [900_000, null], ratios: [1, 0.5], size: null },
  ])('sends $name', async ({ sizes, ratios, size }) => {
    const capture = new FakeDrawingCapture();
    // Copied because shift() empties the list, and the case's own array should stay whole.
    const answers = [...sizes];
    capture.sizeFor = () => answers.shift() ?? null;
    const png = await capturePostcardPng(capture, DRAWING);
    expect(png?.length ?? null).toBe(size);
    // The ratios also prove the number of captures: 716,800 bytes stops after [1], one byte more
    // gives [1, 0.5].
    expect(capture.requests.map((r) => r.pixelRatio)).toEqual(ratios);
    expect(capture.requests[0]).toMatchObject(DRAWING);
  });
});
