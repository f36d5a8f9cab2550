import { Container, type Application, type RenderOptions } from 'pixi.js';
import { errorText, log } from '../../lib/log';
import { announceAttachedRun } from '../../lib/testHooks';
import type { FrameLoop } from '../engine/FrameLoop';
import type { Point } from '../engine/VisualComponent';
import type { ViewSize } from '../engine/ViewSize';
import { GameState } from '../GameState';
import { startsSwipeOver, SwipeInput } from '../input/SwipeInput';
import type { RunnerGame } from '../RunnerGame';
import { GameRenderer } from './GameRenderer';
import { PixiImageLoader, type PixiImageLoaderOptions } from './PixiImageLoader';
import {
  contextLost,
  keepApplication,
  stepScheduler,
  stillCopy,
  takeApplication,
  type ApplicationOptions,
} from './pixi';
import { ResolutionSteps, type ResolutionHost } from './resolution/ResolutionSteps';
import { RoadLayer } from './RoadLayer';
import { clientToGame, devicePixelRatio, fitCanvas, type CanvasFit } from './viewport';

export interface GameViewOptions extends PixiImageLoaderOptions, ApplicationOptions {
  /** The element the canvas fills; the canvas follows its size. */
  host: HTMLElement;
  background?: number;
}

/**
 * The game's canvas and its frame loop: a WebGL Pixi application (see `./pixi`) at the device's
 * pixel ratio (capped, and stepped by `ResolutionSteps`), whose every frame passes the real
 * elapsed time to the game and draws it, with the pointers read as swipes (`SwipeInput`). The
 * world is drawn for a view 720 units high, scaled to the canvas's height; when the host changes
 * size (a resize, a rotation) the canvas, the scale and the game's view follow. It is the frame
 * loop that the game's pause stops.
 */
export class GameView implements FrameLoop {
  readonly images: PixiImageLoader;
  private fit: CanvasFit;
  private renderer: GameRenderer | null = null;
  private game: RunnerGame | null = null;
  private readonly swipes = new SwipeInput();
  private readonly detachInput: () => void;
  private readonly resizeObserver: ResizeObserver | null;
  private readonly resolution: ResolutionSteps;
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
  /**
   * Runs after each frame this view draws of its game, and once after a `refresh` while the
   * loop is stopped: the game screen reads the game's HUD snapshot here. What it throws is
   * logged, and the loop goes on.
   */
  onFrameDrawn: (() => void) | null = null;
  /** The animation frame of a pending `refresh`, 0 when none. */
  private refreshFrame = 0;
  /** The canvas's size in CSS px: the host's, as last fitted. */
  private cssWidth: number;
  private cssHeight: number;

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
    this.resolution = new ResolutionSteps(this.resolutionHost(app));
    const canvas = app.canvas;
    this.stage.scale.set(fit.scale);
    app.stage.addChild(this.stage);
    this.frameRender = { container: app.stage, clearColor: app.renderer.background.colorRgba };
    app.ticker.add(this.onTick);
    this.detachInput = this.swipes.listen(
      canvas,
      (x, y) => clientToGame({ x, y }, canvas.getBoundingClientRect()),
      (target) => startsSwipeOver(canvas, target),
    );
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
    this.swipes.target = game;
    game.attachLoop(this);
    game.resizeView(this.fit.view);
    this.renderer.sync(game.world);
    // The road stands until the next frame: its scroll starts there, on that frame's time, as
    // the game's first step covers the time since the frame before.
    this.road.sync(game.world, false);
    announceAttachedRun({ game, view: this });
  }

  // A released view's application may be drawing the next view already: it is not this
  // view's to start or stop any more.
  start(): void {
    if (!this.released) this.app.ticker.start();
  }

  stop(): void {
    if (this.released) return;
    this.app.ticker.stop();
    // The road's scroll runs by itself: it stands where the stopped run left it.
    if (this.game) this.road.sync(this.game.world, false);
    // No frame is coming to finish a resolution change, nor to draw over the cleared canvas.
    this.resolution.complete();
  }

  refresh(): void {
    if (this.released || this.refreshFrame !== 0 || this.app.ticker.started) return;
    this.refreshFrame = requestAnimationFrame(this.onRefresh);
  }

  /**
   * The view stops for good and hands its application back for the next view, leaving a still
   * copy of its last frame on the page until `destroy`: a closing screen keeps its look while
   * the next one, on the same canvas, comes in.
   */
  release(): void {
    if (this.released) return;
    // The last frame, drawn again below for the still copy, needs the whole canvas.
    this.resolution.stop();
    this.released = true;
    if (this.refreshFrame !== 0) cancelAnimationFrame(this.refreshFrame);
    this.refreshFrame = 0;
    this.onFrameDrawn = null;
    this.resizeObserver?.disconnect();
    this.detachInput();
    const app = this.app;
    const canvas = app.canvas;
    canvas.removeEventListener('webglcontextrestored', this.onContextRestored);
    app.ticker.remove(this.onTick);
    app.ticker.stop();
    if (this.game) this.road.sync(this.game.world, false);
    if (canvas.parentElement === this.host && !contextLost(app)) {
      this.drawFrame();
      this.still = stillCopy(canvas);
      if (this.still) this.host.replaceChild(this.still, canvas);
    }
    this.renderer?.destroy();
    this.renderer = null;
    this.game = null;
    this.swipes.target = null;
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

  /** What the resolution steps change: this view's canvas, at its CSS size. */
  private resolutionHost(app: Application): ResolutionHost {
    return {
      canvas: app.canvas,
      resolution: () => app.renderer.resolution,
      cssWidth: () => this.cssWidth,
      drawing: () => app.ticker.started,
      // From the CSS size, not pixi's screen: that is the drawing buffer over the resolution,
      // and a buffer rounded to whole pixels would make it drift from the host's size step by
      // step.
      setResolution: (resolution) => {
        app.renderer.resize(this.cssWidth, this.cssHeight, resolution);
        this.renderer?.setResolution(this.bakeResolution);
      },
      redraw: () => {
        if (this.game) this.renderer?.sync(this.game.world);
        this.drawFrame();
      },
    };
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
    this.road.sync(game.world, this.app.ticker.started);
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
    this.resolution.frameStart();
    const game = this.game;
    if (game && this.renderer) {
      const deltaMs = this.app.ticker.deltaMS;
      this.resolution.judgeFrame(game.runState.state === GameState.playing, deltaMs);
      game.update(deltaMs / 1000);
      this.renderer.sync(game.world);
      this.road.sync(game.world, true);
    }
    this.drawFrame();
    stepScheduler(this.app.ticker.lastTime);
    if (game) this.frameDrawn();
  };

  /** A stopped loop draws nothing new; what was asked for is the read after a frame. */
  private readonly onRefresh = () => {
    this.refreshFrame = 0;
    if (!this.released && !this.app.ticker.started) this.frameDrawn();
  };

  /** Pixi asks for its next frame only once a tick returns: a throw here would stop the loop. */
  private frameDrawn(): void {
    try {
      this.onFrameDrawn?.();
    } catch (error) {
      log(`Error after a drawn frame: ${errorText(error)}`);
    }
  }

  private drawFrame(): void {
    const frame = this.frameRender;
    frame.target = undefined;
    frame.transform = undefined;
    this.app.renderer.render(frame);
  }
}
