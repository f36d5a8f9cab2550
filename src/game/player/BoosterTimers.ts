import { TIME_EPSILON_S } from '../engine/dueTime';
import { Tuning } from '../tuning';

export type BoosterName = 'magnet' | 'shield';

/** Hears the booster under way and its seconds left, or none and 0. */
export type BoosterListener = (name: BoosterName | null, secondsLeft: number) => void;

/**
 * The chicken's boosters: the magnet's time, the shield's hits and time, and the warning blink
 * of their last 2 s. Its clocks count a time within a nanosecond of its mark as reached, as the
 * chicken's own do.
 */
export class BoosterTimers {
  magnetActive = false;
  magnetTimeLeftS = 0;
  shieldHits = 0;
  shieldTimeLeftS = 0;
  warningBlinkTimerS = 0;
  warningVisible = true;
  listener: BoosterListener | null = null;

  /** `shieldChanged` runs when the shield goes up or down outside the countdown. */
  constructor(private readonly shieldChanged: () => void) {}

  get shieldUp(): boolean {
    return this.shieldHits > 0;
  }

  /** Switches the magnet on for `seconds`, restarting the time of one already on. */
  switchOnMagnet(seconds: number): void {
    this.magnetActive = true;
    this.magnetTimeLeftS = seconds;
    this.resetWarning();
    this.report('magnet', seconds);
  }

  /** Raises the shield with `hits`, replacing any hits left, for a fresh 10 s. */
  raiseShield(hits: number): void {
    this.shieldHits = hits;
    this.shieldTimeLeftS = Tuning.boosters.shieldS;
    this.resetWarning();
    this.shieldChanged();
    this.report('shield', this.shieldTimeLeftS);
  }

  /** Drops the shield at once and tells the listener no booster is running. */
  lowerShield(): void {
    this.shieldHits = 0;
    this.shieldTimeLeftS = 0;
    this.resetWarning();
    this.shieldChanged();
    this.report(null, 0);
  }

  /**
   * Counts the boosters down, telling the listener the magnet's time and then the shield's,
   * and blinks the warning while either has less than 2 s left. A time still running is above
   * 0, so it goes to the listener directly, not through one more call (rule 2 of
   * `src/game/per-frame.md`).
   */
  countdown(dt: number): void {
    if (this.magnetActive) {
      this.magnetTimeLeftS -= dt;
      const ended = this.magnetTimeLeftS <= TIME_EPSILON_S;
      this.listener?.('magnet', ended ? 0 : this.magnetTimeLeftS);
      if (ended) {
        this.magnetActive = false;
        this.magnetTimeLeftS = 0;
        this.resetWarning();
        this.report(null, 0);
      }
    }
    if (this.shieldHits > 0) {
      this.shieldTimeLeftS -= dt;
      const ended = this.shieldTimeLeftS <= TIME_EPSILON_S;
      this.listener?.('shield', ended ? 0 : this.shieldTimeLeftS);
      if (ended) {
        this.shieldHits = 0;
        this.shieldTimeLeftS = 0;
        this.resetWarning();
        this.report(null, 0);
      }
    }
    const warningS = Tuning.boosters.warningS - TIME_EPSILON_S;
    const warning =
      (this.magnetActive && this.magnetTimeLeftS < warningS) ||
      (this.shieldHits > 0 && this.shieldTimeLeftS < warningS);
    if (!warning) {
      this.resetWarning();
      return;
    }
    this.warningBlinkTimerS += dt;
    if (this.warningBlinkTimerS >= Tuning.boosters.warningBlinkS - TIME_EPSILON_S) {
      this.warningVisible = !this.warningVisible;
      this.warningBlinkTimerS = 0;
    }
  }

  /** The boosters go with a chicken that dies; the listener hears that none is running. */
  endAll(): void {
    if (!this.magnetActive && this.shieldHits <= 0) return;
    this.magnetActive = false;
    this.magnetTimeLeftS = 0;
    this.shieldHits = 0;
    this.shieldTimeLeftS = 0;
    this.resetWarning();
    this.shieldChanged();
    this.report(null, 0);
  }

  private resetWarning(): void {
    this.warningBlinkTimerS = 0;
    this.warningVisible = true;
  }

  /** Seconds are never told below 0: the last frame of a countdown says 0. */
  private report(name: BoosterName | null, secondsLeft: number): void {
    this.listener?.(name, Math.max(0, secondsLeft));
  }
}
