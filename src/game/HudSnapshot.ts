import { GameState } from './GameState';
import type { BoosterName } from './player/BoosterTimers';

/**
 * What the HUD shows of a run, as the simulation last left it. The screen reads it after each
 * drawn frame and compares it with what it shows; nothing in it is the screen's to change.
 */
export interface HudSnapshot {
  readonly state: GameState;
  readonly score: number;
  readonly level: number;
  readonly lives: number;
  /** The coin balance to show: the stored coins less those still flying to the HUD's chip. */
  readonly coins: number;
  /**
   * The booster of the last report, or null; with both boosters on, the shield. A magnet's
   * report never takes the place of the shield, not even a magnet picked up while the shield is
   * up, whose report comes after the shield's countdown in that frame: only an end does. A frame
   * whose last report is an end leaves null, even with the other booster still on until its
   * next report.
   */
  readonly booster: BoosterName | null;
  /** Seconds left of `booster` as last reported; 0 with none. */
  readonly boosterSecondsLeft: number;
}

/**
 * The snapshot as the game writes it: each report replaces the figure it names, so the last
 * report of a frame is what the frame leaves. Writing allocates nothing.
 */
export class RunHud implements HudSnapshot {
  state: GameState = GameState.ready;
  score = 0;
  level = 1;
  lives: number;
  coins: number;
  booster: BoosterName | null = null;
  boosterSecondsLeft = 0;

  constructor(lives: number, coins: number) {
    this.lives = lives;
    this.coins = coins;
  }

  stateChanged(state: GameState): void {
    this.state = state;
  }

  scoreChanged(score: number): void {
    this.score = score;
  }

  levelChanged(level: number): void {
    this.level = level;
  }

  livesChanged(lives: number): void {
    this.lives = lives;
  }

  coinsChanged(balance: number): void {
    this.coins = balance;
  }

  boosterChanged(name: BoosterName | null, secondsLeft: number): void {
    if (name === 'magnet' && this.booster === 'shield') return;
    this.booster = name;
    this.boosterSecondsLeft = secondsLeft;
  }
}
