import { ArgumentError } from '../../../lib/ArgumentError';
import type { Component } from '../Component';
import { VisualComponent } from '../VisualComponent';
import { linear, type Curve } from './curves';
import { Effect, TIME_EPSILON_S, type EffectOptions } from './Effect';

export interface EffectTiming extends EffectOptions {
  durationS: number;
  /** Defaults to linear. */
  curve?: Curve;
}

/**
 * An effect that runs for a fixed time along an easing curve. Subclasses receive the eased
 * progress before and after each step and change their target by the difference, so effects
 * on the same property add up instead of fighting.
 */
export abstract class CurveEffect extends Effect {
  readonly durationS: number;
  private readonly curve: Curve;
  private elapsedS = 0;
  private eased = 0;
  private started = false;

  constructor(timing: EffectTiming) {
    super(timing);
    if (!(timing.durationS >= 0)) throw new ArgumentError('An effect duration cannot be negative');
    this.durationS = timing.durationS;
    this.curve = timing.curve ?? linear;
  }

  override attach(target: Component): void {
    if (!(target instanceof VisualComponent))
      throw new ArgumentError('This effect needs a visual component');
    super.attach(target);
  }

  protected get visual(): VisualComponent {
    return this.target as VisualComponent;
  }

  /** Progress in [0, 1] of time, before easing. */
  get progress(): number {
    return this.durationS === 0
      ? this.started
        ? 1
        : 0
      : Math.min(1, this.elapsedS / this.durationS);
  }

  advance(dt: number): number {
    if (this.isDone) return dt;
    if (!this.started) {
      this.started = true;
      this.onStart();
    }
    this.elapsedS += dt;
    const finished = this.elapsedS >= this.durationS - TIME_EPSILON_S;
    const previous = this.eased;
    this.eased = finished ? 1 : this.curve(this.elapsedS / this.durationS);
    this.apply(previous, this.eased, finished);
    if (!finished) return 0;
    this.complete();
    return Math.max(0, this.elapsedS - this.durationS);
  }

  /** Runs in the first step, before the first change: capture start values here. */
  protected onStart(): void {}

  protected abstract apply(previousEased: number, eased: number, finished: boolean): void;
}

/** Moves the target by an offset. */
export class MoveByEffect extends CurveEffect {
  constructor(
    private readonly offset: { x: number; y: number },
    timing: EffectTiming,
  ) {
    super(timing);
  }

  protected apply(previous: number, eased: number): void {
    const step = eased - previous;
    this.visual.x += this.offset.x * step;
    this.visual.y += this.offset.y * step;
  }
}

/**
 * Moves the target to a point: the offset is fixed when the effect starts, so other motion of
 * the target during the effect is kept on top of it.
 */
export class MoveToEffect extends CurveEffect {
  private dx = 0;
  private dy = 0;

  constructor(
    private readonly destination: { x: number; y: number },
    timing: EffectTiming,
  ) {
    super(timing);
  }

  protected override onStart(): void {
    this.dx = this.destination.x - this.visual.x;
    this.dy = this.destination.y - this.visual.y;
  }

  protected apply(previous: number, eased: number): void {
    const step = eased - previous;
    this.visual.x += this.dx * step;
    this.visual.y += this.dy * step;
  }
}

/** Turns the target by an angle in radians. */
export class RotateByEffect extends CurveEffect {
  constructor(
    private readonly angle: number,
    timing: EffectTiming,
  ) {
    super(timing);
  }

  protected apply(previous: number, eased: number): void {
    this.visual.angle += this.angle * (eased - previous);
  }
}

/**
 * Brings one number property to a value. It lands exactly on the value unless something else
 * changed the property at any time while it ran (a blink, say), in which case it only ever adds
 * its own share and never overrides the other writer at the end.
 */
abstract class ToValueEffect extends CurveEffect {
  private delta = 0;
  private written = Number.NaN;
  private disturbed = false;

  constructor(
    private readonly value: number,
    timing: EffectTiming,
  ) {
    super(timing);
  }

  protected abstract read(): number;
  protected abstract write(value: number): void;

  protected override onStart(): void {
    this.delta = this.value - this.read();
    this.written = this.read();
  }

  protected apply(previous: number, eased: number, finished: boolean): void {
    const current = this.read();
    if (current !== this.written) this.disturbed = true;
    if (finished && !this.disturbed) this.write(this.value);
    else this.write(current + this.delta * (eased - previous));
    this.written = this.read();
  }
}

export class ScaleToEffect extends ToValueEffect {
  protected read(): number {
    return this.visual.scale;
  }
  protected write(value: number): void {
    this.visual.scale = value;
  }
}

/** Fades the target to an opacity, kept within [0, 1]. */
export class OpacityToEffect extends ToValueEffect {
  protected read(): number {
    return this.visual.opacity;
  }
  protected write(value: number): void {
    this.visual.opacity = Math.min(1, Math.max(0, value));
  }
}
