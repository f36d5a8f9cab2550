import { ArgumentError } from '../../../lib/ArgumentError';
import type { Component } from '../Component';
import { VisualComponent } from '../VisualComponent';
import type { CubicBezier } from '../../../lib/CubicBezier';
import { linear, type Curve } from '../../../lib/curves';
import { TIME_EPSILON_S } from '../dueTime';
import { Effect, type EffectOptions } from './Effect';

export interface EffectTiming extends EffectOptions {
  durationS: number;
  /** Defaults to linear. */
  curve?: Curve;
}

/**
 * The time and eased progress of one curve effect. Every kind of effect keeps these numbers in
 * an object of this one class, and a cubic curve is worked out into the curve's own fields, so
 * no fraction crosses a call (rules 1 and 2 of `src/game/per-frame.md`).
 */
class EasedTime {
  elapsedS = 0;
  /** Eased progress before the latest step, and after it. */
  before = 0;
  after = 0;
  private readonly bezier: CubicBezier | null;

  constructor(
    readonly durationS: number,
    private readonly curve: Curve,
  ) {
    this.bezier = curve.bezier ?? null;
  }

  /** Advances by `dt` and answers whether the effect ends with this step. */
  step(dt: number): boolean {
    this.elapsedS += dt;
    const finished = this.elapsedS >= this.durationS - TIME_EPSILON_S;
    this.before = this.after;
    if (finished) this.after = 1;
    else this.ease();
    return finished;
  }

  private ease(): void {
    const t = this.elapsedS / this.durationS;
    const bezier = this.bezier;
    if (bezier) {
      bezier.input = t;
      bezier.evaluate();
      this.after = bezier.output;
    } else if (this.curve === linear) {
      this.after = t;
    } else {
      this.after = this.curve(t);
    }
  }
}

/**
 * An effect that runs for a fixed time along an easing curve. Subclasses read the eased
 * progress before and after each step from `eased` and change their target by the difference,
 * so effects on the same property add up instead of fighting.
 */
export abstract class CurveEffect extends Effect {
  /** Read by `apply`: `before` and `after` are the eased progress around the step. */
  protected readonly eased: EasedTime;
  private started = false;

  constructor(timing: EffectTiming) {
    super(timing);
    if (!(timing.durationS >= 0)) throw new ArgumentError('An effect duration cannot be negative');
    this.eased = new EasedTime(timing.durationS, timing.curve ?? linear);
  }

  get durationS(): number {
    return this.eased.durationS;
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
    const { durationS, elapsedS } = this.eased;
    return durationS === 0 ? (this.started ? 1 : 0) : Math.min(1, elapsedS / durationS);
  }

  advance(dt: number): number {
    if (this.isDone) return dt;
    if (!this.started) {
      this.started = true;
      this.onStart();
    }
    const eased = this.eased;
    const finished = eased.step(dt);
    this.apply(finished);
    if (!finished) return 0;
    this.complete();
    return Math.max(0, eased.elapsedS - eased.durationS);
  }

  /** Runs in the first step, before the first change: capture start values here. */
  protected onStart(): void {}

  /** Changes the target for the step just taken (`eased.before` to `eased.after`). */
  protected abstract apply(finished: boolean): void;
}

/** Moves the target by an offset. */
export class MoveByEffect extends CurveEffect {
  constructor(
    private readonly offset: { x: number; y: number },
    timing: EffectTiming,
  ) {
    super(timing);
  }

  protected apply(): void {
    const step = this.eased.after - this.eased.before;
    const visual = this.visual;
    visual.pose.x += this.offset.x * step;
    visual.pose.y += this.offset.y * step;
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
    this.dx = this.destination.x - this.visual.pose.x;
    this.dy = this.destination.y - this.visual.pose.y;
  }

  protected apply(): void {
    const step = this.eased.after - this.eased.before;
    const visual = this.visual;
    visual.pose.x += this.dx * step;
    visual.pose.y += this.dy * step;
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

  protected apply(): void {
    this.visual.pose.angle += this.angle * (this.eased.after - this.eased.before);
  }
}

/**
 * Brings one number property to a value. It lands exactly on the value unless something else
 * changed the property at any time while it ran (a blink, say), in which case it only ever adds
 * its own share and never overrides the other writer at the end. Each subclass reads and writes
 * its property in its own `apply`, handing the numbers over in fields rather than through calls.
 */
abstract class ToValueEffect extends CurveEffect {
  // The numbers start as fractions (NaN until the first step sets them), so both subclasses
  // store them the same way from the start: `settle` reads them from either, and where the
  // two shapes stored a field differently (whole numbers in one) it would box what it read.
  /** The value the property is brought to. */
  private readonly value: number = Number.NaN;
  private delta = Number.NaN;
  private disturbed = false;
  /** The property as this step found it; set by `apply` before `settle`. */
  protected found = Number.NaN;
  /** What `settle` makes the property this step. */
  protected next = Number.NaN;
  /** The property as the last step left it. */
  protected written = Number.NaN;

  constructor(value: number, timing: EffectTiming) {
    super(timing);
    this.value = value;
  }

  /** Notes the property's value as the effect starts. */
  protected begin(current: number): void {
    this.delta = this.value - current;
    this.written = current;
  }

  /** Works out `next` from `found` for the step just taken. */
  protected settle(finished: boolean): void {
    const current = this.found;
    if (current !== this.written) this.disturbed = true;
    if (finished && !this.disturbed) this.next = this.value;
    else this.next = current + this.delta * (this.eased.after - this.eased.before);
  }
}

export class ScaleToEffect extends ToValueEffect {
  protected override onStart(): void {
    this.begin(this.visual.pose.scale);
  }

  protected apply(finished: boolean): void {
    const visual = this.visual;
    this.found = visual.pose.scale;
    this.settle(finished);
    visual.pose.scale = this.next;
    this.written = visual.pose.scale;
  }
}

/** Fades the target to an opacity, kept within [0, 1]. */
export class OpacityToEffect extends ToValueEffect {
  protected override onStart(): void {
    this.begin(this.visual.pose.opacity);
  }

  protected apply(finished: boolean): void {
    const visual = this.visual;
    this.found = visual.pose.opacity;
    this.settle(finished);
    visual.pose.opacity = Math.min(1, Math.max(0, this.next));
    this.written = visual.pose.opacity;
  }
}
