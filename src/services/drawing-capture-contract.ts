import type { _Stroke } from '../core/postcard-drawing';

export interface DrawingCaptureRequest {
  strokes: readonly _Stroke[];
  /** The drawing area's size in logical pixels. */
  width: number;
  height: number;
  /** Image pixels per logical pixel. */
  pixelRatio: number;
  background: string;
}

/** Turns a drawing into a PNG; null when no image comes back. Never throws. */
export interface DrawingCapture {
  capturePng(request: DrawingCaptureRequest): Promise<Uint8Array | null>;
}
