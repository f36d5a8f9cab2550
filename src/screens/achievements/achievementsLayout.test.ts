/*
 * Pins the grid layout on both sides of its thresholds: a width of exactly 800 and heights of
 * exactly 600 and 700 still get the smaller class, one pixel more the next.
 */
import { describe, expect, it } from 'vitest';
import { achievementsGridLayout } from './achievementsLayout';

describe('achievements grid layout', () => {
  it.each([
    [800, 390, { columnGap: 8, insetX: 16, rowGap: 4, insetY: 6, cardAspect: 2.8 }],
    [801, 390, { columnGap: 12, insetX: 24, rowGap: 4, insetY: 6, cardAspect: 2.8 }],
    [801, 600, { columnGap: 12, insetX: 24, rowGap: 4, insetY: 6, cardAspect: 2.8 }],
    [801, 601, { columnGap: 12, insetX: 24, rowGap: 6, insetY: 8, cardAspect: 2.8 }],
    [800, 700, { columnGap: 8, insetX: 16, rowGap: 6, insetY: 8, cardAspect: 2.8 }],
    [800, 701, { columnGap: 8, insetX: 16, rowGap: 6, insetY: 8, cardAspect: 3 }],
  ])('a grid of %i x %i', (width, height, expected) => {
    // Width and height steps are independent, so the rows mix them; the column count stays 2
    // throughout.
    expect(achievementsGridLayout(width, height)).toEqual({ columns: 2, ...expected });
  });
});
