import type { FrameAnimation } from './FrameAnimation';
import { VisualComponent } from './VisualComponent';

/**
 * An image drawn at the component's position and size. `image` is a path under the images
 * folder; `frame` is the index of the shown frame when an animation drives the image.
 */
export class SpriteComponent extends VisualComponent {
  image: string | null = null;
  frame = 0;
  private runningAnimation: FrameAnimation | null = null;

  get animation(): FrameAnimation | null {
    return this.runningAnimation;
  }

  /** Shows `animation` from its current frame; the sprite's image follows it from now on. */
  set animation(animation: FrameAnimation | null) {
    this.runningAnimation = animation;
    if (animation) this.showFrame(animation);
  }

  /** Advances the animation by `dt` seconds and shows its frame. */
  advanceAnimation(dt: number): void {
    const animation = this.runningAnimation;
    if (!animation) return;
    animation.advance(dt);
    this.showFrame(animation);
  }

  private showFrame(animation: FrameAnimation): void {
    this.frame = animation.frameIndex;
    this.image = animation.currentImage;
  }
}
