// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { confettiScene, elasticOut, starPoints } from './confetti';

describe('confettiScene', () => {
  // Zero and -0.5 end at the clamp's lower bound. NaN has to become 0 before the clamp, because
  // Math.max and Math.min pass NaN on and `NaN <= 0` is false, so a scene with NaN opacity would
  // come back.
  it.each([0, -0.5, Number.NaN])('draws nothing at progress %f', (p) => {
    expect(confettiScene(p)).toBeNull();
  });

  it.each([
    // ease-out-cubic: half-way in time is 87.5 % of the way in value
    [0.5, 0.875, 0.7 + 0.3 * 0.875],
    [1, 1, 1],
    [3, 1, 1],
  ])('at progress %f fades in to %f and grows to %f', (p, opacity, scale) => {
    const scene = confettiScene(p);
    expect(scene?.opacity).toBeCloseTo(opacity, 10);
    expect(scene?.scale).toBeCloseTo(scale, 10);
  });

  it('places three stars, four dots and two bars', () => {
    const scene = confettiScene(1);
    // The first point is the template's top tip (12, 3), scaled and moved: size 18 at (218, 44)
    // gives 218 + 9 = 227 and 44 + 2.25 = 46.25.
    expect(scene?.stars.map((s) => [s.points[0], s.color])).toEqual([
      [[40, 13], '#F59E0B'],
      [[227, 46.25], '#F59E0B'],
      [[18, 180], '#6366F1'],
    ]);
    expect(scene?.dots.map((d) => [d.cx, d.cy, d.r])).toEqual([
      [10, 106, 6],
      [225, 191, 7],
      [137, 11, 5],
      [244, 124, 4],
    ]);
    expect(scene?.bars.map((b) => [b.cx, b.cy, b.width, b.height, b.degrees])).toEqual([
      [71, 209, 10, 18, 25],
      [184, 26, 8, 16, -30],
    ]);
  });
});

describe('starPoints', () => {
  it('scales the 24-unit template to the size and moves it to the corner', () => {
    // Size 48 doubles the template, so (12, 3) lands on (100 + 24, 50 + 6).
    const points = starPoints(100, 50, 48);
    expect(points).toHaveLength(10);
    expect(points[0]).toEqual([124, 56]);
    expect(points[4]).toEqual([134.8, 89.8]);
  });
});

describe('elasticOut', () => {
  it('starts at 0, ends at 1 and overshoots on the way', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples run from 0.01 to 0.99, leaving out both ends, where the function returns fixed
    // values.
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
  });
});
