import { AdaptiveResolution } from './AdaptiveResolution';

/** What a resolution change works on: the view's canvas and its drawing. */
export interface ResolutionHost {
  readonly canvas: HTMLCanvasElement;
  /** Device px per CSS px drawn at now. */
  resolution(): number;
  /** The canvas's width in CSS px. */
  cssWidth(): number;
  /** Frames are being drawn (the view's ticker runs). */
  drawing(): boolean;
  /** Draws at `resolution` from the next frame on: the drawing buffer, pixi's screen, baked textures. */
  setResolution(resolution: number): void;
  /** Draws the run once now, for a view whose ticker draws no frame to show a change. */
  redraw(): void;
}

/**
 * The canvas resolution, stepped by the adaptive choice from how frames arrive (see
 * `AdaptiveResolution`), and changed in tasks of its own after the frame that asked. Each
 * dimension of the canvas that changes reallocates its drawing buffer, and each time the page
 * waits for the GPU process; inside a frame that also waits for the GPU to draw, both together
 * made one task of well over 50 ms. So the width is set in one task, and the height (with
 * pixi's resize, which finds the width already set) in the next, or at the start of the next
 * frame when that comes first. That frame draws at the new resolution. A stopped ticker draws
 * none, so then the change is made whole and the run drawn once at once.
 */
export class ResolutionSteps {
  private readonly adaptive: AdaptiveResolution;
  /** A resolution the adaptive choice asked for, waiting for its own task. */
  private pending: number | null = null;
  /**
   * A resolution halfway in: the drawing buffer has its new width, and its height and pixi's
   * resize are still to come (`complete`).
   */
  private half: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The run was playing at the last frame: a start or a resume holds the adaptive choice. */
  private wasPlaying = false;
  private stopped = false;

  constructor(private readonly host: ResolutionHost) {
    this.adaptive = new AdaptiveResolution(host.resolution());
  }

  /**
   * Hands a frame's length to the adaptive choice. A run that starts (START) or resumes holds
   * its judgement for a moment: those frames carry the start's own work.
   */
  judgeFrame(playing: boolean, deltaMs: number): void {
    if (playing && !this.wasPlaying) this.adaptive.hold();
    this.wasPlaying = playing;
    const resolution = this.adaptive.frame(deltaMs);
    if (resolution !== null) this.request(resolution);
  }

  /** A frame begins: a change halfway in is finished, so the frame draws at the new resolution. */
  frameStart(): void {
    if (this.half !== null) this.complete();
  }

  /** Finishes a change begun by its width: no frame may be coming to do it. */
  complete(): void {
    const resolution = this.half;
    if (resolution === null) return;
    this.half = null;
    this.host.setResolution(resolution);
    if (!this.host.drawing()) this.host.redraw();
  }

  /** Finishes what is halfway in and changes nothing more. */
  stop(): void {
    this.complete();
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private request(resolution: number): void {
    this.pending = resolution;
    this.timer ??= setTimeout(this.apply, 0);
  }

  private readonly apply = () => {
    this.timer = null;
    if (this.stopped) return;
    if (this.half !== null) {
      this.complete();
      if (this.pending !== null) this.timer = setTimeout(this.apply, 0);
      return;
    }
    const resolution = this.pending;
    this.pending = null;
    const host = this.host;
    if (resolution === null || resolution === host.resolution()) return;
    const canvas = host.canvas;
    const width = Math.round(host.cssWidth() * resolution);
    if (!host.drawing() || canvas.width === width) {
      this.half = resolution;
      this.complete();
      return;
    }
    canvas.width = width;
    this.half = resolution;
    this.timer = setTimeout(this.apply, 0);
  };
}
