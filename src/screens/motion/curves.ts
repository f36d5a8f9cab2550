import { CubicBezier } from '../../lib/CubicBezier';

/** An easing curve: progress in [0, 1] to eased progress, with e(0) = 0 and e(1) = 1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The cubic Bézier curve with control points (x1, y1) and (x2, y2), as in CSS. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = new CubicBezier(x1, y1, x2, y2);
  return (t) => bezier.at(t);
}

export const easeOut = cubic(0, 0, 0.58, 1);
export const easeInOut = cubic(0.42, 0, 0.58, 1);
export const easeInOutCubic = cubic(0.645, 0.045, 0.355, 1);
export const easeInOutQuad = cubic(0.455, 0.03, 0.515, 0.955);
export const easeOutQuad = cubic(0.25, 0.46, 0.45, 0.94);

/** A curve's CSS form, for transitions the browser runs by itself. */
export const EASE_OUT_CSS = 'cubic-bezier(0, 0, 0.58, 1)';
