import { describe, expect, it } from 'vitest';

import {
  type _Stroke,
  captureSize,
  paintDrawing,
  type PainterContext,
  STROKE_WIDTH,
} from './postcard-drawing';

/** A context that writes down what is drawn, with the style in force at each paint. */
function recordingContext() {
  const ops: string[] = [];
  // The callbacks read the styles from `ctx` itself when they run, so a colour set after a paint
  // does not show in that paint's line.
  const ctx: PainterContext = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    // Only the two scale factors are written down; the skew and offset arguments are not checked.
    setTransform: (a, _b, _c, d) => ops.push(`scale ${a} ${d}`),
    fillRect: (x, y, w, h) => ops.push(`fillRect ${x} ${y} ${w} ${h} ${String(ctx.fillStyle)}`),
    clearRect: () => ops.push('clear'),
    beginPath: () => ops.push('begin'),
    moveTo: (x, y) => ops.push(`move ${x} ${y}`),
    lineTo: (x, y) => ops.push(`line ${x} ${y}`),
    arc: (x, y, r) => ops.push(`arc ${x} ${y} ${r}`),
    stroke: () => ops.push(`stroke ${String(ctx.strokeStyle)} ${ctx.lineWidth} ${ctx.lineCap}`),
    fill: () => ops.push(`fill ${String(ctx.fillStyle)}`),
  };
  return { ctx, ops };
}

const WHITE = { background: '#FFFFFF' };

describe('paintDrawing', () => {
  it('paints a white card and each stroke as round-ended segments in its colour', () => {
    const { ctx, ops } = recordingContext();
    const strokes: _Stroke[] = [
      {
        color: '#EC4899',
        points: [
          { x: 1, y: 2 },
          { x: 5, y: 6 },
          { x: 9, y: 2 },
        ],
      },
      {
        color: '#111827',
        points: [
          { x: 20, y: 20 },
          { x: 30, y: 20 },
        ],
      },
    ];
    // Only the transform carries the 0.5: the fill and the points below keep their logical
    // coordinates.
    paintDrawing(ctx, strokes, 300, 200, { scale: 0.5, background: '#FFFFFF' });
    expect(ops).toEqual([
      'scale 0.5 0.5',
      'clear',
      'fillRect 0 0 300 200 #FFFFFF',
      'begin',
      'move 1 2',
      'line 5 6',
      'line 9 2',
      `stroke #EC4899 ${STROKE_WIDTH} round`,
      'begin',
      'move 20 20',
      'line 30 20',
      `stroke #111827 ${STROKE_WIDTH} round`,
    ]);
  });

  it('paints a one-point stroke as a dot as wide as a line', () => {
    const { ctx, ops } = recordingContext();
    paintDrawing(ctx, [{ color: '#10B981', points: [{ x: 7, y: 8 }] }], 50, 50, WHITE);
    // The first three lines are the scale, clear and background steps. The radius is half the
    // stroke width, 6 / 2 = 3, so the dot is 6 across.
    expect(ops.slice(3)).toEqual(['begin', `arc 7 8 ${STROKE_WIDTH / 2}`, 'fill #10B981']);
  });

  it('paints an empty drawing as a blank card', () => {
    const { ctx, ops } = recordingContext();
    // A stroke without points is skipped before any path is begun. WHITE gives no scale, so the
    // default of 1 applies.
    paintDrawing(ctx, [{ color: '#10B981', points: [] }], 40, 30, WHITE);
    expect(ops).toEqual(['scale 1 1', 'clear', 'fillRect 0 0 40 30 #FFFFFF']);
  });
});

describe('captureSize', () => {
  it.each([
    // [now, when drawn on, captured]
    [
      { width: 320, height: 170 },
      { width: 320, height: 400 },
      { width: 320, height: 400 },
    ],
    [
      { width: 360, height: 420 },
      { width: 320, height: 400 },
      { width: 360, height: 420 },
    ],
    [
      { width: 320, height: 400 },
      { width: 0, height: 0 },
      { width: 320, height: 400 },
    ],
  ])('of an area %j drawn on at %j is %j', (now, drawnOn, captured) => {
    // Width and height are compared separately: 170 high now against 400 when drawn on gives 400,
    // and a drawn-on size of 0 by 0 yields to the current one.
    expect(captureSize(now, drawnOn)).toEqual(captured);
  });
});
