import { SpriteComponent } from '../engine/SpriteComponent';
import { layerEvents } from '../ReportingLayer';
import type { RunEvents } from '../RunEvents';
import { Priority } from '../tuning';

/**
 * Something on the road the chicken must not touch. It drives left at its kind's speed, never
 * changes lane, and when it has left the screen it is counted as avoided and removed.
 */
export abstract class Obstacle extends SpriteComponent {
  abstract readonly kindText: string;
  abstract readonly speed: number;
  /** Share of half its width that counts for a hit. */
  abstract readonly hitRadiusFactor: number;

  /** Where the obstacle's centre was before this frame's move, for a hit along the way. */
  previousX = 0;

  constructor(x: number, y: number, width: number, height: number) {
    super({ priority: Priority.obstacle });
    this.pose.x = x;
    this.previousX = x;
    this.pose.y = y;
    this.pose.width = width;
    this.pose.height = height;
    this.anchor = 'center';
  }

  /** Distance between centres below which this obstacle hits a player `playerWidth` wide. */
  hitDistance(playerWidth: number, playerFactor: number): number {
    return playerFactor * (playerWidth / 2) + this.hitRadiusFactor * (this.pose.width / 2);
  }

  override update(dt: number): void {
    this.previousX = this.pose.x;
    this.pose.x -= this.speed * dt;
    if (this.pose.x < -this.pose.width) this.leaveRoad();
  }

  /** Kept apart from `update`, which runs every frame (rule 3 of `src/game/per-frame.md`). */
  private leaveRoad(): void {
    const events = layerEvents(this);
    if (events) this.reportAvoided(events);
    this.removeFromParent();
  }

  protected abstract reportAvoided(events: RunEvents): void;
}
