import type { Point } from '../beat/HopperMotion';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The top-left corner, relative to `origin`, of a square button slot of `size` as laid out. Its
 * screen box may be scaled about its centre (the play button pulses), so the corner is taken
 * from the centre, which the scale leaves in place.
 */
export function slotCorner(box: Box, origin: Pick<Box, 'left' | 'top'>, size: number): Point {
  return {
    x: box.left + box.width / 2 - size / 2 - origin.left,
    y: box.top + box.height / 2 - size / 2 - origin.top,
  };
}
