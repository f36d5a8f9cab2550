import { cubic, type Curve } from '../../../lib/curves';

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
