/**
 * One-shot timers on the event loop: the app's one interface for them. Whatever sets a delay
 * (the run's respawn and end, the menu's clock and chickens) takes one of these, so tests pass
 * fakes (`ManualScheduler`) or use fake global timers.
 */
export interface OneShotTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Periodic timers on the event loop. */
export interface IntervalTimers {
  setInterval(callback: () => void, delayMs: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimeouts: OneShotTimers = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const systemIntervals: IntervalTimers = {
  setInterval: (callback, delayMs) => globalThis.setInterval(callback, delayMs),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};
