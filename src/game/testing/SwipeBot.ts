// A player for the soak and the benchmark. Whenever the chicken is idle, it searches the next
// two seconds for a way through the obstacles on the road (assuming they keep their speeds),
// deciding every 50 ms between staying and sliding one lane, and swipes through the game's pan
// callbacks when the way it found starts with a slide. It heads for the next booster, life or
// coin coming its way when it safely can, and otherwise leans towards the spawner's free lane.
import { easeInOutCubicPolynomial } from '../engine/effects/curves';
import type { Random } from '../engine/Random';
import { LANE_COUNT, laneY } from '../lanes';
import { BoosterPickup } from '../boosters/BoosterPickup';
import type { Component } from '../engine/Component';
import { SwipeInput } from '../input/SwipeInput';
import { Obstacle } from '../obstacles/Obstacle';
import { Pickup } from '../pickups/Pickup';
import type { RunnerGame } from '../RunnerGame';
import { Tuning } from '../tuning';

const STEP_S = 0.05;
const HORIZON_STEPS = 40;
const SLIDE_STEPS = Math.round(Tuning.player.slideS / STEP_S);
/** A slide in a plan also holds one step at its end: the swipe comes a frame or two late. */
const SLIDE_PLAN_STEPS = SLIDE_STEPS + 1;
const MARGIN_PX = 10;

const UNKNOWN = -1;
/** Pickups closer than this cannot be reached by a slide any more; farther ones wait. */
const PICKUP_NEAREST_PX = 90;
const PICKUP_FARTHEST_PX = 700;

export class SwipeBot {
  swipes = 0;
  /** Whether the last look at the road found no way through: a hit is coming. */
  cornered = false;
  private movers: { x: number; y: number; speed: number; reachSq: number }[] = [];
  /** The swipes go in as a finger's would, through the view's swipe input. */
  private readonly input = new SwipeInput();
  private readonly memo = new Int8Array((HORIZON_STEPS + 1) * LANE_COUNT);
  private playerX = 0;
  private distractedS = 0;

  /**
   * `skill` in [0, 1]: each second, a bot of skill s looks away for a second with chance
   * 1 − s. A bot of skill 1 never looks away.
   */
  constructor(
    private readonly game: RunnerGame,
    private readonly random: Random,
    private readonly skill = 1,
  ) {}

  /** Looks at the road and swipes if a change of lane is due. Call before each frame of `dt`. */
  act(dt: number): void {
    this.cornered = false;
    if (this.distractedS > 0) {
      this.distractedS -= dt;
      return;
    }
    if (this.skill < 1 && this.random.nextDouble() < (1 - this.skill) * dt) {
      this.distractedS = 1;
      return;
    }
    const player = this.game.player;
    if (!player || player.slideProgress < 1 || player.entering) return;
    this.readRoad(player.pose.x);
    const lane = player.lane;
    const goal = this.pickupLane(player.pose.x) ?? this.game.spawner?.lastFreeLane ?? lane;
    const stay = this.stayClear(0, lane) && this.safe(1, lane);
    const towardsGoal = goal === lane ? 0 : Math.sign(goal - lane);
    if (towardsGoal !== 0 && this.slideClear(0, lane, lane + towardsGoal)) {
      if (this.safe(SLIDE_PLAN_STEPS, lane + towardsGoal)) return this.swipe(towardsGoal);
    }
    if (stay) return;
    for (const direction of [-1, 1] as const) {
      const to = lane + direction;
      if (to < 0 || to >= LANE_COUNT) continue;
      if (this.slideClear(0, lane, to) && this.safe(SLIDE_PLAN_STEPS, to))
        return this.swipe(direction);
    }
    this.cornered = true;
  }

  /** The lane of the nearest booster coming, else of the nearest life or coin. */
  private pickupLane(playerX: number): number | null {
    const game = this.game;
    return (
      this.nearestLane(game.boosterLayer, playerX, BoosterPickup) ??
      this.nearestLane(game.lifeLayer, playerX, Pickup) ??
      this.nearestLane(game.coinLayer, playerX, Pickup)
    );
  }

  private nearestLane(
    layer: Component,
    playerX: number,
    kind: abstract new (...args: never[]) => Pickup,
  ): number | null {
    let best: Pickup | null = null;
    for (const child of layer.children) {
      if (!(child instanceof kind) || child.collected) continue;
      const ahead = child.pose.x - playerX;
      if (ahead < PICKUP_NEAREST_PX || ahead > PICKUP_FARTHEST_PX) continue;
      if (!best || child.pose.x < best.pose.x) best = child;
    }
    if (!best) return null;
    const height = this.game.view.height;
    let lane = 0;
    for (let k = 1; k < LANE_COUNT; k += 1) {
      if (Math.abs(laneY(k, height) - best.pose.y) < Math.abs(laneY(lane, height) - best.pose.y))
        lane = k;
    }
    return lane;
  }

  private readRoad(playerX: number): void {
    this.playerX = playerX;
    this.movers = [];
    for (const child of this.game.obstacleLayer.children) {
      if (!(child instanceof Obstacle)) continue;
      const reach =
        child.hitDistance(Tuning.player.size, Tuning.player.hitRadiusFactor) + MARGIN_PX;
      this.movers.push({
        x: child.pose.x,
        y: child.pose.y,
        speed: child.speed,
        reachSq: reach * reach,
      });
    }
    this.memo.fill(UNKNOWN);
  }

  /** Whether an idle chicken in `lane` at step `k` can get through to the horizon. */
  private safe(k: number, lane: number): boolean {
    if (k >= HORIZON_STEPS) return true;
    const index = k * LANE_COUNT + lane;
    const known = this.memo[index] ?? UNKNOWN;
    if (known !== UNKNOWN) return known === 1;
    let result = this.stayClear(k, lane) && this.safe(k + 1, lane);
    for (const to of [lane - 1, lane + 1]) {
      if (result) break;
      if (to < 0 || to >= LANE_COUNT) continue;
      result = this.slideClear(k, lane, to) && this.safe(k + SLIDE_PLAN_STEPS, to);
    }
    this.memo[index] = result ? 1 : 0;
    return result;
  }

  private stayClear(k: number, lane: number): boolean {
    const y = laneY(lane, this.game.view.height);
    return this.clearAt(k * STEP_S, y) && this.clearAt((k + 1) * STEP_S, y);
  }

  private slideClear(k: number, from: number, to: number): boolean {
    const height = this.game.view.height;
    const fromY = laneY(from, height);
    const toY = laneY(to, height);
    for (let i = 0; i <= SLIDE_PLAN_STEPS; i += 1) {
      const y = fromY + (toY - fromY) * easeInOutCubicPolynomial(Math.min(1, i / SLIDE_STEPS));
      if (!this.clearAt((k + i) * STEP_S, y)) return false;
    }
    return true;
  }

  private clearAt(t: number, y: number): boolean {
    for (const mover of this.movers) {
      const dx = mover.x - mover.speed * t - this.playerX;
      const dy = mover.y - y;
      if (dx * dx + dy * dy < mover.reachSq) return false;
    }
    return true;
  }

  private swipe(direction: number): void {
    const x = this.game.view.width / 2;
    const y = this.game.view.height / 2;
    const input = this.input;
    input.target = this.game;
    input.panStart({ x, y });
    input.panUpdate({ x: x + 5, y: y + direction * 40 });
    input.panUpdate({ x: x + 10, y: y + direction * 90 });
    input.panEnd();
    this.swipes += 1;
  }
}
