import type { Component } from '../engine/Component';
import { TIME_EPSILON_S, type RunClock } from '../engine/dueTime';
import type { ImageCache } from '../engine/Images';
import type { RandomFactory } from '../engine/Random';
import type { Point } from '../engine/VisualComponent';
import type { ViewSize } from '../engine/ViewSize';
import { Tuning } from '../tuning';
import { lifeIntervalFor } from '../upgradeEffects';
import { Coin } from './Coin';
import { LifePickup } from './LifePickup';
import { obstacleInReach, obstacleNear, pickSpawnPoint, type RoadTakes } from './spawnColumn';

export interface PickupSpawnerOptions {
  view: ViewSize;
  random: RandomFactory;
  images?: ImageCache;
  obstacleLayer: Component;
  coinLayer: Component;
  lifeLayer: Component;
  /** Asked last of every coin and life placed; without it, the road is not asked. */
  roadTakes?: RoadTakes;
}

/**
 * When and where coins and extra lives come onto the road. Coins come every 0.3 to 0.8 s
 * (twice as often with the magnet), mostly as rows of 5 to 12, never close to a barrier or to
 * another coin; lives come from 15 s of run clock on, at the intervals of the life-frequency
 * upgrade, never close to an obstacle. Every draw is made with a fresh generator.
 */
export class PickupSpawner {
  coinTimerS = 0;
  coinIntervalS = 0;
  lifeTimerS = 0;
  lifeIntervalS = 0;
  /** The life-frequency upgrade level; the game sets it from the store while it loads. */
  lifeFrequencyLevel = 1;

  constructor(private readonly options: PickupSpawnerOptions) {}

  /** Draws the first life interval; the game does it while it loads. */
  drawFirstLifeInterval(): void {
    this.lifeIntervalS = this.nextLifeInterval();
  }

  /** The coin timer starts again with a fresh interval, so the first coins come at once. */
  startRun(): void {
    this.coinTimerS = 0;
    this.coinIntervalS = this.nextCoinInterval(false);
  }

  coinTick(dt: number, magnetActive: boolean): void {
    this.coinTimerS += dt;
    if (this.coinTimerS < this.coinIntervalS - TIME_EPSILON_S) return;
    this.coinTimerS = 0;
    this.coinIntervalS = this.nextCoinInterval(magnetActive);
    if (this.options.random().nextDouble() < Tuning.pickups.rowChance) this.spawnCoinRow();
    else this.spawnSingleCoin();
  }

  /** The life timer runs from 15 s of run clock on: the frame that crosses 15 s adds only its time past 15 s. */
  lifeTick(dt: number, clock: RunClock): void {
    const runClockS = clock.runClockS;
    const start = Tuning.pickups.lifeStartS;
    if (runClockS < start - TIME_EPSILON_S) return;
    this.lifeTimerS += Math.min(dt, Math.max(0, runClockS - start));
    if (this.lifeTimerS < this.lifeIntervalS - TIME_EPSILON_S) return;
    this.lifeTimerS = 0;
    this.lifeIntervalS = this.nextLifeInterval();
    this.trySpawnLife();
  }

  spawnSingleCoin(): void {
    const point = pickSpawnPoint(this.options.view, this.options.random);
    if (this.coinPlacementClear(point)) this.addCoin(point);
  }

  /** A row of 5 to 12 coins 100 px apart in one lane: all of them, or none if any is too close. */
  spawnCoinRow(): void {
    const { random } = this.options;
    const start = pickSpawnPoint(this.options.view, random);
    const p = Tuning.pickups;
    const count = p.rowMinCount + random().nextInt(p.rowExtraCounts);
    const points: Point[] = [];
    for (let i = 0; i < count; i += 1) points.push({ x: start.x + i * p.rowSpacing, y: start.y });
    for (let i = 0; i < count; i += 1) if (!this.coinPlacementClear(points[i])) return;
    for (let i = 0; i < count; i += 1) this.addCoin(points[i]);
  }

  /**
   * A coin may go at `point` unless a barrier or an uncollected coin is within 350 px, an
   * obstacle in its lane would be within reach as the chicken takes it (a car catching up), or
   * no way through the road takes it.
   */
  coinPlacementClear(point: Point): boolean {
    const clearance = Tuning.pickups.coinClearance;
    const layer = this.options.obstacleLayer;
    if (obstacleNear(layer, point, clearance, true)) return false;
    if (obstacleInReach(layer, point, Tuning.pickups.coinHeight)) return false;
    const limit = clearance * clearance;
    // Runs for every coin a spawn tries: an index, not an iterator, and the centre from the fields.
    const children = this.options.coinLayer.children;
    for (let i = 0; i < children.length; i += 1) {
      const child = children[i];
      if (!(child instanceof Coin) || child.collected) continue;
      const dx = (child.centred ? child.pose.x : child.centerX) - point.x;
      const dy = (child.centred ? child.pose.y : child.centerY) - point.y;
      if (dx * dx + dy * dy < limit) return false;
    }
    return this.roadTakes(point, Tuning.pickups.coinHeight);
  }

  /**
   * A life in a random lane, unless any obstacle is within 150 px, one in its lane would be
   * within reach as the chicken takes it, or no way through the road takes it; a skipped one is
   * not retried.
   */
  trySpawnLife(): void {
    const point = pickSpawnPoint(this.options.view, this.options.random);
    const layer = this.options.obstacleLayer;
    if (obstacleNear(layer, point, Tuning.pickups.lifeClearance)) return;
    if (obstacleInReach(layer, point, Tuning.pickups.lifeHeight)) return;
    if (!this.roadTakes(point, Tuning.pickups.lifeHeight)) return;
    this.options.lifeLayer.add(new LifePickup(point.x, point.y, this.options.images));
  }

  private roadTakes(point: Point, width: number): boolean {
    return this.options.roadTakes?.(point, width) ?? true;
  }

  private addCoin(point: Point): void {
    this.options.coinLayer.add(new Coin(point.x, point.y, this.options.images));
  }

  private nextCoinInterval(magnetActive: boolean): number {
    const p = Tuning.pickups;
    const interval = p.coinIntervalMinS + p.coinIntervalSpanS * this.options.random().nextDouble();
    return magnetActive ? interval / 2 : interval;
  }

  private nextLifeInterval(): number {
    return lifeIntervalFor(this.lifeFrequencyLevel, this.options.random().nextDouble());
  }
}
