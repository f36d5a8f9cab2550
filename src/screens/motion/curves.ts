/*
 * Builds the shared easing curves once, at load, each from four numbers given to `cubic`.
 */
import { cubic } from '../../lib/curves';

/** The screens' named curves. */
export const easeOut = cubic(0, 0, 0.58, 1);
export const easeInOut = cubic(0.42, 0, 0.58, 1);
export const easeInOutCubic = cubic(0.645, 0.045, 0.355, 1);
export const easeInOutQuad = cubic(0.455, 0.03, 0.515, 0.955);
export const easeOutQuad = cubic(0.25, 0.46, 0.45, 0.94);
