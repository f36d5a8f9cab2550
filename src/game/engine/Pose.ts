/**
 * The numbers a visual component is drawn with: position and size in logical pixels of the view,
 * opacity in [0, 1], a uniform scale and an angle in radians (clockwise, y being downwards).
 *
 * They live in an object of this one class, whatever the component's class, so every place that
 * reads them sees one shape. A place that reads a fractional field from objects of many classes
 * (the renderer's walk, an effect on any component) gets it boxed as a new heap number on each
 * read; from one class it reads the number as it is. Each field starts as a fraction, so its
 * storage is the same in every pose from the first on and never changes when a whole number
 * turns fractional.
 */
export class Pose {
  x = Number.NaN;
  y = Number.NaN;
  width = Number.NaN;
  height = Number.NaN;
  opacity = Number.NaN;
  scale = Number.NaN;
  angle = Number.NaN;

  constructor() {
    this.x = 0;
    this.y = 0;
    this.width = 0;
    this.height = 0;
    this.opacity = 1;
    this.scale = 1;
    this.angle = 0;
  }
}
