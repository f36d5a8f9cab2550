/** The crawl's fixed measures, in logical pixels; H is the screen height. */
const CRAWL_FONT_SIZE = 32;
const CRAWL_LINE_HEIGHT_FACTOR = 1.8;
export const CRAWL_LINE_HEIGHT = CRAWL_FONT_SIZE * CRAWL_LINE_HEIGHT_FACTOR;
const TOP_SPACER_FACTOR = 0.4;
export const VIEWPORT_FACTOR = 1.2;
export const CRAWL_DURATION_S = 60;
/** Holding the fast-forward button runs the crawl this many times as fast. */
export const FAST_FACTOR = 3;
/** The fast-forward button comes after this long. */
export const SKIP_DELAY_MS = 5000;
export const SLIDE_MS = 500;

export interface LineRange {
  first: number;
  last: number;
}

/** The lines to build at a scroll offset: those inside the viewport, with a line to spare. */
export function visibleRange(offset: number, screenHeight: number, lineCount: number): LineRange {
  const clamp = (value: number) => Math.min(lineCount, Math.max(0, value));
  return {
    first: clamp(Math.floor((offset - TOP_SPACER_FACTOR * screenHeight) / CRAWL_LINE_HEIGHT)),
    last: clamp(Math.ceil((offset + VIEWPORT_FACTOR * screenHeight) / CRAWL_LINE_HEIGHT)),
  };
}

/**
 * The heights of the column's parts for a built range: the top spacer, the space of the lines
 * before the range, the built lines, the space of the lines after it, and the bottom spacer.
 * Their sum does not depend on the range, so the scroll extent stays the same while the range
 * moves.
 */
export function columnParts(range: LineRange, screenHeight: number, lineCount: number) {
  return {
    top: TOP_SPACER_FACTOR * screenHeight,
    before: range.first * CRAWL_LINE_HEIGHT,
    lines: (range.last - range.first) * CRAWL_LINE_HEIGHT,
    after: range.last < lineCount ? (lineCount - range.last) * CRAWL_LINE_HEIGHT : 0,
    bottom: screenHeight,
  };
}

/** How far the column scrolls: its height less the viewport's. */
export function scrollExtent(screenHeight: number, lineCount: number): number {
  return (
    TOP_SPACER_FACTOR * screenHeight +
    lineCount * CRAWL_LINE_HEIGHT +
    screenHeight -
    VIEWPORT_FACTOR * screenHeight
  );
}
