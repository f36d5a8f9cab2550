/** The engine's frame loop as the game sees it: pause stops it, resume restarts it. */
export interface FrameLoop {
  start(): void;
  stop(): void;
  /**
   * The run changed while the loop may be stopped (a pause, a paused run's end): whoever reads
   * the game after each drawn frame reads it once more after the next animation frame. A running
   * loop's next frame does that anyway.
   */
  refresh(): void;
}

/** A loop that only records whether it runs; for a game without a view. */
export class DetachedFrameLoop implements FrameLoop {
  running = true;
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
  refresh(): void {}
}
