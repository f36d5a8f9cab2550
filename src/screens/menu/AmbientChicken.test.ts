/*
 * Checks the menu's running chicken by scripting its random draws and stepping fake timers and a
 * manual ticker together in 10 ms steps. The draws are used up in the order the chicken asks for
 * them: first a delay, then a direction, then the next delay. The cases cover the waiting times,
 * the path and wobble, the flight after a tap, and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker } from '../motion/FrameTicker';
import { AmbientChicken } from './AmbientChicken';
import { systemTimeouts } from '../../lib/timers';

/** Frames and timers on one fake clock. */
function setUp(draws: number[]) {
  const ticker = new ManualTicker();
  const queue = [...draws];
  // Once the scripted draws run out every further draw is 0, which means a 5 s delay or a run to
  // the right.
  const chicken = new AmbientChicken(ticker, systemTimeouts, () => queue.shift() ?? 0, vi.fn());
  const advance = async (ms: number) => {
    for (let done = 0; done < ms; done += 10) {
      vi.advanceTimersByTime(10);
      ticker.advance(10, 10);
      // The chicken ends a run in a promise callback, so pending microtasks must run before the
      // next step, or the following delay would start late.
      for (let i = 0; i < 3; i += 1) await Promise.resolve();
    }
  };
  return { chicken, advance };
}

describe('AmbientChicken', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The delay is 5 + floor(draw × 6) seconds: 0 gives 5, and 0.999 gives 5 + floor(5.994) = 10.
  it.each([
    [0, 5000],
    [0.999, 10_000],
  ])(
    'with a draw of %d it first shows up after %d ms, and again as long after it has gone',
    async (draw, delayMs) => {
      const { chicken, advance } = setUp([draw, 0.2, draw]);
      chicken.schedule();
      await advance(delayMs - 10);
      expect(chicken.running).toBe(false);
      await advance(10);
      expect(chicken.running).toBe(true);
      expect(chicken.pose(844).direction).toBe(1);
      await advance(2500);
      expect(chicken.running).toBe(false);
      await advance(delayMs - 30);
      expect(chicken.running).toBe(false);
      await advance(30);
      expect(chicken.running).toBe(true);
    },
  );

  it('runs from just off the left edge to beyond the right one, wobbling', async () => {
    const { chicken, advance } = setUp([0, 0.2]);
    chicken.schedule();
    await advance(5000);
    // A precision of -1 allows 5 px either way. At width 844 the path is 1214 px, so one 10 ms
    // step covers about 4.9 px.
    expect(chicken.pose(844).left).toBeCloseTo(-270, -1);
    const angles = new Set<number>();
    for (let i = 0; i < 12; i += 1) {
      await advance(100);
      angles.add(Math.round(chicken.pose(844).angle * 100));
    }
    expect(Math.min(...angles)).toBeLessThan(-20);
    expect(Math.max(...angles)).toBeGreaterThan(20);
    // This makes 2450 of the 2500 ms, so the left edge is near -270 + 1214 × 0.98 ≈ 920.
    await advance(1250);
    expect(chicken.pose(844).left).toBeGreaterThan(900);
    await advance(100);
    expect(chicken.running).toBe(false);
  });

  it('tapped mid-run, it turns about and flees back to its edge in 0.4 s; a second tap does nothing', async () => {
    const { chicken, advance } = setUp([0, 0.7]);
    chicken.schedule();
    await advance(5000 + 1250);
    // Direction −1 runs from W + 100 to −270.
    const middle = chicken.pose(844).left;
    expect(middle).toBeCloseTo((944 - 270) / 2, -1);
    chicken.tap();
    expect(chicken.panicking).toBe(true);
    expect(chicken.pose(844)).toMatchObject({ direction: 1, angle: 0.52 });
    // The tap swaps the ends of the path and starts the flight at 1 - 0.5, so the chicken turns
    // without jumping.
    expect(chicken.pose(844).left).toBeCloseTo(middle, -1);
    await advance(200);
    chicken.tap();
    expect(chicken.pose(844).direction).toBe(1);
    // Half of the 800 ms flight is left at the tap: at 390 ms it still runs, at 410 ms it is gone.
    await advance(190);
    expect(chicken.running).toBe(true);
    await advance(20);
    expect(chicken.running).toBe(false);
    expect(chicken.panicking).toBe(false);
  });

  it('ignores taps while it is off screen, and disposal cancels the next appearance', async () => {
    const { chicken, advance } = setUp([0]);
    chicken.schedule();
    chicken.tap();
    expect(chicken.panicking).toBe(false);
    chicken.dispose();
    await advance(11_000);
    expect(chicken.running).toBe(false);
  });
});
