import { ArgumentError } from '../../../lib/ArgumentError';
import type { Component } from '../Component';
import { TIME_EPSILON_S } from '../dueTime';
import { Effect, type EffectOptions } from './Effect';

/** Waits for a time and completes: a timer in game time, or a pause inside a sequence. */
export class DelayEffect extends Effect {
  private leftS = 0;

  constructor(
    readonly durationS: number,
    options: EffectOptions = {},
  ) {
    super(options);
    if (!(durationS >= 0)) throw new ArgumentError('A delay cannot be negative');
    this.leftS = durationS;
  }

  advance(dt: number): number {
    if (this.isDone) return dt;
    this.leftS -= dt;
    if (this.leftS > TIME_EPSILON_S) return 0;
    this.complete();
    return Math.max(0, -this.leftS);
  }
}

/** Removes the target from its parent once `delayS` seconds have passed. */
export class RemoveEffect extends DelayEffect {
  constructor(delayS: number, options: EffectOptions = {}) {
    super(delayS, {
      onComplete: () => {
        this.target.removeFromParent();
        options.onComplete?.();
      },
    });
  }
}

/** Runs effects one after another on the same target; time left over passes on. */
export class SequenceEffect extends Effect {
  private index = 0;

  constructor(
    private readonly steps: readonly Effect[],
    options: EffectOptions = {},
  ) {
    super(options);
  }

  override attach(target: Component): void {
    super.attach(target);
    for (const step of this.steps) step.attach(target);
  }

  advance(dt: number): number {
    if (this.isDone) return dt;
    let left = dt;
    while (this.index < this.steps.length) {
      const step = this.steps[this.index];
      left = step.advance(left);
      if (!step.isDone) return 0;
      this.index += 1;
    }
    this.complete();
    return left;
  }

  override cancel(): void {
    for (const step of this.steps) step.cancel();
    super.cancel();
  }
}

/**
 * Runs effects side by side on the same target and completes when the last one has. Inside a
 * sequence it starts with the time left over by the step before it.
 */
export class ParallelEffect extends Effect {
  /** The least time left over by a part in this step; a field, so no loop carries a fraction. */
  private leftS = 0;

  constructor(
    private readonly parts: readonly Effect[],
    options: EffectOptions = {},
  ) {
    super(options);
  }

  override attach(target: Component): void {
    super.attach(target);
    for (const part of this.parts) part.attach(target);
  }

  advance(dt: number): number {
    if (this.isDone) return dt;
    this.leftS = dt;
    let running = false;
    // Runs every frame: an index, not an iterator (src/game/per-frame.md).
    const parts = this.parts;
    for (let i = 0; i < parts.length; i += 1) {
      const part = parts[i];
      if (part.isDone) continue;
      const left = part.advance(dt);
      if (left < this.leftS) this.leftS = left;
      if (!part.isDone) running = true;
    }
    if (running) return 0;
    this.complete();
    return this.leftS;
  }

  override cancel(): void {
    for (const part of this.parts) part.cancel();
    super.cancel();
  }
}
