import type { DrawingCapture, DrawingCaptureRequest } from '../drawing-capture-contract';

/** A capture for tests: a PNG of `sizeFor(pixelRatio)` bytes, and the requests it was given. */
export class FakeDrawingCapture implements DrawingCapture {
  readonly requests: DrawingCaptureRequest[] = [];
  sizeFor: (pixelRatio: number) => number | null = () => 64;

  async capturePng(request: DrawingCaptureRequest): Promise<Uint8Array | null> {
    this.requests.push({
      ...request,
      strokes: request.strokes.map((s) => ({ ...s, points: [...s.points] })),
    });
    const size = this.sizeFor(request.pixelRatio);
    return size === null ? null : new Uint8Array(size).fill(0x89, 0, 1);
  }
}
