/*
 * Plays made-up frame lengths into `AdaptiveResolution` and compares the changes it answers with a
 * list, so no real display is needed. `feed` hands over whole windows, and each call goes on from
 * the state the last one left, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { AdaptiveResolution } from './AdaptiveResolution';

const FRAME = 1000 / 60;
const WINDOW = AdaptiveResolution.WINDOW_FRAMES;

/** Feeds `windows` windows of frames, `missed` at the end of each window 2.5 frames long; records changes. */
function feed(adaptive: AdaptiveResolution, windows: number, missed: number): number[] {
  const changes: number[] = [];
  for (let w = 0; w < windows; w += 1) {
    for (let i = 0; i < WINDOW; i += 1) {
      // Good frames come first, so the interval estimate is 16.7 ms before a 41.7 ms frame
      // arrives. A long frame at the very start would become the estimate itself and not count as
      // a miss.
      const change = adaptive.frame(i >= WINDOW - missed ? FRAME * 2.5 : FRAME);
      if (change !== null) changes.push(change);
    }
  }
  return changes;
}

describe('AdaptiveResolution', () => {
  it.each([
    {
      what: 'steady frames keep the device resolution',
      max: 2,
      windows: 20,
      missed: 0,
      changes: [],
      end: 2,
    },
    {
      what: 'two misses a second are tolerated',
      max: 2,
      windows: 20,
      missed: 2,
      changes: [],
      end: 2,
    },
    {
      what: 'missed frames step down to 1 and no lower',
      max: 2,
      windows: 6,
      missed: 6,
      changes: [1.75, 1.5, 1.25, 1],
      end: 1,
    },
    {
      what: 'at device scale 1 there is nothing to drop',
      max: 1,
      windows: 6,
      missed: 6,
      changes: [],
      end: 1,
    },
  ])('$what', ({ max, windows, missed, changes, end }) => {
    const adaptive = new AdaptiveResolution(max);
    // Six bad windows give four changes from 2: once at 1, a further step is clamped to 1 and
    // answers null.
    expect(feed(adaptive, windows, missed)).toEqual(changes);
    expect(adaptive.resolution).toBe(end);
  });

  it('goes back up after clean seconds, and waits twice as long after a failed try', () => {
    const adaptive = new AdaptiveResolution(2);
    expect(feed(adaptive, 2, 6)).toEqual([1.75, 1.5]);
    expect(feed(adaptive, 5, 0)).toEqual([1.75]);
    // The higher resolution misses again: down, and the next try comes after 10 clean seconds.
    expect(feed(adaptive, 1, 6)).toEqual([1.5]);
    expect(feed(adaptive, 9, 0)).toEqual([]);
    expect(feed(adaptive, 1, 0)).toEqual([1.75]);
    // Proven this time: the next step up comes after the same wait.
    expect(feed(adaptive, 10, 0)).toEqual([2]);
  });

  it('does not judge a long gap such as a pause', () => {
    const adaptive = new AdaptiveResolution(2);
    // Three of every 60 calls are gaps, just enough to step down if they counted.
    for (let i = 0; i < WINDOW * 3; i += 1) adaptive.frame(i % 20 === 0 ? 5000 : FRAME);
    expect(adaptive.resolution).toBe(2);
  });
});
