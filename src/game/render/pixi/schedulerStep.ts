import { Ticker } from 'pixi.js';

/**
 * Pixi's scheduler (the renderer's periodic release of unused GPU resources) runs on a ticker of
 * its own, which asks for an animation frame of its own every frame. It is stopped, and each
 * view's frame steps it instead (`stepScheduler`); while no view draws, there is nothing to
 * release. The ticker is shared by every renderer, so it stays stopped once an application has
 * stopped it.
 */
export function stepSchedulerFromFrames(): void {
  const system = Ticker.system;
  system.autoStart = false;
  system.stop();
}

/** Steps pixi's scheduler to `time` (ms, the view's ticker's last time), once per drawn frame. */
export function stepScheduler(time: number): void {
  Ticker.system.update(time);
}
