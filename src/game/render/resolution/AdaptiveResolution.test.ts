import { describe, expect, it } from 'vitest';
import { AdaptiveResolution } from './AdaptiveResolution';

const FRAME = 1000 / 60;
const WINDOW = AdaptiveResolution.WINDOW_FRAMES;
const GRACE_FRAMES = Math.round(AdaptiveResolution.GRACE_MS / FRAME);

/**
 * Feeds `windows` windows of frames, `missed` at the end of each window `missedMs` long (2.5
 * frames unless given); records changes.
 */
function feed(
  adaptive: AdaptiveResolution,
  windows: number,
  missed: number,
  missedMs = FRAME * 2.5,
): number[] {
  const changes: number[] = [];
  for (let w = 0; w < windows; w += 1) {
    for (let i = 0; i < WINDOW; i += 1) {
      const change = adaptive.frame(i >= WINDOW - missed ? missedMs : FRAME);
      if (change !== null) changes.push(change);
    }
  }
  return changes;
}

/** A choice past the grace of its start, as a view is a second after it was shown. */
function started(max: number): AdaptiveResolution {
  const adaptive = new AdaptiveResolution(max);
  passGrace(adaptive);
  return adaptive;
}

function passGrace(adaptive: AdaptiveResolution): void {
  for (let i = 0; i < GRACE_FRAMES; i += 1) adaptive.frame(FRAME);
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
    const adaptive = started(max);
    expect(feed(adaptive, windows, missed)).toEqual(changes);
    expect(adaptive.resolution).toBe(end);
  });

  it.each([
    {
      what: 'at 30 frames a second, two thirds of the way at once',
      frameMs: FRAME * 2,
      changes: [1.25, 1],
    },
    { what: 'at 15 frames a second, straight to 1', frameMs: FRAME * 4, changes: [1] },
    // Three stalls count four intervals each: a second with a few, not a slow second.
    { what: 'with a few stalls, one step', frameMs: 800, missed: 3, changes: [1.75, 1.5] },
  ])('a window that lost many frames steps down as far as its load asks: $what', (row) => {
    const adaptive = started(2);
    expect(feed(adaptive, 2, row.missed ?? WINDOW, row.frameMs)).toEqual(row.changes);
  });

  it.each([
    { what: 'the view is shown', start: () => {} },
    {
      what: 'a run starts or resumes, forgetting the misses before it',
      start: (adaptive: AdaptiveResolution) => {
        passGrace(adaptive);
        for (let i = 0; i < WINDOW / 2; i += 1) adaptive.frame(FRAME * 2.5);
        adaptive.hold();
      },
    },
    {
      what: 'the page comes back after a gap',
      start: (adaptive: AdaptiveResolution) => {
        passGrace(adaptive);
        adaptive.frame(5000);
      },
    },
  ])('frames are not judged for a second after $what', ({ start }) => {
    const adaptive = new AdaptiveResolution(2);
    start(adaptive);
    // A second of frames, every one missed, and then a window with too few misses to count.
    const slow = FRAME * 2.5;
    for (let i = 0; i < Math.round(AdaptiveResolution.GRACE_MS / slow); i += 1)
      expect(adaptive.frame(slow)).toBeNull();
    expect(feed(adaptive, 1, 2)).toEqual([]);
    // Judged again from then on.
    expect(feed(adaptive, 1, 6)).toEqual([1.75]);
  });

  it('goes back up after clean seconds, and waits twice as long after a failed try', () => {
    const adaptive = started(2);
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
    for (let i = 0; i < WINDOW * 3; i += 1) adaptive.frame(i % 20 === 0 ? 5000 : FRAME);
    expect(adaptive.resolution).toBe(2);
  });
});
