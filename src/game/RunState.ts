import { ServiceLocator } from '../app/ServiceLocator';
import { TIME_EPSILON_S } from './engine/dueTime';
import { GameState } from './GameState';
import { Tuning } from './tuning';

export interface RunStateListeners {
  score?: (score: number) => void;
  level?: (level: number) => void;
  lives?: (lives: number) => void;
  state?: (state: GameState) => void;
}

/** What losing a life left: `alive` with lives to spare, `out` when none are left. */
export type LifeResult = 'alive' | 'out';

/** The spawn interval at `level`: 1.2 s shrinking by a fifth per level, never under 0.8 s. */
export function spawnIntervalFor(level: number): number {
  const { startSpawnIntervalS, minSpawnIntervalS, spawnIntervalLevelStep } = Tuning.run;
  const interval = startSpawnIntervalS / (1 + (level - 1) * spawnIntervalLevelStep);
  return Math.min(startSpawnIntervalS, Math.max(minSpawnIntervalS, interval));
}

let shared: RunState | null = null;

/**
 * The state, score, level and lives of the current run. One instance serves the whole
 * process: every game resets it while it loads and attaches its own listeners.
 */
export class RunState {
  state: GameState = GameState.ready;
  score = 0;
  level = 1;
  lives: number = Tuning.run.startLives;
  scoreClockS = 0;
  spawnIntervalS: number = Tuning.run.startSpawnIntervalS;
  /** Bumped by every reset, so a timer of an earlier game can tell it is stale. */
  generation = 0;
  private listeners: RunStateListeners = {};

  /** The process-wide run state, created on first use. */
  static shared(): RunState {
    shared ??= new RunState();
    return shared;
  }

  setListeners(listeners: RunStateListeners): void {
    this.listeners = listeners;
  }

  /** Detaches `listeners` if they are still the attached ones; a later game's stay. */
  removeListeners(listeners: RunStateListeners): void {
    if (this.listeners === listeners) this.listeners = {};
  }

  /** Back to the values before a run, in `ready`; the current listeners hear them. */
  reset(): void {
    this.generation += 1;
    this.setFields();
    this.state = GameState.ready;
    this.listeners.score?.(this.score);
    this.listeners.level?.(this.level);
    this.listeners.lives?.(this.lives);
    this.listeners.state?.(this.state);
  }

  /** Starts a run: `playing` is heard first, then the fresh score, level and lives. */
  start(): void {
    this.setFields();
    this.setState(GameState.playing);
    this.listeners.score?.(this.score);
    this.listeners.level?.(this.level);
    this.listeners.lives?.(this.lives);
    ServiceLocator.withStats((stats) => stats.runStarted());
  }

  /** Advances the score clock of a playing run by `dt` seconds. */
  clock(dt: number): void {
    if (this.state !== GameState.playing) return;
    this.scoreClockS += dt;
    // Runs every playing frame: the tracker is called directly, with no callback made.
    const stats = ServiceLocator.statsTrackerOrNull;
    const score = this.wholeClockUnits(1);
    if (score !== this.score) {
      this.score = score;
      this.listeners.score?.(score);
      stats?.scoreChanged(score);
    }
    stats?.playTime(dt);
    const level = this.wholeClockUnits(Tuning.run.secondsPerLevel) + 1;
    if (level !== this.level) {
      this.level = level;
      this.listeners.level?.(level);
      this.spawnIntervalS = spawnIntervalFor(level);
      stats?.levelChanged(level);
    }
  }

  /**
   * Whole `unitS` (a whole number of seconds) on the score clock, a sum of frame times: 300
   * frames of 1/30 s make 10 whole seconds. The clock is read here, not handed to a helper: a
   * fractional number passed to a call that the compiler does not inline is boxed, which would
   * make every frame allocate; whole numbers cross calls unboxed.
   */
  private wholeClockUnits(unitS: number): number {
    return Math.floor((this.scoreClockS + TIME_EPSILON_S) / unitS);
  }

  setState(state: GameState): void {
    this.state = state;
    this.listeners.state?.(state);
  }

  loseLife(): LifeResult {
    if (this.lives <= 0) return 'out';
    this.lives -= 1;
    this.listeners.lives?.(this.lives);
    return this.lives > 0 ? 'alive' : 'out';
  }

  gainLife(): void {
    this.lives += 1;
    this.listeners.lives?.(this.lives);
  }

  private setFields(): void {
    this.score = 0;
    this.level = 1;
    this.lives = Tuning.run.startLives;
    this.scoreClockS = 0;
    this.spawnIntervalS = Tuning.run.startSpawnIntervalS;
  }
}
