import { Application } from 'pixi.js';
// The page's Content-Security-Policy allows no `eval`. Pixi builds its uniform and buffer
// upload code with `new Function` unless this module gives it fixed versions that need none
// (despite its name, it adds no eval: it takes pixi's need for one away).
import 'pixi.js/unsafe-eval';
import { devicePixelRatio } from '../viewport';
import { limitBatchTextures, MAX_BATCH_TEXTURES } from './batchTextureLimit';
import { useReusingGlobalUniforms } from './ReusingGlobalUniformSystem';
import { reusePushedTargets } from './reusePushedTargets';
import { stepSchedulerFromFrames } from './schedulerStep';
import { leaveOutUnusedPixiSystems } from './unusedPixiSystems';

export interface ApplicationOptions {
  /** The element the canvas fills; the canvas is sized for it. */
  host: HTMLElement;
  /** Highest canvas resolution: software rendering cannot keep up above 2. */
  maxResolution?: number;
  /** Textures one draw may sample from; see `limitBatchTextures`. */
  maxBatchTextures?: number;
}

export function contextLost(app: Application): boolean {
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

/**
 * The kept application sized for `host` and started, or a new one when none can be had, with
 * pixi's internals patched as the game draws.
 */
export async function takeApplication(options: ApplicationOptions): Promise<Application> {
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
export function keepApplication(app: Application): void {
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
export function stillCopy(canvas: HTMLCanvasElement): HTMLCanvasElement | null {
  const still = document.createElement('canvas');
  still.width = canvas.width;
  still.height = canvas.height;
  const context = still.getContext('2d');
  if (!context) return null;
  context.drawImage(canvas, 0, 0);
  still.style.cssText = canvas.style.cssText;
  return still;
}
