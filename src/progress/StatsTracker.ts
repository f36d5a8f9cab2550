import { Broadcast } from '../lib/Broadcast';
import { errorText, log } from '../lib/log';
import { ACHIEVEMENTS, type Achievement } from './achievements';

export type { AchievementRule } from './achievements';
import type { ProgressStore } from './ProgressStore';

/** The names of every counter the tracker keeps. */
export const Stat = {
  gameScore: 'game_score',
  gameLevel: 'game_level',
  gameCoinsCollected: 'game_coins_collected',
  gameLivesCollected: 'game_lives_collected',
  gameTimeWithoutDeath: 'game_time_without_death',
  gameLevelNoDeaths: 'game_level_no_deaths',
  gameItemsCollectedWhileImmortal: 'game_items_collected_while_immortal',
  gameScoreNoLives: 'game_score_no_lives',
  gameClutchLifeCollection: 'game_clutch_life_collection',
  gameCoinsWithMagnet: 'game_coins_with_magnet',
  gameShieldHitsBlocked: 'game_shield_hits_blocked',
  gameDualBoosters: 'game_dual_boosters',
  gameBarriersAvoided: 'game_barriers_avoided',
  gameCarsAvoided: 'game_cars_avoided',
  totalGamesPlayed: 'total_games_played',
  totalCoinsCollected: 'total_coins_collected',
  totalCoinsDespawned: 'total_coins_despawned',
  totalLivesDespawned: 'total_lives_despawned',
  totalBarriersAvoided: 'total_barriers_avoided',
  totalCarsAvoided: 'total_cars_avoided',
  totalShieldsCollected: 'total_shields_collected',
  totalMagnetsCollected: 'total_magnets_collected',
  totalDeaths: 'total_deaths',
  totalShieldHitsBlocked: 'total_shield_hits_blocked',
  totalTimePlayed: 'total_time_played',
} as const;

/** The run counters with the values each run starts from. */
export const RUN_COUNTER_RESET_VALUES: ReadonlyMap<string, number> = new Map([
  [Stat.gameScore, 0],
  [Stat.gameLevel, 1],
  [Stat.gameCoinsCollected, 0],
  [Stat.gameLivesCollected, 0],
  [Stat.gameTimeWithoutDeath, 0],
  [Stat.gameLevelNoDeaths, 1],
  [Stat.gameItemsCollectedWhileImmortal, 0],
  [Stat.gameScoreNoLives, 0],
  [Stat.gameClutchLifeCollection, 0],
  [Stat.gameCoinsWithMagnet, 0],
  [Stat.gameShieldHitsBlocked, 0],
  [Stat.gameDualBoosters, 0],
  [Stat.gameBarriersAvoided, 0],
  [Stat.gameCarsAvoided, 0],
]);

/** A counter name that begins with "game_" lives in memory for one run; any other is stored. */
export function isRunCounter(name: string): boolean {
  return name.startsWith('game_');
}

function logFailedWrite(error: unknown): void {
  log(`Error storing statistics: ${errorText(error)}`);
}

/**
 * Counts what happens in play. Run counters live in memory and start again with every run;
 * cumulative counters go straight to the progress store, which keeps them under
 * "cumulativeStats". Every change runs the achievement check over `achievements` (the whole
 * catalogue unless a test passes its own), in order, and publishes each new unlock on
 * `unlocked`, one event per unlock in check order.
 */
export class StatsTracker {
  readonly unlocked = new Broadcast<Achievement>();

  private readonly runCounters = new Map<string, number>();
  private timeWithoutDeathS = 0;
  private noDeath = 0;
  private lifeCollectedThisRun = false;
  private runTimeS = 0;
  private runCount = 0;

  constructor(
    private readonly progress: ProgressStore,
    private readonly achievements: readonly Achievement[] = ACHIEVEMENTS,
  ) {
    this.resetGameStats();
  }

  increment(name: string, by = 1): void {
    if (isRunCounter(name)) this.runCounters.set(name, (this.runCounters.get(name) ?? 0) + by);
    else this.progress.incrementStat(name, by).catch(logFailedWrite);
    this.checkAchievements();
  }

  set(name: string, value: number): void {
    if (isRunCounter(name)) this.runCounters.set(name, value);
    else this.progress.setStat(name, value).catch(logFailedWrite);
    this.checkAchievements();
  }

  get(name: string): number {
    if (isRunCounter(name)) return this.runCounters.get(name) ?? 0;
    return this.progress.getCumulativeStat(name);
  }

  /** The run counters as they stand, for the statistics and achievements screens. */
  runCounterValues(): ReadonlyMap<string, number> {
    return new Map(this.runCounters);
  }

