/** The celebration badge's drawing space. */
export const BADGE_WIDTH = 250;
export const BADGE_HEIGHT = 224;

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** Elastic ease-out with a period of 0.4: overshoots, then settles on 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

type Point = readonly [number, number];

// The confetti's own palette, independent of light and dark.
const AMBER = '#F59E0B';
const INDIGO = '#6366F1';
const PINK = '#EC4899';
const SKY = '#0EA5E9';
const GREEN = '#10B981';
const PURPLE = '#A855F7';
const ORANGE = '#FB923C';

const STAR_TEMPLATE: readonly Point[] = [
  [12, 3],
  [14.7, 8.6],
  [20.8, 9.5],
  [16.4, 13.8],
  [17.4, 19.9],
  [12, 17],
  [6.6, 19.9],
  [7.6, 13.8],
  [3.2, 9.5],
  [9.3, 8.6],
];

export interface ConfettiStar {
  points: Point[];
  color: string;
}
export interface ConfettiDot {
  cx: number;
  cy: number;
  r: number;
  color: string;
}
/** A rounded rectangle centred on (cx, cy), turned by `degrees` about its centre. */
export interface ConfettiBar {
  cx: number;
  cy: number;
  width: number;
  height: number;
  degrees: number;
  color: string;
}
export interface ConfettiScene {
  opacity: number;
  /** Applied about the centre of the badge area. */
  scale: number;
  stars: ConfettiStar[];
  dots: ConfettiDot[];
  bars: ConfettiBar[];
}

/** A ten-point star of size `s` with its template's top-left corner at (x, y). */
export function starPoints(x: number, y: number, s: number): Point[] {
  return STAR_TEMPLATE.map(([u, v]) => [x + (u * s) / 24, y + (v * s) / 24] as const);
}

/** What `_ConfettiPainter` draws at progress p; null when nothing is drawn (p at 0 or below). */
export function confettiScene(progress: number): ConfettiScene | null {
  const p = Math.min(1, Math.max(0, Number.isNaN(progress) ? 0 : progress));
  if (p <= 0) return null;
  const e = easeOutCubic(p);
  return {
    opacity: e,
    scale: 0.7 + 0.3 * e,
    stars: [
      { points: starPoints(28, 10, 24), color: AMBER },
      { points: starPoints(218, 44, 18), color: AMBER },
      { points: starPoints(10, 178, 16), color: INDIGO },
    ],
    dots: [
      { cx: 10, cy: 106, r: 6, color: PINK },
      { cx: 225, cy: 191, r: 7, color: SKY },
      { cx: 137, cy: 11, r: 5, color: GREEN },
      { cx: 244, cy: 124, r: 4, color: AMBER },
    ],
    bars: [
      { cx: 71, cy: 209, width: 10, height: 18, degrees: 25, color: PURPLE },
      { cx: 184, cy: 26, width: 8, height: 16, degrees: -30, color: ORANGE },
    ],
  };
}
