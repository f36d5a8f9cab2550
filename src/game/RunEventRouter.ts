import { logRejection } from '../lib/log';
import type { StatsTracker } from '../progress/StatsTracker';
import type { RunEvents } from './RunEvents';

/** The two sounds a run asks for; the app's audio manager is one. */
export interface RunSounds {
  playCollectableSound(): unknown;
  playChickenPanicSound(): unknown;
}

/** Where a run's events go. Either may be missing: its part is then skipped. */
interface RunEventTargets {
  readonly sounds: RunSounds | null;
  readonly stats: StatsTracker | null;
}

/**
 * Turns a run's events into sounds and statistics: "collectable.mp3" for every pickup and every
 * blocked hit, the panic sound for a lost life, and the tracker's counter for each. The sound
 * goes first, as the player hears it at the moment of the event; a failed sound is logged.
 * Without a tracker nothing is counted, without sounds nothing plays, and nothing is thrown.
 */
export class RunEventRouter implements RunEvents {
  private readonly sounds: RunSounds | null;
  private readonly stats: StatsTracker | null;
  /** The tracker's run this game started; another run's start makes its end not ours to count. */
  private trackerRun = -1;

  constructor(targets: RunEventTargets) {
    this.sounds = targets.sounds;
    this.stats = targets.stats;
  }

  runStarted(): void {
    const stats = this.stats;
    if (!stats) return;
    stats.runStarted();
    this.trackerRun = stats.runsStarted;
  }

  playTime(dt: number): void {
    this.stats?.playTime(dt);
  }

  scoreChanged(score: number): void {
    this.stats?.scoreChanged(score);
  }

  levelChanged(level: number): void {
    this.stats?.levelChanged(level);
  }

  coinCollected(invulnerable: boolean, magnet: boolean): void {
    this.collectable();
    this.stats?.coinCollected(invulnerable, magnet);
  }

  lifeCollected(livesBefore: number, invulnerable: boolean): void {
    this.collectable();
    this.stats?.lifeCollected(livesBefore, invulnerable);
  }

  magnetCollected(shieldUp: boolean): void {
    this.collectable();
    this.stats?.magnetCollected();
    this.stats?.bothBoostersCheck(true, shieldUp);
  }

  shieldCollected(magnetOn: boolean): void {
    this.collectable();
    this.stats?.shieldCollected();
    this.stats?.bothBoostersCheck(magnetOn, true);
  }

  hitBlocked(): void {
    this.collectable();
    this.stats?.hitBlocked();
  }

  death(): void {
    if (this.sounds) logRejection(this.sounds.playChickenPanicSound());
    this.stats?.death();
  }

  barrierAvoided(): void {
    this.stats?.barrierAvoided();
  }

  carAvoided(): void {
    this.stats?.carAvoided();
  }

  coinDespawned(): void {
    this.stats?.coinDespawned();
  }

  lifeDespawned(): void {
    this.stats?.lifeDespawned();
  }

  /** Counts the time played, unless a newer run has taken the tracker's run counters since. */
  runEnded(): void {
    const stats = this.stats;
    if (stats && stats.runsStarted === this.trackerRun) stats.runEnded();
  }

  private collectable(): void {
    if (this.sounds) logRejection(this.sounds.playCollectableSound());
  }
}

/** A run that reports to nobody: the default of a game made without targets. */
export function silentRunEvents(): RunEventRouter {
  return new RunEventRouter({ sounds: null, stats: null });
}
