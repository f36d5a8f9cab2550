import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';
import type { FrameTicker } from './FrameTicker';

type Mode = 'idle' | 'forward' | 'reverse' | 'repeat';

/**
 * A value that runs from 0 to 1 (or back) over a fixed duration on the frame clock. `forward`
 * and `reverse` resolve when the run completes and answer false when it was stopped first.
 */
export class AnimationController {
  private valueNow: number;
  private mode: Mode = 'idle';
  private startValue = 0;
  private startMs = 0;
  private repeatReverse = false;
  private unsubscribe: Unsubscribe | null = null;
  private finish: ((completed: boolean) => void) | null = null;
  private readonly changes = new Broadcast<number>();

  constructor(
    private readonly ticker: FrameTicker,
    readonly durationMs: number,
    initialValue = 0,
  ) {
    this.valueNow = initialValue;
  }

  get value(): number {
    return this.valueNow;
  }

  get isAnimating(): boolean {
    return this.mode !== 'idle';
  }

  /** Hears every change of the value, frame by frame. */
  onChange(listener: (value: number) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  forward(from?: number): Promise<boolean> {
    return this.run('forward', from);
  }

  reverse(from?: number): Promise<boolean> {
    return this.run('reverse', from);
  }

  /** Runs forth (and back, with `reverse`) until stopped. */
  repeat(options: { reverse: boolean }): void {
    this.repeatReverse = options.reverse;
    void this.run('repeat');
  }

  stop(): void {
    if (this.mode === 'idle') return;
    this.mode = 'idle';
    this.detach();
    this.settle(false);
  }

  /** Stops and puts the value at `value`. */
  jumpTo(value: number): void {
    this.stop();
    this.set(value);
  }

  /** Stops and sets the value back to 0. */
  reset(): void {
    this.stop();
    this.set(0);
  }

  dispose(): void {
    this.stop();
  }

  private run(mode: Exclude<Mode, 'idle'>, from?: number): Promise<boolean> {
    this.stop();
    if (from !== undefined) this.set(from);
    this.mode = mode;
    this.startValue = this.valueNow;
    this.startMs = this.ticker.now();
    const done = new Promise<boolean>((resolve) => {
      this.finish = resolve;
    });
    this.unsubscribe = this.ticker.subscribe((nowMs) => this.step(nowMs));
    return done;
  }

  private step(nowMs: number): void {
    const elapsed = Math.max(0, nowMs - this.startMs) / this.durationMs;
    if (this.mode === 'repeat') {
      // One leg per duration, starting from where the value stood.
      const phase = this.startValue + elapsed;
      if (this.repeatReverse) {
        const leg = phase % 2;
        this.set(leg <= 1 ? leg : 2 - leg);
      } else {
        this.set(phase % 1);
      }
      return;
    }
    const target = this.mode === 'forward' ? 1 : 0;
    const distance = Math.abs(target - this.startValue);
    if (distance === 0 || elapsed >= distance) {
      this.set(target);
      this.mode = 'idle';
      this.detach();
      this.settle(true);
      return;
    }
    this.set(this.mode === 'forward' ? this.startValue + elapsed : this.startValue - elapsed);
  }

  private set(value: number): void {
    if (value === this.valueNow) return;
    this.valueNow = value;
    this.changes.publish(value);
  }

  private detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private settle(completed: boolean): void {
    const finish = this.finish;
    this.finish = null;
    finish?.(completed);
  }
}
