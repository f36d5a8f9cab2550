/**
 * What a run reports as it happens. The simulation plays no sound and counts no statistic
 * itself: it tells these, in the order they happen within the frame, and whoever made the game
 * decides what they mean (see `RunEventRouter`).
 */
export interface RunEvents {
  /** "START": the run's state turned `playing`. */
  runStarted(): void;
  /** A playing frame of `dt` seconds. */
  playTime(dt: number): void;
  scoreChanged(score: number): void;
  levelChanged(level: number): void;
  /** A coin was collected, by touch or by the magnet's reach. */
  coinCollected(invulnerable: boolean, magnet: boolean): void;
  /** An extra life was collected; `livesBefore` is the count just before it. */
  lifeCollected(livesBefore: number, invulnerable: boolean): void;
  /** A magnet was collected; `shieldUp` tells whether a shield was up at that moment. */
  magnetCollected(shieldUp: boolean): void;
  /** A shield was collected; `magnetOn` tells whether a magnet was running at that moment. */
  shieldCollected(magnetOn: boolean): void;
  /** The shield took a hit. */
  hitBlocked(): void;
  /** A hit cost a life. */
  death(): void;
  barrierAvoided(): void;
  carAvoided(): void;
  /** A coin left the screen uncollected. */
  coinDespawned(): void;
  /** An extra life left the screen uncollected. */
  lifeDespawned(): void;
  /** The run's end has been recorded. */
  runEnded(): void;
}
