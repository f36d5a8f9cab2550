/** What `AfterDraw` uses to wait for a frame when no draw is coming. */
export interface FrameRequests {
  request(callback: () => void): number;
  cancel(id: number): void;
}

const animationFrames: FrameRequests = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Actions that wait until the frame being drawn is done. A running loop calls `drawn` after
 * each draw, in the same animation frame, so waiting costs no frame request of its own; while
 * the loop stands still, the actions run on the next animation frame instead. Actions queued by
 * a running action wait for the frame after.
 */
export class AfterDraw {
  private queued: (() => void)[] = [];
  private running: (() => void)[] = [];
  private fallback: number | null = null;
  private loopRunning = false;

  constructor(private readonly frames: FrameRequests = animationFrames) {}

  /** Queues `action`; the answer takes it out of the queue again if it has not run yet. */
  add(action: () => void): () => void {
    this.queued.push(action);
    if (!this.loopRunning) this.requestFallback();
    return () => {
      const at = this.queued.indexOf(action);
      if (at >= 0) this.queued.splice(at, 1);
    };
  }

  /** Whether a loop draws frames and calls `drawn`; a loop that stops hands over to a frame. */
  setLoopRunning(running: boolean): void {
    this.loopRunning = running;
    if (!running && this.queued.length > 0) this.requestFallback();
  }

  /** A frame has been drawn: the actions queued so far run. */
  drawn(): void {
    const run = this.queued;
    if (run.length === 0) return;
    this.queued = this.running;
    this.running = run;
    for (let i = 0; i < run.length; i += 1) {
      try {
        run[i]();
      } catch (error) {
        // Reported as a failing callback of its own would be, without keeping the rest from running.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    run.length = 0;
  }

  /** Drops every queued action and the frame request. */
  clear(): void {
    this.queued.length = 0;
    if (this.fallback !== null) this.frames.cancel(this.fallback);
    this.fallback = null;
  }

  private requestFallback(): void {
    if (this.fallback !== null) return;
    this.fallback = this.frames.request(() => {
      this.fallback = null;
      this.drawn();
    });
  }
}
