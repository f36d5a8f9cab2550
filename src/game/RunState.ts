import { TIME_EPSILON_S } from './engine/dueTime';
import { GameState } from './GameState';
import type { RunEvents } from './RunEvents';
import { Tuning } from './tuning';

export interface RunStateListeners {
  score?: (score: number) => void;
  level?: (level: number) => void;
  lives?: (lives: number) => void;
  state?: (state: GameState) => void;
}

/** What losing a life left: `alive` with lives to spare, `out` when none are left. */
type LifeResult = 'alive' | 'out';

/** The spawn interval at `level`: 1.2 s shrinking by a fifth per level, never under 0.8 s. */
function spawnIntervalFor(level: number): number {
  const { startSpawnIntervalS, minSpawnIntervalS, spawnIntervalLevelStep } = Tuning.run;
  const interval = startSpawnIntervalS / (1 + (level - 1) * spawnIntervalLevelStep);
  return Math.min(startSpawnIntervalS, Math.max(minSpawnIntervalS, interval));
}

/** The state, score, level and lives of one game's run, which reports its changes to `events`. */
export class RunState {
  state: GameState = GameState.ready;
  score = 0;
  level = 1;
  lives: number = Tuning.run.startLives;
  scoreClockS = 0;
  spawnIntervalS: number = Tuning.run.startSpawnIntervalS;
  private listeners: RunStateListeners = {};

  constructor(private readonly events: RunEvents) {}

  setListeners(listeners: RunStateListeners): void {
    this.listeners = listeners;
  }

  /** Starts a run: `playing` is heard first, then the fresh score, level and lives. */
  start(): void {
    this.setFields();
    this.setState(GameState.playing);
    this.listeners.score?.(this.score);
    this.listeners.level?.(this.level);
    this.listeners.lives?.(this.lives);
    this.events.runStarted();
  }

  /** Advances the score clock of a playing run by `dt` seconds. */
  clock(dt: number): void {
    if (this.state !== GameState.playing) return;
    this.scoreClockS += dt;
    const events = this.events;
    const score = this.wholeClockUnits(1);
    if (score !== this.score) {
      this.score = score;
      this.listeners.score?.(score);
      events.scoreChanged(score);
    }
    events.playTime(dt);
    const level = this.wholeClockUnits(Tuning.run.secondsPerLevel) + 1;
    if (level !== this.level) {
      this.level = level;
      this.listeners.level?.(level);
      this.spawnIntervalS = spawnIntervalFor(level);
      events.levelChanged(level);
    }
  }

  /**
   * Whole `unitS` (a whole number of seconds) on the score clock, a sum of frame times: 300
   * frames of 1/30 s make 10 whole seconds. The clock is read here, not handed to a helper, and
   * a whole number comes back (rule 2 of `src/game/per-frame.md`).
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
