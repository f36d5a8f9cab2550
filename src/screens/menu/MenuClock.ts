import type { Unsubscribe } from '../../lib/Broadcast';
import { systemTimeouts, type IntervalTimers, type OneShotTimers } from '../../lib/timers';
import type { FrameTicker } from '../motion/FrameTicker';

interface Pending {
  callback: () => void;
  /** When it fires, on this clock. */
  dueMs: number;
  /** Repeats this often; 0 for a one-shot timer. */
  periodMs: number;
  native: unknown;
  cleared: boolean;
}

/**
 * The menu's own clock: its frames and timers, which stand still while the menu is paused
 * (out of sight under another page) and go on from where they stood when it resumes. Time on
 * this clock is the frame clock's time less every pause, so an animation half-way through when
 * the menu is covered is half-way through when it shows again, and a timer keeps what was left
 * of its delay. While paused it listens to no frames and holds no timer on the event loop.
 */
export class MenuClock implements FrameTicker, OneShotTimers, IntervalTimers {
  private readonly listeners = new Set<(nowMs: number) => void>();
  private readonly pending = new Set<Pending>();
  private frames: Unsubscribe | null = null;
  private pausedAtMs: number | null = null;
  private pausedTotalMs = 0;

  constructor(
    private readonly frameClock: FrameTicker,
    private readonly timers: OneShotTimers = systemTimeouts,
  ) {}

  get paused(): boolean {
    return this.pausedAtMs !== null;
  }

  now(): number {
    return (this.pausedAtMs ?? this.frameClock.now()) - this.pausedTotalMs;
  }

  subscribe(listener: (nowMs: number) => void): Unsubscribe {
    const entry = (nowMs: number) => listener(nowMs);
    this.listeners.add(entry);
    this.listen();
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0) this.stopListening();
    };
  }

  setTimeout(callback: () => void, delayMs: number): unknown {
    return this.add(callback, delayMs, 0);
  }

  clearTimeout(handle: unknown): void {
    this.clear(handle);
  }

  setInterval(callback: () => void, delayMs: number): unknown {
    return this.add(callback, delayMs, Math.max(1, delayMs));
  }

  clearInterval(handle: unknown): void {
    this.clear(handle);
  }

  pause(): void {
    if (this.pausedAtMs !== null) return;
    this.pausedAtMs = this.frameClock.now();
    this.stopListening();
    for (const timer of this.pending) this.disarm(timer);
  }

  resume(): void {
    if (this.pausedAtMs === null) return;
    this.pausedTotalMs += this.frameClock.now() - this.pausedAtMs;
    this.pausedAtMs = null;
    this.listen();
    for (const timer of this.pending) this.arm(timer);
  }

  /** Drops every frame listener and timer. */
  dispose(): void {
    this.listeners.clear();
    this.stopListening();
    for (const timer of this.pending) this.clear(timer);
  }

  private listen(): void {
    if (this.frames !== null || this.paused || this.listeners.size === 0) return;
    this.frames = this.frameClock.subscribe((nowMs) => {
      const ownMs = nowMs - this.pausedTotalMs;
      for (const listener of [...this.listeners]) listener(ownMs);
    });
  }

  private stopListening(): void {
    this.frames?.();
    this.frames = null;
  }

  private add(callback: () => void, delayMs: number, periodMs: number): Pending {
    const timer: Pending = {
      callback,
      dueMs: this.now() + delayMs,
      periodMs,
      native: null,
      cleared: false,
    };
    this.pending.add(timer);
    if (!this.paused) this.arm(timer);
    return timer;
  }

  private clear(handle: unknown): void {
    const timer = handle as Pending;
    if (!this.pending.has(timer)) return;
    timer.cleared = true;
    this.disarm(timer);
    this.pending.delete(timer);
  }

  private arm(timer: Pending): void {
    timer.native = this.timers.setTimeout(
      () => this.fire(timer),
      Math.max(0, timer.dueMs - this.now()),
    );
  }

  private disarm(timer: Pending): void {
    if (timer.native !== null) this.timers.clearTimeout(timer.native);
    timer.native = null;
  }

  private fire(timer: Pending): void {
    timer.native = null;
    if (timer.periodMs === 0) this.pending.delete(timer);
    // A late tick (a busy or throttled page) is not made up in a burst, as with the event loop's own.
    else timer.dueMs = Math.max(timer.dueMs + timer.periodMs, this.now());
    timer.callback();
    if (timer.periodMs > 0 && !timer.cleared && !this.paused) this.arm(timer);
  }
}
