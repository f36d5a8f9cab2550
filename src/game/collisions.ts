import type { Component } from './engine/Component';
import { Obstacle } from './obstacles/Obstacle';
import type { Player } from './player/Player';
import { Tuning } from './tuning';

/**
 * The first obstacle in the layer whose centre is close enough to the player's to hit it:
 * closer than 0.6 of the player's half width plus the obstacle's factor of its own half width.
 * Heights do not count.
 */
export function findObstacleHit(player: Player, layer: Component): Obstacle | null {
  const px = player.centerX;
  const py = player.centerY;
  const children = layer.children;
  for (let i = 0; i < children.length; i += 1) {
    const child = children[i];
    if (!(child instanceof Obstacle) || child.parent !== layer) continue;
    const reach = child.hitDistance(player.width, Tuning.player.hitRadiusFactor);
    const dx = child.centerX - px;
    const dy = child.centerY - py;
    if (dx * dx + dy * dy < reach * reach) return child;
  }
  return null;
}
