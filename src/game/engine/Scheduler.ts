/** Cancels a scheduled action; calling it after the action ran does nothing. */
export type Cancel = () => void;

/**
 * The app's ordinary one-shot timers (respawn, end of run). Unlike effects, they run on wall
 * time and keep running while the game's frame loop is stopped.
 */
export interface Scheduler {
  schedule(delayMs: number, action: () => void): Cancel;
}

/** The production scheduler on the event loop's timers. */
export const timerScheduler: Scheduler = {
  schedule(delayMs, action) {
    const handle = setTimeout(action, delayMs);
    return () => clearTimeout(handle);
  },
};

interface Pending {
  dueMs: number;
  order: number;
  action: () => void;
  cancelled: boolean;
}

/** A scheduler that runs only when told to: tests and benchmarks step its clock by hand. */
export class ManualScheduler implements Scheduler {
  private clockMs = 0;
  private counter = 0;
  private queue: Pending[] = [];

  get nowMs(): number {
    return this.clockMs;
  }

  get pendingCount(): number {
    return this.queue.filter((entry) => !entry.cancelled).length;
  }

  schedule(delayMs: number, action: () => void): Cancel {
    const entry: Pending = {
      dueMs: this.clockMs + Math.max(0, delayMs),
      order: this.counter++,
      action,
      cancelled: false,
    };
    this.queue.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }

  /** Moves the clock on by `ms`, running every action that falls due, in due order. */
  advance(ms: number): void {
    const target = this.clockMs + ms;
    for (;;) {
      let next: Pending | null = null;
      for (const entry of this.queue) {
        if (entry.cancelled || entry.dueMs > target) continue;
        if (
          !next ||
          entry.dueMs < next.dueMs ||
          (entry.dueMs === next.dueMs && entry.order < next.order)
        )
          next = entry;
      }
      if (!next) break;
      this.queue.splice(this.queue.indexOf(next), 1);
      this.clockMs = Math.max(this.clockMs, next.dueMs);
      next.action();
    }
    this.clockMs = target;
    this.queue = this.queue.filter((entry) => !entry.cancelled);
  }
}
