/** A point inside the drawing area, in logical pixels. */
export interface DrawPoint {
  readonly x: number;
  readonly y: number;
}

/** One finger stroke: its colour and the points it passed, in order. */
export interface _Stroke {
  readonly color: string;
  readonly points: DrawPoint[];
}

export const STROKE_WIDTH = 6;

/** The part of a 2D canvas context the painter draws with. */
export interface PainterContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  stroke(): void;
  fill(): void;
}

/**
 * `_DrawPainter`: the card's background and every stroke, `scale` device pixels per logical pixel. Each
 * stroke is straight segments with round ends; a stroke of one point is a dot of the same size.
 */
export function paintDrawing(
  ctx: PainterContext,
  strokes: readonly _Stroke[],
  width: number,
  height: number,
  { scale = 1, background }: { scale?: number; background: string },
): void {
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, width, height);
  ctx.lineWidth = STROKE_WIDTH;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.points;
    if (!first) continue;
    if (rest.length === 0) {
      ctx.fillStyle = stroke.color;
      ctx.beginPath();
      ctx.arc(first.x, first.y, STROKE_WIDTH / 2, 0, Math.PI * 2);
      ctx.fill();
      continue;
    }
    ctx.strokeStyle = stroke.color;
    ctx.beginPath();
    ctx.moveTo(first.x, first.y);
    for (const point of rest) ctx.lineTo(point.x, point.y);
    ctx.stroke();
  }
}

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a postcard is captured at: the area as it was when drawn on, or as it is now if larger.
 * The keyboard opening for the message shrinks the area, and the strokes drawn in its lower part
 * must still be in the picture.
 */
export function captureSize(current: AreaSize, drawnOn: AreaSize): AreaSize {
  return {
    width: Math.max(current.width, drawnOn.width),
    height: Math.max(current.height, drawnOn.height),
  };
}
