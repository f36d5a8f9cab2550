import { Component } from './Component';
import type { ViewSize } from './ViewSize';

/**
 * The root of a component tree, with the view's size and the step counter of its walks. The
 * size is one object for the world's life: whoever holds it reads the current size after a
 * `resize`.
 */
export class World extends Component {
  private stepCount = 0;
  private readonly viewSize: { width: number; height: number };

  constructor(size: ViewSize) {
    super();
    this.viewSize = { width: size.width, height: size.height };
  }

  get size(): ViewSize {
    return this.viewSize;
  }

  resize(size: ViewSize): void {
    this.viewSize.width = size.width;
    this.viewSize.height = size.height;
  }

  /** Updates the whole tree by `dt` seconds. */
  step(dt: number): void {
    this.stepCount += 1;
    Component.runStep(this, dt, this.stepCount);
  }

  /** Every component in the tree below the root, depth first. */
  countDescendants(): number {
    let count = 0;
    const visit = (component: Component) => {
      for (const child of component.children) {
        count += 1;
        visit(child);
      }
    };
    visit(this);
    return count;
  }
}
