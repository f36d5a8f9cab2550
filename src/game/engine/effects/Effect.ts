import type { Component } from '../Component';

export interface EffectOptions {
  /** Runs once, in the step in which the effect completes. */
  onComplete?: () => void;
}

/**
 * A change to a component over game time. An effect is attached to one component with
 * `component.addEffect` and advances with that component's updates, so it stands still
 * whenever the world does.
 */
export abstract class Effect {
  private owner: Component | null = null;
  private done = false;
  private readonly onComplete: (() => void) | undefined;

  constructor(options: EffectOptions = {}) {
    this.onComplete = options.onComplete;
  }

  get isDone(): boolean {
    return this.done;
  }

  protected get target(): Component {
    if (!this.owner) throw new Error('Effect used before it was attached');
    return this.owner;
  }

  /** Binds the effect to its component. Called by `addEffect` and by composite effects. */
  attach(target: Component): void {
    this.owner = target;
  }

  /**
   * Advances by `dt` seconds. Returns the part of `dt` left over once the effect has
   * completed, which a sequence hands on to its next effect.
   */
  abstract advance(dt: number): number;

  /** Stops the effect where it stands, without its completion callback. */
  cancel(): void {
    this.done = true;
  }

  protected complete(): void {
    if (this.done) return;
    this.done = true;
    this.onComplete?.();
  }
}
