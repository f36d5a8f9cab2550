import { VisualComponent } from './VisualComponent';

/** An RGB colour as 0xRRGGBB. */
export type Rgb = number;

/**
 * A circle centred on its position: an outline of `strokeWidth` px, or filled when
 * `strokeWidth` is 0. Its radius is half its width; opacity and scale apply as for sprites.
 */
export class CircleComponent extends VisualComponent {
  color: Rgb;
  strokeWidth = 0;
  /** Gaussian softening in px; 0 draws sharp edges. */
  blurSigma = 0;

  constructor(options: {
    x: number;
    y: number;
    radius: number;
    color: Rgb;
    strokeWidth?: number;
    opacity?: number;
    priority?: number;
  }) {
    super({ priority: options.priority ?? 0 });
    this.pose.x = options.x;
    this.pose.y = options.y;
    this.pose.width = options.radius * 2;
    this.pose.height = options.radius * 2;
    this.color = options.color;
    this.strokeWidth = options.strokeWidth ?? 0;
    this.pose.opacity = options.opacity ?? 1;
  }

  get radius(): number {
    return this.pose.width / 2;
  }
}
