import { Component } from './Component';

/** Where a visual component's position sits on it. */
export type Anchor = 'center' | 'topLeft';

export interface Point {
  x: number;
  y: number;
}

/**
 * A component that is drawn: position and size in logical pixels of the view, an anchor,
 * opacity in [0, 1], a uniform scale and an angle in radians (clockwise, y being downwards).
 *
 * Every number field starts as a number and stays one, and the centre getters are kept small
 * enough for the optimising compiler to inline wherever they are read: a number that crosses a
 * call that is not inlined is boxed, which would make the frame allocate. The browser's first
 * optimising tier inlines no getter, so the per-frame checks over many components read `x` and
 * `y` themselves when `centred` says they are the centre.
 */
export abstract class VisualComponent extends Component {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  opacity = 1;
  scale = 1;
  angle = 0;
  /** Whether `x` and `y` are the centre; set through `anchor`. */
  centred = true;

  get anchor(): Anchor {
    return this.centred ? 'center' : 'topLeft';
  }

  set anchor(anchor: Anchor) {
    this.centred = anchor === 'center';
  }

  /** The centre, whatever the anchor. */
  get centerX(): number {
    return this.centred ? this.x : this.cornerCenterX();
  }

  get centerY(): number {
    return this.centred ? this.y : this.cornerCenterY();
  }

  private cornerCenterX(): number {
    return this.x + (this.width * this.scale) / 2;
  }

  private cornerCenterY(): number {
    return this.y + (this.height * this.scale) / 2;
  }
}
