/** The engine's frame loop as the game sees it: pause stops it, resume restarts it. */
export interface FrameLoop {
  start(): void;
  stop(): void;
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
}
