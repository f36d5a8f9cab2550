import type { Component } from './engine/Component';
import { Obstacle } from './obstacles/Obstacle';
import type { Player } from './player/Player';
import { Tuning } from './tuning';

/**
 * The first obstacle in the layer whose centre comes close enough to the player's to hit it:
 * closer than 0.6 of the player's half width plus the obstacle's factor of its own half width.
 * Heights do not count. The test runs along the frame's motion, from where both centres were
 * as the frame began to where they are now, so a long frame (a stall) cannot carry an
 * obstacle from in front of the chicken to behind it unhit.
 *
 * It runs every frame over every obstacle, so it calls nothing that hands back a fraction (a
 * call the compiler does not inline boxes it): centres are read from the fields, and the
 * closest approach is worked out in place and clamped with no branch, as the browser's first
 * optimising tier boxes a fraction that two branches join into.
 */
export function findObstacleHit(player: Player, layer: Component): Obstacle | null {
  const px = player.centred ? player.pose.x : player.centerX;
  const py = player.centred ? player.pose.y : player.centerY;
  const startX = player.previousX;
  const startY = player.previousY;
  const playerReach = Tuning.player.hitRadiusFactor * (player.pose.width / 2);
  const children = layer.children;
  for (let i = 0; i < children.length; i += 1) {
    const child = children[i];
    if (!(child instanceof Obstacle) || child.parent !== layer) continue;
    const reach = playerReach + child.hitRadiusFactor * (child.pose.width / 2);
    const y = child.centred ? child.pose.y : child.centerY;
    // The relative motion runs from (ax, ay) at the frame's start to (bx, by) now; the closest
    // point of that segment to the origin is how near the two centres came.
    const ax = child.previousX - startX;
    const ay = y - startY;
    const dx = (child.centred ? child.pose.x : child.centerX) - px - ax;
    const dy = y - py - ay;
    // Without relative motion (length 0) the segment is a point and any t finds it.
    const lengthSq = dx * dx + dy * dy;
    const t = Math.min(1, Math.max(0, -(ax * dx + ay * dy) / Math.max(lengthSq, Number.MIN_VALUE)));
    const cx = ax + t * dx;
    const cy = ay + t * dy;
    if (cx * cx + cy * cy < reach * reach) return child;
  }
  return null;
}
