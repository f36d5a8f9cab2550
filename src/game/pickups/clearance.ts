import { Tuning } from '../tuning';

/**
 * How much farther than the two reaches an obstacle must keep from a pickup in its lane: the
 * time the chicken needs to slide out of the obstacle's way after taking the pickup, or to
 * slide in behind it.
 */
const SLIDE_AWAY_PX = 50;

/** Centre distance below which the chicken touches a pickup `width` wide. */
export function touchReach(width: number): number {
  return (
    Tuning.player.hitRadiusFactor * (Tuning.player.size / 2) +
    Tuning.pickups.touchRadiusFactor * (width / 2)
  );
}

/**
 * Whether taking a pickup could cost a life: an obstacle in the same lane, now at `obstacleX`
 * and moving left at `speed` with hit reach `reach`, comes closer to the pickup (now at
 * `pickupX`, `pickupWidth` wide, riding with the road) than both reaches and the slide away
 * together, at any moment the chicken could touch the pickup.
 */
export function obstacleInPickupReach(
  obstacleX: number,
  speed: number,
  reach: number,
  pickupX: number,
  pickupWidth: number,
): boolean {
  const touch = touchReach(pickupWidth);
  const roadSpeed = Tuning.pickups.speed;
  const fromS = Math.max(0, (pickupX - Tuning.player.x - touch) / roadSpeed);
  const toS = (pickupX - Tuning.player.x + touch) / roadSpeed;
  if (toS < 0) return false;
  const gapFrom = obstacleX - pickupX - (speed - roadSpeed) * fromS;
  const gapTo = obstacleX - pickupX - (speed - roadSpeed) * toS;
  if (gapFrom * gapTo <= 0) return true;
  return Math.min(Math.abs(gapFrom), Math.abs(gapTo)) < reach + touch + SLIDE_AWAY_PX;
}
