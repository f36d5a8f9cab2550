import { errorText, log } from '../../lib/log';

/** What a component asks of the effects it runs (see `effects/Effect`). */
export interface ComponentEffect {
  readonly isDone: boolean;
  attach(target: Component): void;
  /** Advances by `dt` seconds; answers the part of `dt` left once it has completed. */
  advance(dt: number): number;
  cancel(): void;
}

let nextComponentId = 1;

/** Stable draw and update order: lower priority first, then the order of adding. */
function before(a: Component, b: Component): boolean {
  return a.priority < b.priority || (a.priority === b.priority && a.addOrder < b.addOrder);
}

const NO_CHILDREN: readonly Component[] = Object.freeze([]);

/**
 * A node of the simulation's component tree. Children are kept sorted by priority; equal
 * priorities keep the order they were added in. A component may be added and removed while the
 * tree is being updated: the walk goes over the children as they stood when it reached the
 * parent, skips those removed since, and updates nobody twice in one step. Children added during
 * a step are first updated in the next step.
 *
 * Loading: `onLoad` runs once, when the component is first added. If it returns a promise, the
 * component joins its parent when the promise resolves; otherwise at once.
 */
export class Component {
  readonly id = nextComponentId++;
  /** Order of the last insertion into a parent, the tiebreak between equal priorities. */
  addOrder = 0;
  /** Bumped whenever the child list changes in membership or order; read by views. */
  childrenVersion = 0;

  private parentComponent: Component | null = null;
  private pendingParent: Component | null = null;
  private childList: readonly Component[] = NO_CHILDREN;
  private childListShared = false;
  private ownPriority = 0;
  private loadState: 'new' | 'loading' | 'loaded' | 'failed' = 'new';
  private lastStep = -1;
  private effectList: ComponentEffect[] | null = null;
  private mountCallbacks: (() => void)[] | null = null;
  /** The step during whose walk the component joined its parent; 0 when it joined between steps. */
  private mountedInStep = 0;
  private static addCounter = 0;
  /** The step whose walk is under way, or 0 between steps. */
  private static stepUnderWay = 0;

  /** Walks the tree under `root` for step `step` (counted from 1). */
  static runStep(root: Component, dt: number, step: number): void {
    const outer = Component.stepUnderWay;
    Component.stepUnderWay = step;
    try {
      root.updateTree(dt, step);
    } finally {
      Component.stepUnderWay = outer;
    }
  }

  constructor(options: { priority?: number } = {}) {
    this.ownPriority = options.priority ?? 0;
  }

  get parent(): Component | null {
    return this.parentComponent;
  }

  get children(): readonly Component[] {
    return this.childList;
  }

  get priority(): number {
    return this.ownPriority;
  }

  set priority(value: number) {
    if (value === this.ownPriority) return;
    this.ownPriority = value;
    const parent = this.parentComponent;
    if (parent) {
      // A new place in the same list, not a new arrival: the step mark stays.
      const mark = this.mountedInStep;
      parent.detachChild(this);
      parent.insertChild(this);
      this.mountedInStep = mark;
    }
  }

  /** True while the component sits in a parent's child list. */
  get isMounted(): boolean {
    return this.parentComponent !== null;
  }

  /** True from the moment `add` accepted it until it is mounted or its load failed. */
  get isLoading(): boolean {
    return this.pendingParent !== null;
  }

  get effects(): readonly ComponentEffect[] {
    return this.effectList ?? [];
  }

  /**
   * Adds `child`. A child that already has a parent moves here without loading again. Load
   * failures are logged and leave the child out; use `addAndWait` to see them.
   */
  add(child: Component): void {
    this.addAndWait(child).catch((error: unknown) => {
      log(`Component load failed: ${errorText(error)}`);
    });
  }

