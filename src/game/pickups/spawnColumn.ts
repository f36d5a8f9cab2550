import type { Component } from '../engine/Component';
import type { RandomFactory } from '../engine/Random';
import type { Point } from '../engine/VisualComponent';
import type { ViewSize } from '../engine/ViewSize';
import { LANE_COUNT, laneY } from '../lanes';
import { Obstacle } from '../obstacles/Obstacle';
import { StationaryObstacle } from '../obstacles/StationaryObstacle';
import { Tuning } from '../tuning';
import { obstacleInPickupReach } from './clearance';

/**
 * Whether a way through the road as it stands takes a pickup `width` wide put at `point` now
 * and then goes on: the obstacle spawner's answer, so that taking a pickup never costs a life.
 */
export type RoadTakes = (point: Point, width: number) => boolean;

/** A lane drawn from a fresh generator, and the point on its centre line 50 px past the right edge. */
export function pickSpawnPoint(view: ViewSize, random: RandomFactory): Point {
  const lane = random().nextInt(LANE_COUNT);
  return { x: view.width + Tuning.pickups.spawnColumnOffset, y: laneY(lane, view.height) };
}

/** Whether any obstacle in `layer` (barriers only, if asked) has its centre closer than `distance` to `point`. */
export function obstacleNear(
  layer: Component,
  point: Point,
  distance: number,
  barriersOnly = false,
): boolean {
  const limit = distance * distance;
  // Runs for every coin a spawn tries: an index, not an iterator, and the centre from the fields.
  const children = layer.children;
  for (let i = 0; i < children.length; i += 1) {
    const child = children[i];
    if (!(child instanceof Obstacle)) continue;
    if (barriersOnly && !(child instanceof StationaryObstacle)) continue;
    const dx = (child.centred ? child.pose.x : child.centerX) - point.x;
    const dy = (child.centred ? child.pose.y : child.centerY) - point.y;
    if (dx * dx + dy * dy < limit) return true;
  }
  return false;
}

/**
 * Whether an obstacle in the lane of `point` would be within reach as the chicken takes a
 * pickup `width` wide placed there: cars that catch up with it count, and barriers just ahead
 * of or behind it.
 */
export function obstacleInReach(layer: Component, point: Point, width: number): boolean {
  const children = layer.children;
  for (let i = 0; i < children.length; i += 1) {
    const child = children[i];
    if (!(child instanceof Obstacle)) continue;
    if (Math.abs(child.pose.y - point.y) >= Tuning.obstacles.laneMatchDistance) continue;
    const reach = child.hitDistance(Tuning.player.size, Tuning.player.hitRadiusFactor);
    if (obstacleInPickupReach(child.pose.x, child.speed, reach, point.x, width)) return true;
  }
  return false;
}
