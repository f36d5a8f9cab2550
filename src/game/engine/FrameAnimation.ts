import { ArgumentError } from '../../lib/ArgumentError';
import { TIME_EPSILON_S } from './dueTime';

/**
 * A sequence of images, each shown for `stepS` seconds of game time. A looping animation starts
 * again at the first frame after the last; one that does not loop stays on its last frame.
 */
export class FrameAnimation {
  private elapsedInFrameS = 0;
  private index = 0;

  constructor(
    readonly images: readonly string[],
    readonly stepS: number,
    readonly loop: boolean,
  ) {
    if (images.length === 0) throw new ArgumentError('An animation needs at least one image');
    if (!(stepS > 0)) throw new ArgumentError('An animation step must be positive');
  }

  get frameIndex(): number {
    return this.index;
  }

  get currentImage(): string {
    return this.images[this.index];
  }

  get isFinished(): boolean {
    return !this.loop && this.index === this.images.length - 1;
  }

  advance(dt: number): void {
    if (this.images.length === 1) return;
    this.elapsedInFrameS += dt;
    while (this.elapsedInFrameS >= this.stepS - TIME_EPSILON_S) {
      if (this.index === this.images.length - 1) {
        if (!this.loop) {
          this.elapsedInFrameS = 0;
          return;
        }
        this.index = 0;
      } else {
        this.index += 1;
      }
      this.elapsedInFrameS -= this.stepS;
    }
  }

  reset(): void {
    this.index = 0;
    this.elapsedInFrameS = 0;
  }
}
