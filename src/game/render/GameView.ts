import { Application, Container, Ticker, type RenderOptions } from 'pixi.js';
// The page's Content-Security-Policy allows no `eval`. Pixi builds its uniform and buffer
// upload code with `new Function` unless this module gives it fixed versions that need none
// (despite its name, it adds no eval: it takes pixi's need for one away).
import 'pixi.js/unsafe-eval';
import type { FrameLoop } from '../engine/FrameLoop';
import type { Point } from '../engine/VisualComponent';
import type { ViewSize } from '../engine/ViewSize';
import { GameState } from '../GameState';
import type { RunnerGame } from '../RunnerGame';
import { AdaptiveResolution } from './resolution/AdaptiveResolution';
import { GameRenderer } from './GameRenderer';
import { PixiImageLoader, type PixiImageLoaderOptions } from './PixiImageLoader';
import { useReusingGlobalUniforms } from './pixi/ReusingGlobalUniformSystem';
import { reusePushedTargets } from './pixi/reusePushedTargets';
import { RoadLayer } from './RoadLayer';
import { leaveOutUnusedPixiSystems } from './pixi/unusedPixiSystems';
import { clientToGame, fitCanvas, type CanvasFit } from './viewport';

/**
 * What a benchmark page may define before the app starts, to be handed each game a view
 * attaches (and the view): the browser benchmarks drive dense play through it. Normal pages
 * leave it undefined, and nothing is exposed.
 */
export type RunnerGameHook = (attached: { game: RunnerGame; view: GameView }) => void;
type HookGlobal = typeof globalThis & { __onRunnerGame?: RunnerGameHook };

export interface GameViewOptions extends PixiImageLoaderOptions {
  /** The element the canvas fills; the canvas follows its size. */
  host: HTMLElement;
  /** Highest canvas resolution: software rendering cannot keep up above 2. */
  maxResolution?: number;
  background?: number;
  /** Textures one draw may sample from; see `limitBatchTextures`. */
  maxBatchTextures?: number;
}

/**
 * Textures one batched draw samples from. Pixi's batch shader picks among as many textures as
 * the GPU offers (32 under software GL) for every pixel it draws; with the in-run pictures on
 * one atlas, a draw rarely needs more than one, so a small limit costs a draw or two and saves
 * far more per pixel.
 */
const MAX_BATCH_TEXTURES = 1;

/**
 * Sets the batcher's texture limit. It must happen before the first frame: the batch shader is
 * compiled for the limit on first use. A lost and restored context reads the GPU's limit
 * again, so the limit is set again then.
 */
function limitBatchTextures(app: Application, maxTextures: number): void {
  const renderer = app.renderer as unknown as {
    limits?: { maxBatchableTextures: number };
    runners?: { contextChange: { add(item: { contextChange(): void }): void } };
  };
  const apply = () => {
    const limits = renderer.limits;
    if (limits)
      limits.maxBatchableTextures = Math.max(1, Math.min(limits.maxBatchableTextures, maxTextures));
  };
  apply();
  renderer.runners?.contextChange.add({ contextChange: apply });
}

/**
 * Pixi's scheduler (the renderer's periodic release of unused GPU resources) runs on a ticker of
 * its own, which asks for an animation frame of its own every frame. It is stopped, and each
 * view's frame steps it instead (`onTick`); while no view draws, there is nothing to release.
 * The ticker is shared by every renderer, so it stays stopped once an application has stopped it.
 */
function stepSchedulerFromFrames(): void {
  const system = Ticker.system;
  system.autoStart = false;
  system.stop();
}

function devicePixelRatio(): number {
  return window.devicePixelRatio || 1;
}

