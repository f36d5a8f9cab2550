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
 */
export abstract class VisualComponent extends Component {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  anchor: Anchor = 'center';
  opacity = 1;
  scale = 1;
  angle = 0;

  /** The centre, whatever the anchor. */
  get centerX(): number {
    return this.anchor === 'center' ? this.x : this.x + (this.width * this.scale) / 2;
  }

  get centerY(): number {
    return this.anchor === 'center' ? this.y : this.y + (this.height * this.scale) / 2;
  }
}
