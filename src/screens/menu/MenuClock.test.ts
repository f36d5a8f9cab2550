/*
 * Checks that pausing a menu clock freezes animations, timers, the beat tracker and the ambient
 * chicken, and that each goes on with its remaining time after the resume. The clock runs on a
 * hand-driven frame ticker and on Vitest's faked timers, which `pass` moves together. Each test
 * gets a fresh ticker and clock, so the times worked out in the tests count from 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../motion/AnimationController';
import { ManualTicker } from '../motion/FrameTicker';
import { BeatTracker } from '../beat/BeatTracker';
import { AmbientChicken } from './AmbientChicken';
import { MenuClock } from './MenuClock';

let frames: ManualTicker;
let clock: MenuClock;

/** Frames and the event loop's timers move on together, a millisecond at a time. */
function pass(ms: number) {
  // The frame goes first, so a timer that fires in the same step reads a clock that has already
  // reached its due time.
  for (let step = 0; step < ms; step += 1) {
    frames.advance(1, 1);
    vi.advanceTimersByTime(1);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = new ManualTicker();
  clock = new MenuClock(frames);
});

afterEach(() => {
  // Disposed while the timers are still faked, since whatever the clock has armed lives there.
  clock.dispose();
  vi.useRealTimers();
});

describe('MenuClock', () => {
  it('stands a half-run animation still while paused, listening to no frames, and ends it on time after', () => {
    const run = new AnimationController(clock, 1000);
    const done = vi.fn();
    void run.forward(0).then(done);
    pass(500);
    expect(run.value).toBeCloseTo(0.5, 5);
    clock.pause();
    expect(frames.listening).toBe(0);
    pass(5000);
    expect(run.value).toBeCloseTo(0.5, 5);
    clock.resume();
    expect(frames.listening).toBe(1);
    // Frame time is now 5500 with 5000 of it paused, so the clock stands at 500; 250 more gives
    // 0.75.
    pass(250);
    expect(run.value).toBeCloseTo(0.75, 5);
    pass(250);
    expect(run.value).toBe(1);
    expect(frames.listening).toBe(0);
  });

  it.each([
    ['a one-shot timer', false],
    ['a periodic timer', true],
  ])(
    '%s keeps the rest of its delay over a pause and holds nothing on the event loop',
    (_, periodic) => {
      const fired = vi.fn();
      if (periodic) clock.setInterval(fired, 1000);
      else clock.setTimeout(fired, 1000);
      // 400 of the 1000 ms pass here, so 600 are left: still silent 599 ms after the resume, fired
      // at 600.
      pass(400);
      clock.pause();
      expect(vi.getTimerCount()).toBe(0);
      pass(10_000);
      expect(fired).not.toHaveBeenCalled();
      clock.resume();
      pass(599);
      expect(fired).not.toHaveBeenCalled();
      pass(1);
      expect(fired).toHaveBeenCalledTimes(1);
      pass(1000);
      expect(fired).toHaveBeenCalledTimes(periodic ? 2 : 1);
    },
  );

  it('a cleared timer never fires, paused or not, and a timer set while paused waits for the resume', () => {
    const cleared = vi.fn();
    const later = vi.fn();
    const handle = clock.setTimeout(cleared, 100);
    clock.pause();
    // The pause has already disarmed this timer, so clearing must take it out of the pending set,
    // or the resume would arm it again.
    clock.clearTimeout(handle);
    clock.setTimeout(later, 100);
    pass(1000);
    clock.resume();
    pass(100);
    expect(cleared).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('carries the beat clock and the ambient chicken over a pause where they stood', async () => {
    const text = JSON.stringify({
      beats: [{ time: 0.3 }, { time: 0.9 }, { time: 4.5 }],
      bars: [5],
    });
    const tracker = new BeatTracker(
      () => Promise.resolve(text),
      () => 0,
      clock,
    );
    await tracker.loadBeatMap();
    const beats = vi.fn();
    const bars = vi.fn();
    tracker.beatEvents.subscribe(beats);
    tracker.barEvents.subscribe(bars);
    tracker.start();
    const chicken = new AmbientChicken(
      clock,
      clock,
      () => 0,
      () => {},
    );
    chicken.schedule();
    pass(4000);
    expect(beats).toHaveBeenCalledTimes(2);
    clock.pause();
    pass(60_000);
    expect(chicken.running).toBe(false);
    // A pause does not stop the tracker; only the clock it reads stands still.
    expect(tracker.running).toBe(true);
    expect(beats).toHaveBeenCalledTimes(2);
    clock.resume();
    // The clock goes on from 4000: the beat at 4.5 s comes after 500 ms, the bar at 5 s and the
    // chicken after 1000.
    pass(500);
    expect(beats).toHaveBeenCalledTimes(3);
    pass(499);
    expect(chicken.running).toBe(false);
    expect(bars).not.toHaveBeenCalled();
    pass(1);
    expect(chicken.running).toBe(true);
    expect(bars).toHaveBeenCalledTimes(1);
    chicken.dispose();
    tracker.dispose();
  });
});
