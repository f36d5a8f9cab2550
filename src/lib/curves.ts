import { CubicBezier } from './CubicBezier';

/**
 * An easing curve: progress in [0, 1] to eased progress, with e(0) = 0 and e(1) = 1. A cubic
 * Bézier curve also carries its `bezier`, which the game's effects evaluate in place every frame.
 */
export type Curve = ((t: number) => number) & { readonly bezier?: CubicBezier };

export const linear: Curve = (t) => t;

const cache = new Map<string, Curve>();

/** The cubic Bézier curve with control points (x1, y1) and (x2, y2), as in CSS; made once. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const key = `${x1},${y1},${x2},${y2}`;
  let curve = cache.get(key);
  if (!curve) {
    const bezier = new CubicBezier(x1, y1, x2, y2);
    curve = Object.assign((t: number) => bezier.at(t), { bezier });
    cache.set(key, curve);
  }
  return curve;
}
