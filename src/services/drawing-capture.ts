import { type _Stroke, paintDrawing } from '../core/postcard-drawing';
import type { DrawingCapture, DrawingCaptureRequest } from './drawing-capture-contract';
import { withTimeLimit } from './time-limit';

export type { DrawingCapture, DrawingCaptureRequest } from './drawing-capture-contract';

export const CAPTURE_LIMIT_MILLIS = 10_000;

/** Paints the drawing on a canvas of its own and encodes that canvas. */
export const canvasDrawingCapture = {
  async capturePng({ strokes, width, height, pixelRatio, background }) {
    try {
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(width * pixelRatio));
      canvas.height = Math.max(1, Math.round(height * pixelRatio));
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      paintDrawing(ctx, strokes, width, height, { scale: pixelRatio, background });
      const blob = await withTimeLimit(
        new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png')),
        CAPTURE_LIMIT_MILLIS,
        'drawing capture',
      );
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch (error) {
      console.warn('Drawing capture failed', error);
      return null;
    }
  },
} satisfies DrawingCapture;

/** The largest postcard picture sent at full resolution, in PNG bytes. */
export const POSTCARD_MAX_PNG_BYTES = 716_800;

/**
 * The drawing as a PNG at one image pixel per logical pixel, or, when that is over
 * {@link POSTCARD_MAX_PNG_BYTES}, at half resolution, whatever its size then.
 */
export async function capturePostcardPng(
  capture: DrawingCapture,
  request: Omit<DrawingCaptureRequest, 'pixelRatio'>,
): Promise<Uint8Array | null> {
  const full = await capture.capturePng({ ...request, pixelRatio: 1 });
  if (!full || full.length <= POSTCARD_MAX_PNG_BYTES) return full;
  return capture.capturePng({ ...request, pixelRatio: 0.5 });
}
