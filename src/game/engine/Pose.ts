/**
 * The numbers a visual component is drawn with: position and size in logical pixels of the view,
 * opacity in [0, 1], a uniform scale and an angle in radians (clockwise, y being downwards).
 *
 * They live in an object of this one class, whatever the component's class, so every place that
 * reads them (the renderer's walk, an effect on any component) sees one shape, and each field
 * starts as a fraction (rule 1 of `src/game/per-frame.md`).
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
