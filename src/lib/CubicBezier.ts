import { ArgumentError } from './ArgumentError';

/** How close the solved x must come to the x asked for. */
const X_TOLERANCE = 1e-10;
/** Steps of the parameter in the table that gives Newton's method its start. */
const TABLE_STEPS = 16;
const HALVING_STEPS = 60;

/**
 * A cubic Bézier easing curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2),
 * as CSS's `cubic-bezier()`: for progress x in [0, 1] it answers the curve's y where its x is x.
 * x1 and x2 lie in [0, 1], so x grows with the curve's parameter and each x has a single y; y1
 * and y2 may leave [0, 1] for a curve that overshoots. Progress at or below 0 eases to 0, and at
 * or above 1 to 1.
 *
 * `evaluate` reads `input` and writes `output`, so code that runs every frame can ease without
 * handing a fraction across a call, which boxes it whenever the compiler does not inline the
 * call. It solves the curve for its parameter with four Newton steps from a table of the curve's
 * x, written out one after another: the browser's first optimising tier boxes a fraction that a
 * loop carries from turn to turn, or that two branches join into. Where the steps do not land
 * within the tolerance (a flat stretch of x), a separate method halves the interval instead.
 */
export class CubicBezier {
  /** The progress `evaluate` eases. */
  input = Number.NaN;
  /** What `evaluate` made of `input`. */
  output = Number.NaN;
  // x(t) = ((ax t + bx) t + cx) t, and y(t) likewise.
  private readonly ax: number;
  private readonly bx: number;
  private readonly cx: number;
  private readonly ay: number;
  private readonly by: number;
  private readonly cy: number;
  /** x at TABLE_STEPS + 1 even steps of the parameter. */
  private readonly table = new Float64Array(TABLE_STEPS + 1);

  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {
    if (!(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1))
      throw new ArgumentError('A cubic easing needs x1 and x2 within [0, 1]');
    this.cx = 3 * x1;
    this.bx = 3 * (x2 - x1) - this.cx;
    this.ax = 1 - this.cx - this.bx;
    this.cy = 3 * y1;
    this.by = 3 * (y2 - y1) - this.cy;
    this.ay = 1 - this.cy - this.by;
    for (let i = 0; i <= TABLE_STEPS; i += 1) this.table[i] = this.xAt(i / TABLE_STEPS);
  }

  /** The eased value of progress `x`. */
  at(x: number): number {
    this.input = x;
    this.evaluate();
    return this.output;
  }

  /** Sets `output` to the eased value of `input`. */
  evaluate(): void {
    const x = this.input;
    if (!(x > 0)) {
      this.output = 0;
      return;
    }
    if (x >= 1) {
      this.output = 1;
      return;
    }
    const { ax, bx, cx, table } = this;
    let i = 1;
    while (i < TABLE_STEPS && table[i] <= x) i += 1;
    const below = table[i - 1];
    let t = (i - 1 + (x - below) / (table[i] - below)) / TABLE_STEPS;
    t -= (((ax * t + bx) * t + cx) * t - x) / ((3 * ax * t + 2 * bx) * t + cx);
    t -= (((ax * t + bx) * t + cx) * t - x) / ((3 * ax * t + 2 * bx) * t + cx);
    t -= (((ax * t + bx) * t + cx) * t - x) / ((3 * ax * t + 2 * bx) * t + cx);
    t -= (((ax * t + bx) * t + cx) * t - x) / ((3 * ax * t + 2 * bx) * t + cx);
    const error = ((ax * t + bx) * t + cx) * t - x;
    // Also true when a flat slope sent t to a non-number.
    if (!(error < X_TOLERANCE && error > -X_TOLERANCE)) {
      this.evaluateByHalving();
      return;
    }
    this.output = ((this.ay * t + this.by) * t + this.cy) * t;
  }

  private evaluateByHalving(): void {
    const x = this.input;
    let low = 0;
    let high = 1;
    let t = x;
    for (let i = 0; i < HALVING_STEPS; i += 1) {
      const error = this.xAt(t) - x;
      if (error < X_TOLERANCE && error > -X_TOLERANCE) break;
      if (error < 0) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    this.output = ((this.ay * t + this.by) * t + this.cy) * t;
  }

  private xAt(t: number): number {
    return ((this.ax * t + this.bx) * t + this.cx) * t;
  }
}
