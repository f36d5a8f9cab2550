import type { Component } from '../engine/Component';
import { TIME_EPSILON_S, type RunClock } from '../engine/dueTime';
import type { RandomFactory } from '../engine/Random';
import type { ViewSize } from '../engine/ViewSize';
import {
  obstacleInReach,
  obstacleNear,
  pickSpawnPoint,
  type RoadTakes,
} from '../pickups/spawnColumn';
import { Tuning } from '../tuning';
import { shieldHitsFor } from '../upgradeEffects';
import { MagnetPickup, ShieldPickup, type BoosterPickup } from './BoosterPickup';

export interface BoosterSpawnerOptions {
  view: ViewSize;
  random: RandomFactory;
  obstacleLayer: Component;
  boosterLayer: Component;
  /** Asked last of every booster placed; without it, the road is not asked. */
  roadTakes?: RoadTakes;
}

/**
 * When and where magnets and shields come onto the road. The magnet clock runs from 10 s of
 * run clock and the shield clock from 15 s; the first magnet interval is redrawn as 0 to 5 s at
 * the first tick, so the first magnet comes at 10 to 15 s and the first shield at 40 to 50 s.
 */
export class BoosterSpawner {
  magnetTimerS = 0;
  magnetIntervalS = 0;
  firstMagnetIntervalDrawn = false;
  shieldTimerS = 0;
  shieldIntervalS = 0;
  /** The shield-strength upgrade level; the game sets it from the store while it loads. */
  shieldStrengthLevel = 1;

  constructor(private readonly options: BoosterSpawnerOptions) {}

  /** The intervals drawn while the game loads: magnet 20 to 30 s, shield 25 to 35 s. */
  drawInitialIntervals(): void {
    this.magnetIntervalS = this.nextMagnetInterval();
    this.shieldIntervalS = this.nextShieldInterval();
  }

  startRun(): void {
    this.firstMagnetIntervalDrawn = false;
  }

  /** Each timer runs from its gate on: the frame that crosses a gate adds only its time past it. */
  tick(dt: number, clock: RunClock): void {
    const runClockS = clock.runClockS;
    const b = Tuning.boosters;
    if (runClockS < b.magnetStartS - TIME_EPSILON_S) return;
    if (!this.firstMagnetIntervalDrawn) {
      this.magnetIntervalS = b.firstMagnetIntervalSpanS * this.options.random().nextDouble();
      this.firstMagnetIntervalDrawn = true;
    }
    this.magnetTimerS += Math.min(dt, Math.max(0, runClockS - b.magnetStartS));
    if (this.magnetTimerS >= this.magnetIntervalS - TIME_EPSILON_S) {
      this.magnetTimerS = 0;
      this.magnetIntervalS = this.nextMagnetInterval();
      this.trySpawn((x, y) => new MagnetPickup(x, y));
    }
    if (runClockS < b.shieldStartS - TIME_EPSILON_S) return;
    this.shieldTimerS += Math.min(dt, Math.max(0, runClockS - b.shieldStartS));
    if (this.shieldTimerS >= this.shieldIntervalS - TIME_EPSILON_S) {
      this.shieldTimerS = 0;
      this.shieldIntervalS = this.nextShieldInterval();
      const hits = shieldHitsFor(this.shieldStrengthLevel);
      this.trySpawn((x, y) => new ShieldPickup(x, y, hits));
    }
  }

  /**
   * A booster in a random lane, unless any obstacle is within 200 px, one in its lane would be
   * within reach as the chicken takes it, or no way through the road takes it; a skipped one
   * waits for the next interval.
   */
  private trySpawn(create: (x: number, y: number) => BoosterPickup): void {
    const point = pickSpawnPoint(this.options.view, this.options.random);
    const layer = this.options.obstacleLayer;
    if (obstacleNear(layer, point, Tuning.boosters.clearance)) return;
    if (obstacleInReach(layer, point, Tuning.boosters.size)) return;
    if (this.options.roadTakes && !this.options.roadTakes(point, Tuning.boosters.size)) return;
    this.options.boosterLayer.add(create(point.x, point.y));
  }

  private nextMagnetInterval(): number {
    const b = Tuning.boosters;
    return b.magnetIntervalMinS + b.magnetIntervalSpanS * this.options.random().nextDouble();
  }

  private nextShieldInterval(): number {
    const b = Tuning.boosters;
    return b.shieldIntervalMinS + b.shieldIntervalSpanS * this.options.random().nextDouble();
  }
}