function contextLost(app: Application): boolean {
  const gl = (app.renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  return gl?.isContextLost() ?? false;
}

/**
 * Destroys `app`. Pixi ends the context on the way, and a context that is lost already makes
 * that a console warning: that step is left out for one.
 */
function destroyApplication(app: Application): void {
  if (contextLost(app)) {
    const context = (
      app.renderer as unknown as { context?: { extensions?: { loseContext?: unknown } } }
    ).context;
    if (context?.extensions) context.extensions.loseContext = undefined;
  }
  app.destroy({ removeView: true });
}

/**
 * The application a closed view handed back, with its WebGL context and compiled shaders, for
 * the next view: "PLAY AGAIN" and every later run then draw on the same canvas instead of
 * setting up a renderer (a context, its systems and shaders) once more each run.
 */
let keptApplication: Application | null = null;

/** The kept application sized for `host` and started, or a new one when none can be had. */
async function takeApplication(options: GameViewOptions): Promise<Application> {
  const { host } = options;
  const width = Math.max(1, host.clientWidth);
  const height = Math.max(1, host.clientHeight);
  const resolution = Math.min(devicePixelRatio(), options.maxResolution ?? 2);
  const kept = keptApplication;
  keptApplication = null;
  if (kept && !contextLost(kept)) {
    kept.renderer.resize(width, height, resolution);
    kept.ticker.start();
    return kept;
  }
  if (kept) destroyApplication(kept);
  useReusingGlobalUniforms();
  leaveOutUnusedPixiSystems();
  const app = new Application();
  // The canvas is transparent: the road beneath it is drawn by the page (RoadLayer).
  await app.init({
    preference: 'webgl',
    width,
    height,
    resolution,
    autoDensity: true,
    antialias: false,
    backgroundAlpha: 0,
    // Pixi's page-side extensions (pointer events, accessibility, DOM containers, filters) are
    // not used: the view reads pointers itself. This stops pixi importing them; the bundle has
    // registered them already, and `leaveOutUnusedPixiSystems` takes them out again.
    skipExtensionImports: true,
  });
  reusePushedTargets(app.renderer.renderTarget);
  limitBatchTextures(app, options.maxBatchTextures ?? MAX_BATCH_TEXTURES);
  const canvas = app.canvas;
  canvas.style.touchAction = 'none';
  canvas.style.display = 'block';
  canvas.style.position = 'relative';
  // The ticker passes a long frame whole (the score jumps); stopping it for a pause and
  // starting it again restarts its clock, so paused time never arrives as one frame.
  app.ticker.minFPS = 0;
  // Each view renders its frame from its own tick instead of by the application's ticker
  // listener, which pixi registered as this very method with the app as its context.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  app.ticker.remove(app.render, app);
  stepSchedulerFromFrames();
  return app;
}

/**
 * Keeps `app` for the next view, off the page, or destroys it when one is kept already or its
 * context is lost (pixi would restore it, but a new one is as cheap and certain).
 */
function keepApplication(app: Application): void {
  app.ticker.stop();
  if (keptApplication || contextLost(app)) {
    destroyApplication(app);
    return;
  }
  // Drawn once empty, so the renderer holds on to nothing of the run it drew last, and shrunk
  // so that its drawing buffer does not take a screenful of memory while it waits.
  app.render();
  app.canvas.remove();
  app.renderer.resize(1, 1, 1);
  keptApplication = app;
}

/**
 * A still copy of what `canvas` shows, drawn right after a render (a WebGL canvas keeps its
 * picture only until the frame is on screen), to stand in its place: at the same CSS size.
 */
function stillCopy(canvas: HTMLCanvasElement): HTMLCanvasElement | null {
  const still = document.createElement('canvas');
  still.width = canvas.width;
  still.height = canvas.height;
  const context = still.getContext('2d');
  if (!context) return null;
  context.drawImage(canvas, 0, 0);
  still.style.cssText = canvas.style.cssText;
  return still;
}

/**
 * The game's canvas: a WebGL Pixi application at the device's pixel ratio (capped, and lowered
 * towards 1 while frames are missed), a frame loop that passes the real elapsed time, and
 * pointer input turned into the game's pan callbacks in game units. The world is drawn for a view 720 units high, scaled to the
 * canvas's height; when the host changes size (a resize, a rotation) the canvas, the scale and
 * the game's view follow. It is the frame loop that the game's pause stops.
 */
export class GameView implements FrameLoop {
  readonly images: PixiImageLoader;
  private fit: CanvasFit;
  private renderer: GameRenderer | null = null;
  private game: RunnerGame | null = null;
  private activePointer: number | null = null;
  private readonly detachInput: () => void;
  private readonly resizeObserver: ResizeObserver | null;
  private readonly adaptive: AdaptiveResolution;
  /**
   * What each frame renders, kept from frame to frame: pixi's own per-frame render makes a new
   * options object and a new clear colour array every frame. The renderer fills in the target
   * and the stage's transform, which are put back each frame so a resize or a new stage scale
   * is followed.
   */
  private readonly frameRender: RenderOptions;
  /**
   * What this view draws, on the application's stage: the application outlives the view, and
   * its stage keeps its render group (and the batcher's buffers) from view to view.
   */
  private readonly stage = new Container();
  /** Set once the application is handed back (`release`). */
  private released = false;
  /** The last frame's still copy, shown on the page from `release` until `destroy`. */
  private still: HTMLCanvasElement | null = null;
  /** A resolution the adaptive choice asked for, waiting for its own task (`requestResolution`). */
  private pendingResolution: number | null = null;
  /**
   * A resolution halfway in: the drawing buffer has its new width, and its height and pixi's
   * resize are still to come (`completeResolution`).
   */
  private halfResolution: number | null = null;
  private resolutionTimer: ReturnType<typeof setTimeout> | null = null;
  /** The canvas's size in CSS px: the host's, as last fitted. */
  private cssWidth: number;
  private cssHeight: number;
  /** The run was playing at the last frame: a start or a resume holds the adaptive choice. */
  private wasPlaying = false;

  private constructor(
    private readonly app: Application,
    private readonly host: HTMLElement,
    fit: CanvasFit,
    images: PixiImageLoader,
    private readonly road: RoadLayer,
  ) {
    this.fit = fit;
    this.images = images;
    // As `takeApplication` sized the canvas.
    this.cssWidth = Math.max(1, host.clientWidth);
    this.cssHeight = Math.max(1, host.clientHeight);
    road.layout(fit.scale, fit.view.width, devicePixelRatio());
    this.adaptive = new AdaptiveResolution(app.renderer.resolution);
    const canvas = app.canvas;
    this.stage.scale.set(fit.scale);
    app.stage.addChild(this.stage);
    this.frameRender = { container: app.stage, clearColor: app.renderer.background.colorRgba };
    app.ticker.add(this.onTick);
    this.detachInput = this.listenToPointers(canvas);
    // Pixi restores its state in its own listener, added before this one.
    canvas.addEventListener('webglcontextrestored', this.onContextRestored);
    this.resizeObserver =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.refit());
    this.resizeObserver?.observe(host);
  }

  static async create(options: GameViewOptions): Promise<GameView> {
    const { host } = options;
    const fit = fitCanvas(host.clientWidth, host.clientHeight);
    const app = await takeApplication(options);
    const images = new PixiImageLoader(options);
    const background = `#${(options.background ?? 0x1d2026).toString(16).padStart(6, '0')}`;
    const road = new RoadLayer((path) => images.url(path), background);
    // The road is placed over the host's whole box, beneath the canvas.
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative';
    host.appendChild(road.element);
    host.appendChild(app.canvas);
    return new GameView(app, host, fit, images, road);
  }

  /** The game view's size in game units: 720 high, as wide as the canvas's aspect makes it. */
  get size(): ViewSize {
    return this.fit.view;
  }

  /** CSS px per game unit. */
  get scale(): number {
    return this.fit.scale;
  }

  /**
   * A point in client coordinates (CSS px of the page, as `getBoundingClientRect` and pointer
   * events give them) in game units. The game screen turns the HUD coin counter's centre into
   * the game's coin anchor with it.
   */
  clientToGame(point: Point): Point {
    return clientToGame(point, this.app.canvas.getBoundingClientRect());
  }

  /** Shows `game` and drives it from now on; the game's pause and resume reach this loop. */
  attach(game: RunnerGame): void {
    this.renderer?.destroy();
    this.renderer = new GameRenderer(this.stage, this.images, {
      resolution: this.bakeResolution,
      drawRoad: false,
    });
    this.game = game;
    game.attachLoop(this);
    game.resizeView(this.fit.view);
    this.renderer.sync(game.world);
    this.road.sync(game.world);
    (globalThis as HookGlobal).__onRunnerGame?.({ game, view: this });
  }

  // A released view's application may be drawing the next view already: it is not this
  // view's to start or stop any more.
  start(): void {
    if (!this.released) this.app.ticker.start();
  }

  stop(): void {
    if (this.released) return;
    this.app.ticker.stop();
    // No frame is coming to finish a resolution change, nor to draw over the cleared canvas.
    this.completeResolution();
  }

  /**
   * The view stops for good and hands its application back for the next view, leaving a still
   * copy of its last frame on the page until `destroy`: a closing screen keeps its look while
   * the next one, on the same canvas, comes in.
   */
  release(): void {
    if (this.released) return;
    // The last frame, drawn again below for the still copy, needs the whole canvas.
    this.completeResolution();
    this.released = true;
    if (this.resolutionTimer !== null) clearTimeout(this.resolutionTimer);
    this.resolutionTimer = null;
    this.resizeObserver?.disconnect();
    this.detachInput();
    const app = this.app;
    const canvas = app.canvas;
    canvas.removeEventListener('webglcontextrestored', this.onContextRestored);
    app.ticker.remove(this.onTick);
    app.ticker.stop();
    if (canvas.parentElement === this.host && !contextLost(app)) {
      this.drawFrame();
      this.still = stillCopy(canvas);
      if (this.still) this.host.replaceChild(this.still, canvas);
    }
    this.renderer?.destroy();
    this.renderer = null;
    this.game = null;
    this.stage.destroy({ children: true });
    keepApplication(app);
  }

  destroy(): void {
    this.release();
    this.still?.remove();
    this.still = null;
    this.road.destroy();
  }

  /** Device px per game unit, for textures baked at run time. */
  private get bakeResolution(): number {
    return this.app.renderer.resolution * this.fit.scale;
  }

  /** Draws at `resolution` device px per CSS px from the next frame on. */
  private setResolution(resolution: number): void {
    // From the CSS size, not pixi's screen: that is the drawing buffer over the resolution, and
    // a buffer rounded to whole pixels would make it drift from the host's size step by step.
    this.app.renderer.resize(this.cssWidth, this.cssHeight, resolution);
    this.renderer?.setResolution(this.bakeResolution);
  }

  /**
   * Changes the resolution in tasks of its own, after the frame that asked. Each dimension of
   * the canvas that changes reallocates its drawing buffer, and each time the page waits for
   * the GPU process; inside a frame that also waits for the GPU to draw, both together made
   * one task of well over 50 ms. So the width is set in one task, and the height (with pixi's
   * resize, which finds the width already set) in the next, or at the start of the next frame
   * when that comes first. That frame draws at the new resolution. A stopped ticker draws none,
   * so then the change is made whole and the run drawn once at once.
   */
  private requestResolution(resolution: number): void {
    this.pendingResolution = resolution;
    this.resolutionTimer ??= setTimeout(this.applyResolution, 0);
  }

  private readonly applyResolution = () => {
    this.resolutionTimer = null;
    if (this.released) return;
    if (this.halfResolution !== null) {
      this.completeResolution();
      if (this.pendingResolution !== null)
        this.resolutionTimer = setTimeout(this.applyResolution, 0);
      return;
    }
    const resolution = this.pendingResolution;
    this.pendingResolution = null;
    if (resolution === null || resolution === this.app.renderer.resolution) return;
    const canvas = this.app.canvas;
    const width = Math.round(this.cssWidth * resolution);
    if (!this.app.ticker.started || canvas.width === width) {
      this.halfResolution = resolution;
      this.completeResolution();
      return;
    }
    canvas.width = width;
    this.halfResolution = resolution;
    this.resolutionTimer = setTimeout(this.applyResolution, 0);
  };

  /** Finishes a resolution change begun by its width (`applyResolution`). */
  private completeResolution(): void {
    const resolution = this.halfResolution;
    if (resolution === null) return;
    this.halfResolution = null;
    this.setResolution(resolution);
    if (this.app.ticker.started) return;
    if (this.game) this.renderer?.sync(this.game.world);
    this.drawFrame();
  }

  /**
   * Hands a frame's length to the adaptive choice. A run that starts (START) or resumes holds
   * its judgement for a moment: those frames carry the start's own work.
   */
  private judgeFrame(game: RunnerGame, deltaMs: number): void {
    const playing = game.runState.state === GameState.playing;
    if (playing && !this.wasPlaying) this.adaptive.hold();
    this.wasPlaying = playing;
    const resolution = this.adaptive.frame(deltaMs);
    if (resolution !== null) this.requestResolution(resolution);
  }

  /** Follows the host's size: canvas, stage scale, the game's view, and the next frame. */
  private refit(): void {
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    if (width <= 0 || height <= 0) return;
    const fit = fitCanvas(width, height);
    if (fit.view.width === this.fit.view.width && fit.scale === this.fit.scale) return;
    this.fit = fit;
    this.cssWidth = width;
    this.cssHeight = height;
    this.app.renderer.resize(width, height);
    this.stage.scale.set(fit.scale);
    this.renderer?.setResolution(this.bakeResolution);
    this.road.layout(fit.scale, fit.view.width, devicePixelRatio());
    const game = this.game;
    if (!game) return;
    game.resizeView(fit.view);
    this.renderer?.sync(game.world);
    this.road.sync(game.world);
    // A paused run is not redrawn by its ticker: draw the new size once.
    if (!this.app.ticker.started) this.drawFrame();
  }

  /**
   * A lost context leaves the canvas empty until the next frame is drawn; a paused run (or a
   * run under its game-over panel) draws none, so it is drawn once as soon as the context is
   * back.
   */
  private readonly onContextRestored = () => {
    if (!this.app.ticker.started) this.drawFrame();
  };

  private readonly onTick = () => {
    if (this.halfResolution !== null) this.completeResolution();
    const game = this.game;
    if (game && this.renderer) {
      const deltaMs = this.app.ticker.deltaMS;
      this.judgeFrame(game, deltaMs);
      game.update(deltaMs / 1000);
      this.renderer.sync(game.world);
      this.road.sync(game.world);
    }
    this.drawFrame();
    Ticker.system.update(this.app.ticker.lastTime);
  };

  private drawFrame(): void {
    const frame = this.frameRender;
    frame.target = undefined;
    frame.transform = undefined;
    this.app.renderer.render(frame);
  }

  private listenToPointers(canvas: HTMLCanvasElement): () => void {
    const toView = (event: PointerEvent): Point =>
      clientToGame({ x: event.clientX, y: event.clientY }, canvas.getBoundingClientRect());
    const down = (event: PointerEvent) => {
      if (this.activePointer !== null || !event.isPrimary) return;
      this.activePointer = event.pointerId;
      canvas.setPointerCapture(event.pointerId);
      this.game?.onPanStart(toView(event));
    };
    const move = (event: PointerEvent) => {
      if (event.pointerId === this.activePointer) this.game?.onPanUpdate(toView(event));
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId !== this.activePointer) return;
      this.activePointer = null;
      this.game?.onPanUpdate(toView(event));
      this.game?.onPanEnd();
    };
    // A cancelled pan moves nothing; the next pan starts afresh.
    const cancel = (event: PointerEvent) => {
      if (event.pointerId === this.activePointer) this.activePointer = null;
    };
    canvas.addEventListener('pointerdown', down);
    canvas.addEventListener('pointermove', move);
    canvas.addEventListener('pointerup', up);
    canvas.addEventListener('pointercancel', cancel);
    return () => {
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', cancel);
    };
  }
}
