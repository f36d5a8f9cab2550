import type { Unsubscribe } from '../../lib/Broadcast';

/** Calls its listeners once per display frame with the frame's time in milliseconds. */
export interface FrameTicker {
  subscribe(listener: (nowMs: number) => void): Unsubscribe;
  /** The current time on the ticker's clock, in milliseconds. */
  now(): number;
}

/**
 * The browser's frame clock. The frame loop runs only while someone listens, so an idle screen
 * costs nothing.
 */
export class AnimationFrameTicker implements FrameTicker {
  private readonly listeners = new Set<(nowMs: number) => void>();
  private frame: number | null = null;

  subscribe(listener: (nowMs: number) => void): Unsubscribe {
    const entry = (nowMs: number) => listener(nowMs);
    this.listeners.add(entry);
    if (this.frame === null) this.frame = requestAnimationFrame(this.tick);
    return () => {
      this.listeners.delete(entry);
      if (this.listeners.size === 0 && this.frame !== null) {
        cancelAnimationFrame(this.frame);
        this.frame = null;
      }
    };
  }

  now(): number {
    return performance.now();
  }

  private readonly tick = (nowMs: number) => {
    this.frame = null;
    for (const listener of [...this.listeners]) {
      try {
        listener(nowMs);
      } catch (error) {
        console.error(error);
      }
    }
    if (this.listeners.size > 0) this.frame = requestAnimationFrame(this.tick);
  };
}

/** The app's one frame clock for screen animations. */
export const frameTicker: FrameTicker = new AnimationFrameTicker();

/** A ticker that advances only when a test says so. */
export class ManualTicker implements FrameTicker {
  private timeMs = 0;
  private readonly listeners = new Set<(nowMs: number) => void>();

  subscribe(listener: (nowMs: number) => void): Unsubscribe {
    const entry = (nowMs: number) => listener(nowMs);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  now(): number {
    return this.timeMs;
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** Moves the clock on in frames of `frameMs`, delivering each frame. */
  advance(totalMs: number, frameMs = 1000 / 60): void {
    const end = this.timeMs + totalMs;
    while (this.timeMs < end - 1e-9) {
      this.timeMs = Math.min(end, this.timeMs + frameMs);
      for (const listener of [...this.listeners]) listener(this.timeMs);
    }
  }
}