  /** Puts the run counters back to their reset values and clears the run's accumulators. */
  resetGameStats(): void {
    this.runCounters.clear();
    for (const [name, value] of RUN_COUNTER_RESET_VALUES) this.runCounters.set(name, value);
    this.timeWithoutDeathS = 0;
    this.runTimeS = 0;
    this.noDeath = 0;
    this.lifeCollectedThisRun = false;
  }

  /**
   * Unlocks, in catalogue order, every entry whose counter has reached its target and that is
   * not unlocked yet. The unlocked list is read afresh for each entry; the store's list changes
   * in memory at once, and the store also remembers ids a full list could not take, so nothing
   * unlocks twice (a refused id logs one line). It runs at least once a frame in play, so
   * both reads are lookups while the stored texts are unchanged.
   */
  checkAchievements(): void {
    const entries = this.achievements;
    for (let i = 0; i < entries.length; i += 1) {
      const entry = entries[i];
      if (this.progress.isAchievementUnlocked(entry.id)) continue;
      if (this.get(entry.counter) < entry.target) continue;
      this.progress.unlockAchievement(entry.id).catch((error: unknown) => {
        log(`Error storing achievement: ${errorText(error)}`);
      });
      this.unlocked.publish(entry);
    }
  }

  /** How many runs have started since the app did: a run's number on the tracker. */
  get runsStarted(): number {
    return this.runCount;
  }

  runStarted(): void {
    this.runCount += 1;
    this.resetGameStats();
    this.noDeath = 1;
    this.increment(Stat.totalGamesPlayed);
  }

  playTime(dt: number): void {
    this.timeWithoutDeathS += dt;
    this.set(Stat.gameTimeWithoutDeath, Math.floor(this.timeWithoutDeathS));
    this.runTimeS += dt;
  }

  scoreChanged(score: number): void {
    this.set(Stat.gameScore, score);
    if (!this.lifeCollectedThisRun) this.set(Stat.gameScoreNoLives, score);
  }

  levelChanged(level: number): void {
    this.set(Stat.gameLevel, level);
    if (this.noDeath > 0) this.set(Stat.gameLevelNoDeaths, level);
  }

  coinCollected(invulnerable: boolean, magnet: boolean): void {
    this.increment(Stat.gameCoinsCollected);
    this.increment(Stat.totalCoinsCollected);
    if (invulnerable) this.increment(Stat.gameItemsCollectedWhileImmortal);
    if (magnet) this.increment(Stat.gameCoinsWithMagnet);
  }

  /**
   * A life pickup. It is a clutch pickup when the player was on the last life just before it:
   * lives reach 0 only on the hit that ends the run, so 1 is the closest call there is.
   */
  lifeCollected(livesBefore: number, invulnerable: boolean): void {
    this.increment(Stat.gameLivesCollected);
    this.lifeCollectedThisRun = true;
    this.set(Stat.gameScoreNoLives, 0);
    if (invulnerable) this.increment(Stat.gameItemsCollectedWhileImmortal);
    if (livesBefore === 1) this.increment(Stat.gameClutchLifeCollection);
  }

  shieldCollected(): void {
    this.increment(Stat.totalShieldsCollected);
  }

  magnetCollected(): void {
    this.increment(Stat.totalMagnetsCollected);
  }

  bothBoostersCheck(magnet: boolean, shield: boolean): void {
    if (magnet && shield && this.get(Stat.gameDualBoosters) === 0)
      this.increment(Stat.gameDualBoosters);
  }

  hitBlocked(): void {
    this.increment(Stat.gameShieldHitsBlocked);
    this.increment(Stat.totalShieldHitsBlocked);
  }

  death(): void {
    this.increment(Stat.totalDeaths);
    this.timeWithoutDeathS = 0;
    this.set(Stat.gameTimeWithoutDeath, 0);
    this.noDeath = 0;
    this.set(Stat.gameLevelNoDeaths, 0);
  }

  barrierAvoided(): void {
    this.increment(Stat.gameBarriersAvoided);
    this.increment(Stat.totalBarriersAvoided);
  }

  carAvoided(): void {
    this.increment(Stat.gameCarsAvoided);
    this.increment(Stat.totalCarsAvoided);
  }

  coinDespawned(): void {
    this.increment(Stat.totalCoinsDespawned);
  }

  lifeDespawned(): void {
    this.increment(Stat.totalLivesDespawned);
  }

  runEnded(): void {
    this.increment(Stat.totalTimePlayed, Math.floor(this.runTimeS));
  }
}
