import { Component } from './Component';
import type { ViewSize } from './ViewSize';

/** The root of a component tree, with the view's size and the step counter of its walks. */
export class World extends Component {
  private stepCount = 0;

  constructor(readonly size: ViewSize) {
    super();
  }

  /** Updates the whole tree by `dt` seconds. */
  step(dt: number): void {
    this.stepCount += 1;
    this.updateTree(dt, this.stepCount);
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
