import { Tuning } from './tuning';

/** Index into the upgrade tables: levels 1 to 3, any other value counting as level 1. */
function levelIndex(level: number): number {
  return level === 2 || level === 3 ? level - 1 : 0;
}

/** How long a magnet lasts at a magnet-duration level: 8, 10 or 12 s. */
export function magnetDurationFor(level: number): number {
  return Tuning.upgrades.magnetDurationS[levelIndex(level)] ?? Tuning.upgrades.magnetDurationS[0];
}

/** How many hits a shield holds at a shield-strength level: 1, 2 or 3. */
export function shieldHitsFor(level: number): number {
  return Tuning.upgrades.shieldHits[levelIndex(level)] ?? Tuning.upgrades.shieldHits[0];
}

/** A life interval at a life-frequency level from the draw `u` in [0, 1). */
export function lifeIntervalFor(level: number, u: number): number {
  const [from, to] =
    Tuning.upgrades.lifeIntervalS[levelIndex(level)] ?? Tuning.upgrades.lifeIntervalS[0];
  return from + u * (to - from);
}
