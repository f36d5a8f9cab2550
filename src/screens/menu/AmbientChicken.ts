import { AnimationController } from '../motion/AnimationController';
import { easeInOut } from '../motion/curves';
import type { FrameTicker } from '../motion/FrameTicker';
import type { OneShotTimers } from '../../lib/timers';

const AMBIENT_RUN_MS = 2500;
const AMBIENT_WOBBLE_MS = 600;
const AMBIENT_PANIC_MS = 800;
const AMBIENT_SIZE = 270;
/** The touch area reaches this far beyond the picture on every side. */
export const AMBIENT_TOUCH_INSET = 40;
const WOBBLE_ANGLE = 0.26;
const PANIC_ANGLE = 0.52;

interface AmbientPose {
  /** The picture's left edge. */
  left: number;
  /** Rotation about the picture's centre, in radians. */
  angle: number;
  /** +1 runs left to right. */
  direction: number;
}

/**
 * The chicken that now and then runs across the top of the menu, 5 to 10 s apart, and turns
 * tail at three times the speed when tapped.
 */
export class AmbientChicken {
  readonly run: AnimationController;
  readonly wobble: AnimationController;
  readonly panic: AnimationController;
  private runningNow = false;
  private panickingNow = false;
  private direction = 1;
  private timer: unknown = null;
  private disposed = false;

  constructor(
    ticker: FrameTicker,
    private readonly timers: OneShotTimers,
    private readonly random: () => number,
    private readonly onChange: () => void,
  ) {
    this.run = new AnimationController(ticker, AMBIENT_RUN_MS);
    this.wobble = new AnimationController(ticker, AMBIENT_WOBBLE_MS);
    this.panic = new AnimationController(ticker, AMBIENT_PANIC_MS);
  }

  get running(): boolean {
    return this.runningNow;
  }

  get panicking(): boolean {
    return this.panickingNow;
  }

  /** Plans the next appearance: 5 s plus a whole number of seconds from 0 to 5. */
  schedule(): void {
    if (this.disposed) return;
    const delayS = 5 + Math.floor(this.random() * 6);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.appear();
    }, delayS * 1000);
  }

  /** A tap counts only while the chicken runs and is not already fleeing. */
  tap(): void {
    if (!this.runningNow || this.panickingNow || this.disposed) return;
    const progress = this.run.value;
    this.direction = -this.direction;
    this.panickingNow = true;
    this.onChange();
    this.wobble.stop();
    this.run.stop();
    void this.panic.forward(1 - progress).then((completed) => {
      if (!completed || this.disposed) return;
      this.runningNow = false;
      this.panickingNow = false;
      this.onChange();
      this.run.reset();
      this.panic.reset();
      this.schedule();
    });
  }

  pose(screenWidth: number): AmbientPose {
    const [from, to] =
      this.direction > 0 ? [-AMBIENT_SIZE, screenWidth + 100] : [screenWidth + 100, -AMBIENT_SIZE];
    const progress = this.panickingNow ? this.panic.value : this.run.value;
    const angle = this.panickingNow
      ? this.direction * PANIC_ANGLE
      : -WOBBLE_ANGLE + 2 * WOBBLE_ANGLE * easeInOut(this.wobble.value);
    return { left: from + (to - from) * progress, angle, direction: this.direction };
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.run.dispose();
    this.wobble.dispose();
    this.panic.dispose();
  }

  private appear(): void {
    if (this.disposed) return;
    this.panickingNow = false;
    this.direction = this.random() < 0.5 ? 1 : -1;
    this.runningNow = true;
    this.onChange();
    this.wobble.repeat({ reverse: true });
    void this.run.forward(0).then((completed) => {
      if (!completed || this.disposed) return;
      this.runningNow = false;
      this.onChange();
      this.wobble.stop();
      this.run.reset();
      this.schedule();
    });
  }
}
