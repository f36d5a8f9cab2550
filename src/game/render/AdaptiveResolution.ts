/**
 * Chooses the canvas resolution (device px per CSS px) from how frames arrive. It starts at the
 * highest, the device's pixel ratio (capped); after a second in which frames were missed it
 * steps down towards 1, and after a long enough run without a miss it tries one step up again.
 * A step up that misses frames again is followed by a longer wait before the next try, so a
 * phone that cannot hold the higher resolution settles instead of swinging between the two.
 */
export class AdaptiveResolution {
  /** Frames per judgement: about a second. */
  static readonly WINDOW_FRAMES = 60;
  /** Missed frames in one window that step the resolution down. */
  static readonly MISSES_TO_DROP = 3;
  /** Clean windows before the first try to go up; doubled after each failed try. */
  static readonly CLEAN_WINDOWS_TO_RISE = 5;
  static readonly MAX_CLEAN_WINDOWS_TO_RISE = 80;
  /** A frame longer than this many display intervals missed at least one. */
  static readonly MISS_FACTOR = 1.5;

  private current: number;
  private frames = 0;
  private misses = 0;
  private cleanWindows = 0;
  private windowsToRise = AdaptiveResolution.CLEAN_WINDOWS_TO_RISE;
  /** The last step was a rise not yet proven: a miss now counts against rising. */
  private trying = false;
  /** Shortest frame seen lately: the display's interval. */
  private intervalMs = Number.POSITIVE_INFINITY;

  constructor(
    private readonly max: number,
    private readonly min = 1,
    private readonly step = 0.25,
  ) {
    this.current = Math.max(min, max);
  }

  get resolution(): number {
    return this.current;
  }

  /**
   * Takes one frame's length in ms; answers the new resolution when it should change, else
   * null. Frames longer than a second (a pause, a hidden page) are not judged.
   */
  frame(deltaMs: number): number | null {
    if (!(deltaMs > 0) || deltaMs > 1000) return null;
    // The interval estimate follows the shortest frames and forgets slowly, so a display that
    // changes its rate is followed.
    this.intervalMs = Math.min(deltaMs, this.intervalMs * 1.001);
    this.frames += 1;
    if (deltaMs > this.intervalMs * AdaptiveResolution.MISS_FACTOR) this.misses += 1;
    if (this.frames < AdaptiveResolution.WINDOW_FRAMES) return null;
    const missed = this.misses >= AdaptiveResolution.MISSES_TO_DROP;
    this.frames = 0;
    this.misses = 0;
    if (missed) {
      this.cleanWindows = 0;
      if (this.trying) {
        this.windowsToRise = Math.min(
          this.windowsToRise * 2,
          AdaptiveResolution.MAX_CLEAN_WINDOWS_TO_RISE,
        );
      }
      this.trying = false;
      return this.set(this.current - this.step);
    }
    this.trying = false;
    this.cleanWindows += 1;
    if (this.cleanWindows < this.windowsToRise || this.current >= this.max) return null;
    this.cleanWindows = 0;
    this.trying = true;
    return this.set(this.current + this.step);
  }

  private set(value: number): number | null {
    const next = Math.min(this.max, Math.max(this.min, value));
    if (next === this.current) return null;
    this.current = next;
    return next;
  }
}
