// The fairness check: plays the real RunnerGame headless at 60 frames per second, writes down
// every obstacle and pickup as it comes onto the road, and then asks a perfect-foresight planner
// whether any sequence of swipes avoids every hit. The planner follows every still or sliding
// position of the chicken frame by frame with the game's own swept hit test, one lane per swipe,
// the 0.25 s slide and no queued swipe. A frame where no position survives is an unavoidable hit;
// after one, the planner starts again from the idle lanes once the respawn's invulnerability is
// over. The chicken itself is parked far above the road, so it collects and hits nothing and the
// road is exactly what the spawners made.
import { easeInOutCubicPolynomial } from '../../src/game/engine/effects/curves';
import { LANE_COUNT, laneY } from '../../src/game/lanes';
import { Obstacle } from '../../src/game/obstacles/Obstacle';
import { StationaryObstacle } from '../../src/game/obstacles/StationaryObstacle';
import { Coin } from '../../src/game/pickups/Coin';
import { Pickup } from '../../src/game/pickups/Pickup';
import { makeGame } from '../../src/game/testing/makeGame';
import { Tuning } from '../../src/game/tuning';

export const DT = 1 / 60;
const PX = Tuning.player.x;
const PLAYER_REACH = Tuning.player.hitRadiusFactor * (Tuning.player.size / 2);
const SLIDE_FRAMES = Math.round(Tuning.player.slideS / DT);
/** A hit's respawn and invulnerability: the planner looks again after this many frames. */
const RESPAWN_FRAMES = Math.round(3.1 / DT);
/** The planner starts once the chicken's entrance is over. */
const START_FRAME = 90;

/** Something on the road, as it was in the frame it appeared. */
export interface Mover {
  frame: number;
  x0: number;
  y: number;
  speed: number;
  /** Hit reach for an obstacle, touch reach for a pickup. */
  reach: number;
  barrier: boolean;
}

export interface Recording {
  obstacles: Mover[];
  coins: Mover[];
  pickups: Mover[];
  frames: number;
}

export interface RecordOptions {
  seed: number;
  width: number;
  height?: number;
  seconds: number;
  /** The level held for the whole run; the level rises normally without it. */
  level?: number;
  /** The view's width from the given second on. */
  resize?: { atS: number; width: number };
}

function xAt(m: Mover, frame: number): number {
  return m.x0 - m.speed * DT * (frame - m.frame);
}

/** Plays one run and writes down what came onto the road. */
export async function record(options: RecordOptions): Promise<Recording> {
  const height = options.height ?? Tuning.road.layoutHeight;
  const test = await makeGame({ seed: options.seed, width: options.width, height });
  const { game } = test;
  const obstacles: Mover[] = [];
  const coins: Mover[] = [];
  const pickups: Mover[] = [];
  const seen = new WeakSet<object>();
  const frames = Math.round(options.seconds / DT);
  game.startRun();
  for (let frame = 1; frame <= frames; frame += 1) {
    if (options.level !== undefined)
      game.runState.scoreClockS = (options.level - 1) * Tuning.run.secondsPerLevel + 1;
    if (options.resize && Math.abs(frame * DT - options.resize.atS) < DT / 2)
      game.resizeView({ width: options.resize.width, height });
    if (game.player) game.player.pose.y = -10_000;
    test.step(DT);
    for (const child of game.obstacleLayer.children) {
      if (!(child instanceof Obstacle) || seen.has(child)) continue;
      seen.add(child);
      obstacles.push({
        frame,
        x0: child.pose.x,
        y: child.pose.y,
        speed: child.speed,
        reach: child.hitDistance(Tuning.player.size, Tuning.player.hitRadiusFactor),
        barrier: child instanceof StationaryObstacle,
      });
    }
    for (const layer of [game.coinLayer, game.lifeLayer, game.boosterLayer]) {
      for (const child of layer.children) {
        if (!(child instanceof Pickup) || seen.has(child)) continue;
        seen.add(child);
        const mover: Mover = {
          frame,
          x0: child.pose.x,
          y: child.pose.y,
          speed: Tuning.pickups.speed,
          reach: PLAYER_REACH + Tuning.pickups.touchRadiusFactor * (child.pose.width / 2),
          barrier: false,
        };
        if (child instanceof Coin) coins.push(mover);
        else pickups.push(mover);
      }
    }
  }
  game.dispose();
  return { obstacles, coins, pickups, frames };
}

