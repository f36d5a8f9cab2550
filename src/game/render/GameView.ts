import { Application } from 'pixi.js';
import type { FrameLoop } from '../engine/FrameLoop';
import type { Point } from '../engine/VisualComponent';
import type { ViewSize } from '../engine/ViewSize';
import type { RunnerGame } from '../RunnerGame';
import { GameRenderer } from './GameRenderer';
import { PixiImageLoader, type PixiImageLoaderOptions } from './PixiImageLoader';

export interface GameViewOptions extends PixiImageLoaderOptions {
  /** The element the canvas fills; its size at creation is the game view's size. */
  host: HTMLElement;
  /** Highest canvas resolution: software rendering cannot keep up above 2. */
  maxResolution?: number;
  background?: number;
}

/**
 * The game's canvas: a WebGL Pixi application at the device's pixel ratio (capped), a frame
 * loop that passes the real elapsed time, and pointer input turned into the game's pan
 * callbacks in view coordinates. It is the frame loop that the game's pause stops.
 */
export class GameView implements FrameLoop {
  readonly images: PixiImageLoader;
  readonly size: ViewSize;
  private renderer: GameRenderer | null = null;
  private game: RunnerGame | null = null;
  private activePointer: number | null = null;
  private readonly detachInput: () => void;

  private constructor(
    private readonly app: Application,
    size: ViewSize,
    images: PixiImageLoader,
  ) {
    this.size = size;
    this.images = images;
    const canvas = app.canvas;
    canvas.style.touchAction = 'none';
    canvas.style.display = 'block';
    // The ticker passes a long frame whole (the score jumps); stopping it for a pause and
    // starting it again restarts its clock, so paused time never arrives as one frame.
    app.ticker.minFPS = 0;
    app.ticker.add(this.onTick);
    this.detachInput = this.listenToPointers(canvas);
  }

  static async create(options: GameViewOptions): Promise<GameView> {
    const { host } = options;
    const size = { width: host.clientWidth, height: host.clientHeight };
    const app = new Application();
    await app.init({
      preference: 'webgl',
      width: size.width,
      height: size.height,
      resolution: Math.min(window.devicePixelRatio || 1, options.maxResolution ?? 2),
      autoDensity: true,
      antialias: false,
      background: options.background ?? 0x1d2026,
    });
    host.appendChild(app.canvas);
    return new GameView(app, size, new PixiImageLoader(options));
  }

  /** Shows `game` and drives it from now on; the game's pause and resume reach this loop. */
  attach(game: RunnerGame): void {
    this.renderer?.destroy();
    this.renderer = new GameRenderer(this.app.stage, this.images, {
      resolution: this.app.renderer.resolution,
    });
    this.game = game;
    game.attachLoop(this);
    this.renderer.sync(game.world);
  }

  start(): void {
    this.app.ticker.start();
  }

  stop(): void {
    this.app.ticker.stop();
  }

  destroy(): void {
    this.detachInput();
    this.app.ticker.remove(this.onTick);
    this.renderer?.destroy();
    this.renderer = null;
    this.game = null;
    this.app.destroy({ removeView: true }, { children: true });
  }

  private readonly onTick = () => {
    const game = this.game;
    if (!game || !this.renderer) return;
    game.update(this.app.ticker.deltaMS / 1000);
    this.renderer.sync(game.world);
  };

  private listenToPointers(canvas: HTMLCanvasElement): () => void {
    const toView = (event: PointerEvent): Point => {
      const rect = canvas.getBoundingClientRect();
      return {
        x: ((event.clientX - rect.left) * this.size.width) / (rect.width || 1),
        y: ((event.clientY - rect.top) * this.size.height) / (rect.height || 1),
      };
    };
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
