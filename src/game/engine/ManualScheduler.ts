import type { OneShotTimers } from '../../lib/timers';

interface Pending {
  dueMs: number;
  order: number;
  action: () => void;
  cancelled: boolean;
}

/** One-shot timers that run only when told to: tests and benchmarks step their clock by hand. */
export class ManualScheduler implements OneShotTimers {
  private clockMs = 0;
  private counter = 0;
  private queue: Pending[] = [];

  get nowMs(): number {
    return this.clockMs;
  }

  get pendingCount(): number {
    return this.queue.filter((entry) => !entry.cancelled).length;
  }

  setTimeout(action: () => void, delayMs: number): unknown {
    const entry: Pending = {
      dueMs: this.clockMs + Math.max(0, delayMs),
      order: this.counter++,
      action,
      cancelled: false,
    };
    this.queue.push(entry);
    return entry;
  }

  /** Cancels the timer `setTimeout` answered `handle` for; nothing once it has run. */
  clearTimeout(handle: unknown): void {
    const entry = this.queue.find((pending) => pending === handle);
    if (entry) entry.cancelled = true;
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
