import { CubicBezier } from '../../../lib/CubicBezier';

/**
 * An easing curve: progress in [0, 1] to eased progress, with e(0) = 0 and e(1) = 1. A cubic
 * Bézier curve also carries its `bezier`, which effects evaluate in place every frame.
 */
export type Curve = ((t: number) => number) & { readonly bezier?: CubicBezier };

export const linear: Curve = (t) => t;

const cache = new Map<string, Curve>();

/** The cubic Bézier curve with control points (x1, y1) and (x2, y2), as in CSS. */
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

/** The game's named curves. */
export const curves = {
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
} as const;

/** Ease-in-out cubic as a polynomial: 4t³ below one half, 1 − (2 − 2t)³ / 2 above. */
export const easeInOutCubicPolynomial: Curve = (t) =>
  t < 0.5 ? 4 * t * t * t : 1 - (2 - 2 * t) ** 3 / 2;
