import type { Component } from './engine/Component';
import { Obstacle } from './obstacles/Obstacle';
import type { Player } from './player/Player';
import { Tuning } from './tuning';

/**
 * The squared distance from the origin to the segment from (ax, ay) to (bx, by): the closest
 * two centres came during a frame in which both moved in a straight line.
 */
function closestApproachSq(ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSq = dx * dx + dy * dy;
  let t = lengthSq > 0 ? -(ax * dx + ay * dy) / lengthSq : 1;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const cx = ax + t * dx;
  const cy = ay + t * dy;
  return cx * cx + cy * cy;
}

/**
 * The first obstacle in the layer whose centre comes close enough to the player's to hit it:
 * closer than 0.6 of the player's half width plus the obstacle's factor of its own half width.
 * Heights do not count. The test runs along the frame's motion, from where both centres were
 * as the frame began to where they are now, so a long frame (a stall) cannot carry an
 * obstacle from in front of the chicken to behind it unhit.
 */
export function findObstacleHit(player: Player, layer: Component): Obstacle | null {
  const px = player.centerX;
  const py = player.centerY;
  const startX = player.previousX;
  const startY = player.previousY;
  const children = layer.children;
  for (let i = 0; i < children.length; i += 1) {
    const child = children[i];
    if (!(child instanceof Obstacle) || child.parent !== layer) continue;
    const reach = child.hitDistance(player.width, Tuning.player.hitRadiusFactor);
    const y = child.centerY;
    const distanceSq = closestApproachSq(
      child.previousX - startX,
      y - startY,
      child.centerX - px,
      y - py,
    );
    if (distanceSq < reach * reach) return child;
  }
  return null;
}
