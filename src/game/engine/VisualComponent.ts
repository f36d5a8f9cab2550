import { Component } from './Component';
import { Pose } from './Pose';

/** Where a visual component's position sits on it. */
export type Anchor = 'center' | 'topLeft';

export interface Point {
  x: number;
  y: number;
}

/**
 * A component that is drawn: its numbers (position, size, opacity, scale, angle) in its `pose`,
 * and an anchor.
 *
 * The centre getters are kept small enough for the optimising compiler to inline. The browser's
 * first optimising tier inlines no getter, so the per-frame checks over many components read
 * `pose.x` and `pose.y` themselves when `centred` says they are the centre (rule 2 of
 * `src/game/per-frame.md`).
 */
export abstract class VisualComponent extends Component {
  /** The numbers it is drawn with, which per-frame code reads and writes. */
  readonly pose = new Pose();
  /** Whether the pose's `x` and `y` are the centre; set through `anchor`. */
  centred = true;

  // The pose's numbers under the component's own names, for set-up code and tests. Per-frame code
  // uses `pose` itself (src/game/per-frame.md).
  get x(): number {
    return this.pose.x;
  }

  set x(value: number) {
    this.pose.x = value;
  }

  get y(): number {
    return this.pose.y;
  }

  set y(value: number) {
    this.pose.y = value;
  }

  get width(): number {
    return this.pose.width;
  }

  set width(value: number) {
    this.pose.width = value;
  }

  get height(): number {
    return this.pose.height;
  }

  set height(value: number) {
    this.pose.height = value;
  }

  get opacity(): number {
    return this.pose.opacity;
  }

  set opacity(value: number) {
    this.pose.opacity = value;
  }

  get scale(): number {
    return this.pose.scale;
  }

  set scale(value: number) {
    this.pose.scale = value;
  }

  get angle(): number {
    return this.pose.angle;
  }

  set angle(value: number) {
    this.pose.angle = value;
  }

  get anchor(): Anchor {
    return this.centred ? 'center' : 'topLeft';
  }

  set anchor(anchor: Anchor) {
    this.centred = anchor === 'center';
  }

  /** The centre, whatever the anchor. */
  get centerX(): number {
    return this.centred ? this.pose.x : this.cornerCenterX();
  }

  get centerY(): number {
    return this.centred ? this.pose.y : this.cornerCenterY();
  }

  private cornerCenterX(): number {
    return this.pose.x + (this.pose.width * this.pose.scale) / 2;
  }

  private cornerCenterY(): number {
    return this.pose.y + (this.pose.height * this.pose.scale) / 2;
  }
}
