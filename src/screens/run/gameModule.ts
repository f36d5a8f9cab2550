import { lazyModule } from '../../app/lazyModule';

/** The game screen, the run and pixi.js: loaded when the first run opens, or earlier by `preloadGame`. */
export const gameModule = lazyModule(() => import('./GameScreen'));

/**
 * Fetches the game's code once the page is idle, so PLAY opens the run without waiting for it.
 * A failed fetch is left for PLAY, which tries again and says so when it fails.
 */
export function preloadGame(): void {
  const load = () => {
    gameModule.load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 200);
}
