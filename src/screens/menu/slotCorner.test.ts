import { describe, expect, it } from 'vitest';
import { slotCorner } from './slotCorner';

describe('slotCorner', () => {
  it.each([
    ['at rest', 1],
    ['at the top of the pulse', 1.1],
  ])('gives the laid-out corner of the play button %s', (_, scale) => {
    // A 130 slot laid out at (357, 210) in a menu whose origin is (10, 5) on screen.
    const size = 130 * scale;
    const box = { left: 367 + 65 - size / 2, top: 215 + 65 - size / 2, width: size, height: size };
    const corner = slotCorner(box, { left: 10, top: 5 }, 130);
    expect(corner.x).toBeCloseTo(357, 9);
    expect(corner.y).toBeCloseTo(210, 9);
  });
});