/** Whether the chicken at (PX, y), coming from `fromY`, is hit by `m` in `frame` (swept test). */
function hits(m: Mover, frame: number, y: number, fromY: number): boolean {
  if (frame < m.frame) return false;
  const x = xAt(m, frame);
  const previousX = frame === m.frame ? m.x0 : x + m.speed * DT;
  const ax = previousX - PX;
  const ay = m.y - fromY;
  const dx = x - PX - ax;
  const dy = m.y - y - ay;
  const lengthSq = dx * dx + dy * dy;
  const t = Math.min(1, Math.max(0, -(ax * dx + ay * dy) / Math.max(lengthSq, Number.MIN_VALUE)));
  const cx = ax + t * dx;
  const cy = ay + t * dy;
  return cx * cx + cy * cy < m.reach * m.reach;
}

interface State {
  from: number;
  to: number;
  /** Frames into the slide; 0 is idle in `to`. */
  step: number;
}

function chickenStates(height: number): { y: number[]; next: number[][] } {
  const states: State[] = [];
  for (let lane = 0; lane < LANE_COUNT; lane += 1) states.push({ from: lane, to: lane, step: 0 });
  for (let from = 0; from < LANE_COUNT; from += 1)
    for (const to of [from - 1, from + 1]) {
      if (to < 0 || to >= LANE_COUNT) continue;
      for (let step = 1; step < SLIDE_FRAMES; step += 1) states.push({ from, to, step });
    }
  const index = new Map(states.map((s, i) => [`${s.from},${s.to},${s.step}`, i]));
  const at = (from: number, to: number, step: number) => index.get(`${from},${to},${step}`) ?? 0;
  const y = states.map((s) => {
    const toY = laneY(s.to, height);
    if (s.step === 0) return toY;
    const fromY = laneY(s.from, height);
    return fromY + (toY - fromY) * easeInOutCubicPolynomial(s.step / SLIDE_FRAMES);
  });
  const next = states.map((s) => {
    if (s.step > 0)
      return [s.step + 1 < SLIDE_FRAMES ? at(s.from, s.to, s.step + 1) : at(s.to, s.to, 0)];
    const out = [at(s.to, s.to, 0)];
    for (const to of [s.to - 1, s.to + 1])
      if (to >= 0 && to < LANE_COUNT) out.push(at(s.to, to, 1));
    return out;
  });
  return { y, next };
}

export interface PlanResult {
  /** Frames of the unavoidable hits. */
  hitFrames: number[];
  /** Of those, the ones where an idle chicken in every lane is hit at once. */
  walls: number;
  /** Frames the planner looked at. */
  framesPlanned: number;
}

/** The perfect-foresight planner over a recording. */
export function plan(recording: Recording, height = Tuning.road.layoutHeight): PlanResult {
  const { y: Y, next: NEXT } = chickenStates(height);
  const nearAt = nearByFrame(recording);
  let alive = new Uint8Array(Y.length);
  let scratch = new Uint8Array(Y.length);
  for (let lane = 0; lane < LANE_COUNT; lane += 1) alive[lane] = 1;
  const hitFrames: number[] = [];
  let walls = 0;
  let blockedUntil = 0;
  for (let f = START_FRAME; f <= recording.frames; f += 1) {
    const near = nearAt[f];
    if (f < blockedUntil) continue;
    if (f === blockedUntil) {
      alive.fill(0);
      for (let lane = 0; lane < LANE_COUNT; lane += 1)
        if (!near.some((m) => hits(m, f, Y[lane], Y[lane]))) alive[lane] = 1;
      continue;
    }
    scratch.fill(0);
    let any = false;
    for (let s = 0; s < Y.length; s += 1) {
      if (!alive[s]) continue;
      for (const t of NEXT[s]) {
        if (scratch[t] || near.some((m) => hits(m, f, Y[t], Y[s]))) continue;
        scratch[t] = 1;
        any = true;
      }
    }
    if (!any) {
      hitFrames.push(f);
      if ([0, 1, 2].every((lane) => near.some((m) => hits(m, f, Y[lane], Y[lane])))) walls += 1;
      blockedUntil = f + RESPAWN_FRAMES;
      continue;
    }
    [alive, scratch] = [scratch, alive];
  }
  return { hitFrames, walls, framesPlanned: recording.frames - START_FRAME + 1 };
}

/** Coins whose centre lies within a barrier's half width of a barrier in the same lane. */
export function coinsOnBarriers(recording: Recording): number {
  const half = Tuning.obstacles.stationary.width / 2;
  return recording.coins.filter((coin) =>
    recording.obstacles.some((o) => {
      if (!o.barrier || Math.abs(o.y - coin.y) > 1) return false;
      const f = Math.max(o.frame, coin.frame);
      return Math.abs(xAt(o, f) - xAt(coin, f)) < half;
    }),
  ).length;
}

