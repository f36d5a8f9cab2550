/*
 * Checks the crawl's timing and its layout arithmetic as plain numbers, without a DOM. The motion
 * tests pass in made-up clock times, so a whole 60 s run takes no real time, and the layout tests
 * use one screen height.
 */
import { describe, expect, it } from 'vitest';
import { columnParts, CRAWL_LINE_HEIGHT, scrollExtent, visibleRange } from './crawlLayout';
import { CrawlMotion } from './CrawlMotion';

describe('CrawlMotion', () => {
  const max = 3600;

  it('scrolls at constant speed to the end in 60 s', () => {
    const motion = new CrawlMotion(max);
    motion.start(1000);
    expect(motion.offsetAt(31_000)).toBeCloseTo(max / 2);
    expect(motion.isFinished(60_999)).toBe(false);
    // Exact, unlike the halfway check: from the end time on, `offsetAt` returns `maxOffset` itself
    // and computes nothing.
    expect(motion.offsetAt(61_000)).toBe(max);
    expect(motion.isFinished(61_000)).toBe(true);
  });

  it('holding from halfway ends the crawl 10 s later', () => {
    const motion = new CrawlMotion(max);
    motion.start(0);
    expect(motion.holdStart(30_000)).toBe(true);
    expect(motion.fast).toBe(true);
    // Half the crawl is left, 30 s at normal speed and 10 s at triple speed, so the end moves from
    // 60 s to 40 s.
    expect(motion.endTimeMs).toBeCloseTo(40_000);
    expect(motion.offsetAt(35_000)).toBeCloseTo(max * 0.75);
  });

  it('letting go after 4 s of holding (at 0.7) leaves 18 s at normal speed', () => {
    const motion = new CrawlMotion(max);
    motion.start(0);
    motion.holdStart(30_000);
    // Four of the ten fast seconds cover 0.4 of the remaining half, which is 0.2, so the offset is
    // at 0.7. The last 0.3 of 60 s is 18 s, hence an end at 52 s.
    expect(motion.offsetAt(34_000)).toBeCloseTo(max * 0.7);
    expect(motion.holdEnd(34_000)).toBe(true);
    expect(motion.endTimeMs).toBeCloseTo(52_000);
  });

  it('ignores a second hold start and a hold end without a hold', () => {
    const motion = new CrawlMotion(max);
    motion.start(0);
    expect(motion.holdEnd(1000)).toBe(false);
    expect(motion.endTimeMs).toBe(60_000);
    motion.holdStart(30_000);
    expect(motion.holdStart(31_000)).toBe(false);
    expect(motion.endTimeMs).toBeCloseTo(40_000);
  });
});

describe('crawl layout', () => {
  const H = 390;

  // With H at 390 the top spacer is 156 and the viewport 468. At offset 0, 468 / 57.6 is 8.125,
  // rounded up to 9. In the last row the quotient is about 70.5 and is clamped to the 61 lines.
  it.each([
    // offset, first, last
    [0, 0, 9],
    [0.4 * H, 0, 11],
    [0.4 * H + 10 * CRAWL_LINE_HEIGHT, 10, 21],
    [scrollExtent(H, 61), 59, 61],
  ])('at offset %d builds lines %d to %d', (offset, first, last) => {
    expect(visibleRange(offset, H, 61)).toEqual({ first, last });
  });

  it('keeps the column height, and so the scroll extent, whatever range is built', () => {
    const heights = [0, 500, 1500, 3000, scrollExtent(H, 61)].map((offset) => {
      const parts = columnParts(visibleRange(offset, H, 61), H, 61);
      return parts.top + parts.before + parts.lines + parts.after + parts.bottom;
    });
    for (const height of heights) expect(height).toBeCloseTo(heights[0] ?? 0);
    expect((heights[0] ?? 0) - 1.2 * H).toBeCloseTo(scrollExtent(H, 61));
    expect(scrollExtent(H, 61)).toBeCloseTo(0.4 * H + 61 * 57.6 + H - 1.2 * H);
  });
});
