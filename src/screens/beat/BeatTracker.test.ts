/*
 * Drives the beat tracker by hand: a fake clock stands in for the interval timer, and a queue of
 * prepared draws replaces the random button choice. The helper loads a map from text, then records
 * what the tracker publishes as ticks are fired. Loading failures are checked on trackers that are
 * never started.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IntervalTimers } from '../../lib/timers';
import { BEAT_MAP_FILE, BeatMapFormatError, BeatTracker } from './BeatTracker';

function mapText(beats: number[], bars: number[]): string {
  return JSON.stringify({ bpm: 120, beats: beats.map((time) => ({ time })), bars });
}

/**
 * Holds a single callback, which is enough for one running tracker; once the interval is cleared,
 * firing does nothing.
 */
class FakeClock implements IntervalTimers {
  callback: (() => void) | null = null;
  delayMs = 0;
  setInterval(callback: () => void, delayMs: number) {
    this.callback = callback;
    this.delayMs = delayMs;
    return 1;
  }
  clearInterval() {
    this.callback = null;
  }
  fire(times: number) {
    for (let i = 0; i < times; i += 1) this.callback?.();
  }
}

async function trackerWith(text: string, draws: number[] = []) {
  const clock = new FakeClock();
  const queue = [...draws];
  // An empty queue yields the highest button, 4. With two or more bars, supply enough draws: if
  // the chicken already sits on 4, the tracker would redraw 4 forever.
  const nextInt = vi.fn((n: number) => queue.shift() ?? n - 1);
  const readText = vi.fn(() => Promise.resolve(text));
  const tracker = new BeatTracker(readText, nextInt, clock);
  await tracker.loadBeatMap();
  const beats: number[] = [];
  const bars: number[] = [];
  let ticks = 0;
  tracker.beatEvents.subscribe(() => beats.push(ticks));
  tracker.barEvents.subscribe((button) => bars.push(button));
  // The count rises before the clock fires, so a recorded beat holds the number of the tick that
  // published it, starting at 1.
  const tick = (times: number) => {
    for (let i = 0; i < times; i += 1) {
      ticks += 1;
      clock.fire(1);
    }
  };
  return { tracker, clock, beats, bars, tick, nextInt, readText };
}

describe('BeatTracker', () => {
  it('reads the beat map file and publishes a beat only on the tick that lands on it', async () => {
    // An empty bar list would turn every tick into a no-op, so the map carries a bar at 10 s, well
    // beyond the five ticks.
    const { tracker, clock, beats, tick, readText } = await trackerWith(
      mapText([0.1, 0.12, 0.5], [10]),
    );
    expect(readText).toHaveBeenCalledWith(BEAT_MAP_FILE);
    tracker.start();
    expect(clock.delayMs).toBe(100);
    tick(5);
    // Tick 1 hits 0.1, tick 2 passes 0.12 (0.08 late) silently, tick 5 hits 0.5.
    expect(beats).toEqual([1, 5]);
  });

  // Tick 2 moves the chicken to button 4. Tick 3 uses up the last beat, which resets time, both
  // indexes and the button, so tick 4 is at 0.1 s again and hits the first beat.
  it('starts again from the first beat after the last beat and bar, back at the play button', async () => {
    const { tracker, beats, bars, tick } = await trackerWith(mapText([0.1, 0.3], [0.2]), [4]);
    tracker.start();
    tick(3);
    expect(beats).toEqual([1, 3]);
    expect(bars).toEqual([4]);
    expect(tracker.currentButton).toBe(2);
    tick(1);
    expect(beats).toEqual([1, 3, 4]);
  });

  // From button 2 the draws go: 2 refused, 1 taken; 1 refused, 4 taken; 4 refused, 0 taken. The
  // beat at 5 s stays pending, so the map does not wrap and reset the button.
  it('never picks the same button twice in a row when the map has two or more bars', async () => {
    // Each refused draw equals the button the chicken sits on.
    const { tracker, bars, tick, nextInt } = await trackerWith(
      mapText([5], [0.1, 0.2, 0.3]),
      [2, 1, 1, 4, 4, 0],
    );
    tracker.start();
    tick(3);
    expect(bars).toEqual([1, 4, 0]);
    expect(nextInt).toHaveBeenCalledTimes(6);
    expect(nextInt).toHaveBeenCalledWith(5);
  });

  // The draw equals the starting button 2 and is accepted, as redrawing applies only to maps with
  // more than one bar.
  it('may repeat the button when the map has a single bar', async () => {
    const { tracker, bars, tick } = await trackerWith(mapText([0.1], [0.1]), [2]);
    tracker.start();
    tick(1);
    expect(bars).toEqual([2]);
  });

  it('start while running changes nothing, and stop ends the events', async () => {
    const { tracker, beats, tick } = await trackerWith(mapText([0.1, 0.2, 0.3], [9]));
    tracker.start();
    tick(1);
    tracker.start();
    tick(1);
    expect(beats).toEqual([1, 2]);
    tracker.stop();
    expect(tracker.running).toBe(false);
    // This tick reaches no callback but still raises the helper's count to 3, which is why the
    // next beat is recorded as 4.
    tick(1);
    expect(beats).toEqual([1, 2]);
    tracker.start();
    tick(1);
    // A new start counts from 0 again.
    expect(beats).toEqual([1, 2, 4]);
    tracker.dispose();
    tracker.start();
    tick(3);
    expect(beats).toEqual([1, 2, 4]);
  });

  // Loading succeeds with empty lists, and each tick then returns before it advances the time.
  it('ticks without effect when the beat map is not JSON', async () => {
    const { tracker, beats, bars, tick } = await trackerWith('<!doctype html><html>');
    tracker.start();
    tick(20);
    expect([beats, bars]).toEqual([[], []]);
  });

  // Each text is valid JSON of the wrong shape, which rejects, unlike text that does not parse at
  // all.
  it.each([
    ['a list instead of an object', '[1, 2]'],
    ['no bars', JSON.stringify({ beats: [{ time: 1 }] })],
    ['no beats', JSON.stringify({ bars: [1] })],
    ['a beat without a number time', JSON.stringify({ beats: [{ time: '1' }], bars: [1] })],
    ['a bar that is not a number', JSON.stringify({ beats: [{ time: 1 }], bars: [{ time: 1 }] })],
  ])('fails to load a map with %s', async (_case, text) => {
    const tracker = new BeatTracker(() => Promise.resolve(text));
    await expect(tracker.loadBeatMap()).rejects.toBeInstanceOf(BeatMapFormatError);
  });

  // The reader's own rejection passes through unchanged rather than being wrapped in a format
  // error.
  it('fails to load when the file is missing', async () => {
    const tracker = new BeatTracker(() => Promise.reject(new Error('404')));
    await expect(tracker.loadBeatMap()).rejects.toThrow('404');
  });
});