/**
 * Pickups (coins, lives, boosters) that an obstacle in their lane touches as the chicken would
 * take them: while the pickup is within the chicken's reach, the obstacle is within its own.
 */
export function pickupsInReach(recording: Recording): number {
  let count = 0;
  for (const pickup of [...recording.coins, ...recording.pickups]) {
    const first = pickup.frame + Math.floor((pickup.x0 - PX - pickup.reach) / (pickup.speed * DT));
    const last = pickup.frame + Math.ceil((pickup.x0 - PX + pickup.reach) / (pickup.speed * DT));
    const bad = recording.obstacles.some((o) => {
      if (Math.abs(o.y - pickup.y) > 1) return false;
      for (let f = Math.max(first, o.frame, pickup.frame); f <= last; f += 1)
        if (Math.abs(xAt(o, f) - PX) < o.reach && Math.abs(xAt(pickup, f) - PX) < pickup.reach)
          return true;
      return false;
    });
    if (bad) count += 1;
  }
  return count;
}

/** The obstacles near the chicken in each frame from the first planned one on (index = frame). */
function nearByFrame(recording: Recording): Mover[][] {
  const sorted = [...recording.obstacles].sort((a, b) => a.frame - b.frame);
  const out: Mover[][] = [];
  let lo = 0;
  for (let f = START_FRAME; f <= recording.frames; f += 1) {
    while (lo < sorted.length && xAt(sorted[lo], f) < PX - 200) lo += 1;
    const near: Mover[] = [];
    for (let i = lo; i < sorted.length; i += 1) {
      const m = sorted[i];
      if (m.frame > f) break;
      if (Math.abs(xAt(m, f) - PX) < m.reach + 20) near.push(m);
    }
    out[f] = near;
  }
  return out;
}

/**
 * Pickups (coins, lives, boosters) that cost a life to take: no position of the chicken that
 * touches one is both reachable by a perfect player (forward from the start) and on a way
 * through the rest of the road (backward from the end). An edge lane's pickup, say, with a car
 * behind it and its only way out, the middle lane, blocked as it is taken.
 */
export function pickupsCostingLife(
  recording: Recording,
  height = Tuning.road.layoutHeight,
): number {
  const { y: Y, next: NEXT } = chickenStates(height);
  const near = nearByFrame(recording);
  const last = recording.frames;
  const clear = (f: number, from: number, to: number) =>
    !(near[f] ?? []).some((m) => hits(m, f, Y[to], Y[from]));
  const forward: Uint8Array[] = [];
  let alive = new Uint8Array(Y.length);
  for (let lane = 0; lane < LANE_COUNT; lane += 1) alive[lane] = 1;
  forward[START_FRAME] = alive;
  for (let f = START_FRAME + 1; f <= last; f += 1) {
    const next = new Uint8Array(Y.length);
    let any = false;
    for (let s = 0; s < Y.length; s += 1) {
      if (!alive[s]) continue;
      for (const t of NEXT[s])
        if (!next[t] && clear(f, s, t)) {
          next[t] = 1;
          any = true;
        }
    }
    // An unavoidable hit is the planner's to count; here the way starts again.
    if (!any) for (let lane = 0; lane < LANE_COUNT; lane += 1) next[lane] = 1;
    forward[f] = next;
    alive = next;
  }
  const backward: Uint8Array[] = [];
  backward[last] = new Uint8Array(Y.length).fill(1);
  for (let f = last - 1; f >= START_FRAME; f -= 1) {
    const after = backward[f + 1];
    const leads = new Uint8Array(Y.length);
    let any = false;
    for (let s = 0; s < Y.length; s += 1)
      for (const t of NEXT[s])
        if (after[t] && clear(f + 1, s, t)) {
          leads[s] = 1;
          any = true;
          break;
        }
    if (!any) leads.fill(1);
    backward[f] = leads;
  }
  let count = 0;
  for (const pickup of [...recording.coins, ...recording.pickups]) {
    let touchable = false;
    let taken = false;
    for (let f = Math.max(START_FRAME, pickup.frame); f <= last && !taken; f += 1) {
      const dx = xAt(pickup, f) - PX;
      if (Math.abs(dx) >= pickup.reach) continue;
      for (let s = 0; s < Y.length; s += 1) {
        const dy = pickup.y - Y[s];
        if (dx * dx + dy * dy >= pickup.reach * pickup.reach) continue;
        touchable = true;
        if (forward[f][s] && backward[f][s]) {
          taken = true;
          break;
        }
      }
    }
    if (touchable && !taken) count += 1;
  }
  return count;
}
