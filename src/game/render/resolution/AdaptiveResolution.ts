/**
 * Chooses the canvas resolution (device px per CSS px) from how frames arrive. It starts at the
 * highest, the device's pixel ratio (capped); after a second in which frames were missed it
 * steps down towards 1, and after a long enough run without a miss it tries one step up again.
 * A step up that misses frames again is followed by a longer wait before the next try, so a
 * phone that cannot hold the higher resolution settles instead of swinging between the two.
 *
 * Each change reallocates the canvas's drawing buffer, which is itself a long moment for the
 * page, so the choice makes few of them: a second that lost many frames steps down as far as
 * its load suggests in one go, and the first moments after a start (the view shown, a run
 * started or resumed), which carry the start's own work, are not judged.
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
  /** Time after a start in which frames are not judged. */
  static readonly GRACE_MS = 1000;
  /**
   * The most display intervals one frame counts for in a window's load: a single stall says
   * little about the frames around it.
   */
  static readonly MAX_INTERVALS_PER_FRAME = 4;

  private current: number;
  private frames = 0;
  private misses = 0;
  /** Display intervals the window's frames took, each counted up to `MAX_INTERVALS_PER_FRAME`. */
  private intervals = 0;
  private cleanWindows = 0;
  private windowsToRise = AdaptiveResolution.CLEAN_WINDOWS_TO_RISE;
  /** The last step was a rise not yet proven: a miss now counts against rising. */
  private trying = false;
  /** Shortest frame seen lately: the display's interval. */
  private intervalMs = Number.POSITIVE_INFINITY;
  /** What is left of the grace after a start. */
  private graceMs = AdaptiveResolution.GRACE_MS;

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
   * Something started (a run, a resume): the next `GRACE_MS` of frames are not judged, and the
   * window begins afresh after them.
   */
  hold(): void {
    this.graceMs = AdaptiveResolution.GRACE_MS;
    this.frames = 0;
    this.misses = 0;
    this.intervals = 0;
  }

  /**
   * Takes one frame's length in ms; answers the new resolution when it should change, else
   * null. Frames longer than a second (a pause, a hidden page) are not judged, and the frames
   * after one are a start's.
   */
  frame(deltaMs: number): number | null {
    if (!(deltaMs > 0)) return null;
    if (deltaMs > 1000) {
      this.hold();
      return null;
    }
    // The interval estimate follows the shortest frames and forgets slowly, so a display that
    // changes its rate is followed.
    this.intervalMs = Math.min(deltaMs, this.intervalMs * 1.001);
    // Frame times do not add up exactly: within a millisecond the grace is over.
    if (this.graceMs > 1) {
      this.graceMs -= deltaMs;
      return null;
    }
    this.frames += 1;
    const intervals = deltaMs / this.intervalMs;
    this.intervals += Math.min(intervals, AdaptiveResolution.MAX_INTERVALS_PER_FRAME);
    if (intervals > AdaptiveResolution.MISS_FACTOR) this.misses += 1;
    if (this.frames < AdaptiveResolution.WINDOW_FRAMES) return null;
    const missed = this.misses >= AdaptiveResolution.MISSES_TO_DROP;
    const load = this.intervals / this.frames;
    this.frames = 0;
    this.misses = 0;
    this.intervals = 0;
    if (missed) {
      this.cleanWindows = 0;
      if (this.trying) {
        this.windowsToRise = Math.min(
          this.windowsToRise * 2,
          AdaptiveResolution.MAX_CLEAN_WINDOWS_TO_RISE,
        );
      }
      this.trying = false;
      return this.set(this.current - this.step * this.stepsDown(load));
    }
    this.trying = false;
    this.cleanWindows += 1;
    if (this.cleanWindows < this.windowsToRise || this.current >= this.max) return null;
    this.cleanWindows = 0;
    this.trying = true;
    return this.set(this.current + this.step);
  }

  /**
   * Steps down for a window whose frames took `load` display intervals each on average. The
   * drawing's cost grows with the pixels, the square of the resolution, so the resolution that
   * would fit is the current one over the load's square root; at least one step.
   */
  private stepsDown(load: number): number {
    const fits = this.current / Math.sqrt(Math.max(1, load));
    return Math.max(1, Math.ceil((this.current - fits) / this.step - 1e-9));
  }

  private set(value: number): number | null {
    const next = Math.min(this.max, Math.max(this.min, value));
    if (next === this.current) return null;
    this.current = next;
    return next;
  }
}