  /** Adds `child` and settles when it is mounted, or rejects when its load fails. */
  addAndWait(child: Component): Promise<void> {
    if (child === this) return Promise.reject(new Error('A component cannot be its own child'));
    if (child.loadState === 'loaded') {
      child.pendingParent = null;
      child.parentComponent?.detachChild(child);
      this.insertChild(child);
      return Promise.resolve();
    }
    if (child.loadState === 'loading') {
      child.pendingParent = this;
      return new Promise((resolve) => child.whenMounted(resolve));
    }
    if (child.loadState === 'failed') return Promise.reject(new Error('Component failed to load'));
    child.loadState = 'loading';
    child.pendingParent = this;
    let result: void | Promise<void>;
    try {
      result = child.onLoad();
    } catch (error) {
      child.loadState = 'failed';
      child.pendingParent = null;
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (!(result instanceof Promise)) {
      child.finishLoad();
      return Promise.resolve();
    }
    return result.then(
      () => child.finishLoad(),
      (error: unknown) => {
        child.loadState = 'failed';
        child.pendingParent = null;
        throw error;
      },
    );
  }

  /** Removes `child` if it is mounted here, or stops it from joining here after its load. */
  remove(child: Component): void {
    if (child.pendingParent === this) child.pendingParent = null;
    if (child.parentComponent !== this) return;
    this.detachChild(child);
    child.onRemove();
  }

  removeFromParent(): void {
    if (this.parentComponent) this.parentComponent.remove(this);
    else if (this.pendingParent) this.pendingParent = null;
  }

  /** Runs `callback` once the component is mounted: now if it already is. */
  whenMounted(callback: () => void): void {
    if (this.parentComponent) {
      callback();
      return;
    }
    (this.mountCallbacks ??= []).push(callback);
  }

  addEffect(effect: ComponentEffect): void {
    effect.attach(this);
    (this.effectList ??= []).push(effect);
  }

  /** Stops every running effect without completing it. */
  clearEffects(): void {
    if (!this.effectList) return;
    for (const effect of this.effectList) effect.cancel();
  }

  /** Walks this component and its subtree once for step `step`. */
  updateTree(dt: number, step: number): void {
    if (this.lastStep === step) return;
    this.lastStep = step;
    this.update(dt);
    if (this.effectList) this.advanceEffects(dt);
    const list = this.childList;
    if (list.length === 0) return;
    // The walk reads `list`; a change to the children meanwhile copies it first.
    this.childListShared = true;
    for (let i = 0; i < list.length; i += 1) {
      const child = list[i];
      if (child.parentComponent === this && child.mountedInStep !== step)
        child.updateTree(dt, step);
    }
    if (this.childList === list) this.childListShared = false;
  }

  /** Own per-frame logic, in seconds of game time. */
  update(_dt: number): void {}

  /** Runs once before the component first joins a parent. */
  protected onLoad(): void | Promise<void> {}

  /** Runs every time the component joins a parent. */
  protected onMount(): void {}

  /** Runs when the component is removed from its parent. */
  protected onRemove(): void {}

  private finishLoad(): void {
    this.loadState = 'loaded';
    const parent = this.pendingParent;
    this.pendingParent = null;
    if (parent) parent.insertChild(this);
  }

  private writableChildren(): Component[] {
    if (this.childListShared || this.childList === NO_CHILDREN) {
      this.childList = this.childList.slice();
      this.childListShared = false;
    }
    return this.childList as Component[];
  }

  private insertChild(child: Component): void {
    child.addOrder = ++Component.addCounter;
    const list = this.writableChildren();
    let low = 0;
    let high = list.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (before(child, list[mid])) high = mid;
      else low = mid + 1;
    }
    list.splice(low, 0, child);
    child.parentComponent = this;
    child.mountedInStep = Component.stepUnderWay;
    this.childrenVersion += 1;
    child.onMount();
    const callbacks = child.mountCallbacks;
    if (callbacks) {
      child.mountCallbacks = null;
      for (const callback of callbacks) callback();
    }
  }

  private detachChild(child: Component): void {
    const list = this.writableChildren();
    const index = list.indexOf(child);
    if (index >= 0) list.splice(index, 1);
    child.parentComponent = null;
    this.childrenVersion += 1;
  }

  private advanceEffects(dt: number): void {
    const list = this.effectList as ComponentEffect[];
    // Effects added while advancing start in the next step.
    const count = list.length;
    for (let i = 0; i < count; i += 1) {
      const effect = list[i];
      if (!effect.isDone) effect.advance(dt);
    }
    let kept = 0;
    for (let i = 0; i < list.length; i += 1) {
      const effect = list[i];
      if (!effect.isDone) list[kept++] = effect;
    }
    list.length = kept;
  }
}
