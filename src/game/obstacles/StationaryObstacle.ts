/*
 * Fills in what a barrier adds to the shared obstacle behaviour: tuned size, speed and hit radius,
 * an image, and its own event for being avoided.
 */
import type { RunEvents } from '../RunEvents';
import { Tuning } from '../tuning';
import { Obstacle } from './Obstacle';

export const STATIONARY_KIND = 'stationary_obstacle';
export const BARRIER_IMAGE = 'obstacles/stationary_barrier.png';

/** A construction barrier: it moves with the road, so it looks fixed to it. */
export class StationaryObstacle extends Obstacle {
  readonly kindText = STATIONARY_KIND;
  readonly speed = Tuning.obstacles.stationary.speed;
  readonly hitRadiusFactor = Tuning.obstacles.stationary.hitRadiusFactor;

  constructor(x: number, y: number) {
    // The fields above are set only after this call returns, so the base constructor cannot rely
    // on `speed` or `hitRadiusFactor`.
    super(x, y, Tuning.obstacles.stationary.width, Tuning.obstacles.stationary.height);
    this.image = BARRIER_IMAGE;
  }

  protected reportAvoided(events: RunEvents): void {
    events.barrierAvoided();
  }
}
