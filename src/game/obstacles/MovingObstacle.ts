import type { RandomFactory } from '../engine/Random';
import type { RunEvents } from '../RunEvents';
import { Tuning } from '../tuning';
import { Obstacle } from './Obstacle';

export const MOVING_KIND = 'moving_obstacle';

/** The five car pictures, "obstacles/car_1.png" to "obstacles/car_5.png". */
export const CAR_IMAGES: readonly string[] = Array.from(
  { length: Tuning.obstacles.moving.sprites },
  (_, i) => `obstacles/car_${i + 1}.png`,
);

/** A car: 50 px/s faster than the road, so it closes in sooner than a barrier. */
export class MovingObstacle extends Obstacle {
  readonly kindText = MOVING_KIND;
  readonly speed = Tuning.obstacles.moving.speed;
  readonly hitRadiusFactor = Tuning.obstacles.moving.hitRadiusFactor;

  constructor(
    x: number,
    y: number,
    private readonly random: RandomFactory,
  ) {
    super(x, y, Tuning.obstacles.moving.width, Tuning.obstacles.moving.height);
  }

  /** Each car picks its picture from a generator of its own. */
  protected override onLoad(): void {
    this.image = CAR_IMAGES[this.random().nextInt(CAR_IMAGES.length)] ?? null;
  }

  protected reportAvoided(events: RunEvents): void {
    events.carAvoided();
  }
}
