/*
 * Checks the chicken's motion by publishing bar and beat events on plain broadcasts and stepping a
 * manual ticker, then reading the pose at chosen moments. Expected values follow from the button
 * positions and the durations of hop, bounce, drop and flight. Because follow-up animations start
 * in promise callbacks, time has to be advanced through the asynchronous helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../lib/Broadcast';
import { ManualTicker } from '../motion/FrameTicker';
import { anchorPoint, HopperMotion, type Point } from './HopperMotion';

// Five buttons in a row, as the menu lays them out on an 844 × 390 screen.
const POSITIONS: Point[] = [
  { x: 209, y: 245 },
  { x: 281, y: 245 },
  { x: 357, y: 210 },
  { x: 503, y: 245 },
  { x: 575, y: 245 },
];

/**
 * The chicken is already placed when this returns, so with an entrance and known positions it is
 * dropping in from the start.
 */
function setUp(options: { entrance?: boolean; positions?: Point[] } = {}) {
  const ticker = new ManualTicker();
  const tracker = { barEvents: new Broadcast<number>(), beatEvents: new Broadcast<void>() };
  const playPanicSound = vi.fn();
  const hopper = new HopperMotion({
    ticker,
    tracker,
    positions: () => options.positions ?? POSITIONS,
    screenWidth: () => 844,
    playPanicSound,
    entrance: options.entrance ?? false,
    onChange: vi.fn(),
  });
  hopper.place();
  // Promise callbacks (the end of a run) settle between frames.
  const advance = async (ms: number) => {
    // Small steps with promise turns in between let a finished run start the next one, such as the
    // bounce's way down or the drop after a flight, before more time passes.
    for (let done = 0; done < ms; done += 10) {
      ticker.advance(10, 10);
      for (let i = 0; i < 3; i += 1) await Promise.resolve();
    }
  };
  return { hopper, tracker, advance, playPanicSound, ticker };
}

describe('anchorPoint', () => {
  // The play button is 130 wide, so half of it less half the chicken gives 357 + 65 - 30 = 392.
  // For a 60 wide button the halves cancel and x stays 209. An index without a position gives the
  // origin.
  it.each([
    [2, { x: 357 + 65 - 30, y: 140 }],
    [0, { x: 209, y: 175 }],
    [5, { x: 0, y: 0 }],
  ])('places the chicken for button %d at %o', (index, point) => {
    expect(anchorPoint(index, POSITIONS)).toEqual(point);
  });
});

describe('HopperMotion', () => {
  it('hops to the bar button on an arc 80 high, spinning one turn, landing with a squash', async () => {
    const { hopper, tracker, advance } = setUp();
    const from = anchorPoint(2, POSITIONS);
    const to = anchorPoint(4, POSITIONS);
    expect(hopper.pose()).toMatchObject({ ...from, scale: 1, rotation: 0 });
    tracker.barEvents.publish(4);
    await advance(250);
    const middle = hopper.pose();
    // A precision of -1 allows a difference of up to 5 pixels. Halfway from (392, 140) to (575,
    // 175) is (483.5, 157.5), and the arc lifts y to 77.5.
    expect(middle.x).toBeCloseTo((from.x + to.x) / 2, -1);
    expect(middle.y).toBeCloseTo((from.y + to.y) / 2 - 80, -1);
    expect(middle.rotation).toBeCloseTo(Math.PI, 1);
    await advance(200);
    // 450 of 500 ms is t = 0.9, the deepest point of the squash.
    expect(hopper.pose().scale).toBeCloseTo(0.85, 1);
    await advance(60);
    // Rotation is not compared, since the landed chicken rests at a full turn of 2π rather than 0.
    expect(hopper.pose()).toMatchObject({ ...to, scale: 1 });
    // Back to a button on the left spins the other way.
    tracker.barEvents.publish(1);
    await advance(250);
    expect(hopper.pose().rotation).toBeCloseTo(-Math.PI, 1);
  });

  // The rise takes 200 ms, and its completion starts the same animation in reverse.
  it('bounces 20 up on a beat and is back down 0.4 s later', async () => {
    const { hopper, tracker, advance } = setUp();
    const rest = hopper.pose().y;
    tracker.beatEvents.publish();
    await advance(200);
    expect(hopper.pose().y).toBeCloseTo(rest - 20, 0);
    await advance(210);
    expect(hopper.pose().y).toBeCloseTo(rest, 5);
  });

  // At drop value 0 the whole offset applies: 140 - 700 = -560. The drop lasts 300 ms, and a tap
  // during it returns before any sound.
  it('drops in from 700 above when it enters, and ignores taps until it lands', async () => {
    const { hopper, advance, playPanicSound } = setUp({ entrance: true });
    const rest = anchorPoint(2, POSITIONS).y;
    expect(hopper.entering).toBe(true);
    expect(hopper.pose().y).toBeCloseTo(rest - 700, 0);
    hopper.tap();
    expect(playPanicSound).not.toHaveBeenCalled();
    await advance(310);
    expect(hopper.entering).toBe(false);
    expect(hopper.pose().y).toBeCloseTo(rest, 5);
  });

  // Without positions, placing returns before the entrance begins, and a bar event returns before
  // it starts a hop.
  it('stays out of sight of bar events while the button positions are unknown', async () => {
    const { hopper, tracker, advance } = setUp({ entrance: true, positions: [] });
    expect(hopper.entering).toBe(false);
    tracker.barEvents.publish(3);
    await advance(100);
    expect(hopper.hop.isAnimating).toBe(false);
  });

  // Halfway from button 2 to 0, x is about 300, less than the 544 left on the other side, so the
  // flight goes left.
  it('tapped mid-hop, it squawks and flies off the nearer edge, then drops in above its target', async () => {
    const { hopper, tracker, advance, playPanicSound } = setUp();
    tracker.barEvents.publish(0);
    await advance(250);
    const start = hopper.pose();
    hopper.tap();
    expect(hopper.fleeing).toBe(true);
    expect(playPanicSound).toHaveBeenCalledTimes(1);
    hopper.tap();
    expect(playPanicSound).toHaveBeenCalledTimes(1);
    await advance(600);
    const half = hopper.pose();
    // Nearer the left edge: towards x = −100, 162.5 above the start at mid flight.
    expect(half.x).toBeCloseTo((start.x - 100) / 2, 0);
    expect(half.y).toBeCloseTo(start.y - 162.5, 0);
    expect(half.rotation).toBeCloseTo(-2.5 * Math.PI, 1);
    await advance(610);
    expect(hopper.fleeing).toBe(false);
    expect(hopper.entering).toBe(true);
    await advance(310);
    // The interrupted hop is put at its end when the flight completes, so the chicken lands over
    // button 0 rather than at the point where it was tapped.
    expect(hopper.pose()).toMatchObject(anchorPoint(0, POSITIONS));
  });

  // Disposal must remove both tracker subscriptions and leave nothing listening on the ticker.
  it('hears no events after disposal', async () => {
    const { hopper, tracker, advance, ticker } = setUp();
    hopper.dispose();
    tracker.barEvents.publish(4);
    tracker.beatEvents.publish();
    await advance(100);
    expect(tracker.barEvents.listenerCount + tracker.beatEvents.listenerCount).toBe(0);
    expect(ticker.listening).toBe(0);
  });
});
