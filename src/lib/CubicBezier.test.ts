/*
 * Checks the curve solver against points worked out another way. pointAt turns a parameter into x
 * and y directly, while CubicBezier gets only the x and must arrive at the same y. Separate cases
 * cover the ends and refused control points.
 */
import { describe, expect, it } from 'vitest';
import { CubicBezier } from './CubicBezier';

type Points = [number, number, number, number];

/** The point at parameter t, from the Bernstein form of the curve through (0, 0) and (1, 1). */
function pointAt([x1, y1, x2, y2]: Points, t: number): { x: number; y: number } {
  // The start point is zero, so its term drops out. At t = 0.5 the weights are 0.375, 0.375 and
  // 0.125.
  const u = 1 - t;
  const b1 = 3 * u * u * t;
  const b2 = 3 * u * t * t;
  const b3 = t * t * t;
  return { x: b1 * x1 + b2 * x2 + b3, y: b1 * y1 + b2 * y2 + b3 };
}

describe('CubicBezier', () => {
  it.each<[string, Points]>([
    ['ease out cubic', [0.215, 0.61, 0.355, 1]],
    ['ease out', [0, 0, 0.58, 1]],
    ['ease in', [0.42, 0, 1, 1]],
    ['ease out back, overshooting', [0.175, 0.885, 0.32, 1.275]],
    ['coin flight', [0.55, 0.085, 0.68, 0.53]],
    ['ease in out', [0.42, 0, 0.58, 1]],
    ['flat at both ends', [0, 1, 1, 0]],
    ['steep at the start', [0, 0.9, 0.02, 1]],
  ])('%s passes through its own points', (_name, points) => {
    const curve = new CubicBezier(...points);
    // Runs from 1/40 to 39/40, leaving out both ends.
    for (let i = 1; i < 40; i += 1) {
      const { x, y } = pointAt(points, i / 40);
      expect(curve.at(x)).toBeCloseTo(y, 6);
    }
  });

  it('matches known values and holds its ends', () => {
    // CSS's `ease` at half time, and a symmetric curve through its centre.
    expect(new CubicBezier(0.25, 0.1, 0.25, 1).at(0.5)).toBeCloseTo(0.8024033877, 6);
    expect(new CubicBezier(0.42, 0, 0.58, 1).at(0.5)).toBeCloseTo(0.5, 9);
    const curve = new CubicBezier(0.175, 0.885, 0.32, 1.275);
    // Progress outside [0, 1] is held at the ends, even on a curve that overshoots.
    expect([curve.at(-0.5), curve.at(0), curve.at(1), curve.at(2)]).toEqual([0, 0, 1, 1]);
    curve.input = 0.25;
    curve.evaluate();
    expect(curve.output).toBe(curve.at(0.25));
  });

  // NaN is refused as well, since it fails every range comparison.
  it.each<Points>([
    [-0.1, 0, 0.5, 1],
    [0.5, 0, 1.2, 1],
    [Number.NaN, 0, 0.5, 1],
  ])('refuses control points (%s, %s, %s, %s) whose x leaves [0, 1]', (...points) => {
    expect(() => new CubicBezier(...points)).toThrow('x1 and x2 within [0, 1]');
  });
});
