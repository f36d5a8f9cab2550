import type { Application } from 'pixi.js';

/**
 * Textures one batched draw samples from. Pixi's batch shader picks among as many textures as
 * the GPU offers (32 under software GL) for every pixel it draws; with the in-run pictures on
 * one atlas, a draw rarely needs more than one, so a small limit costs a draw or two and saves
 * far more per pixel.
 */
export const MAX_BATCH_TEXTURES = 1;

/**
 * Sets the batcher's texture limit. It must happen before the first frame: the batch shader is
 * compiled for the limit on first use. A lost and restored context reads the GPU's limit
 * again, so the limit is set again then.
 */
export function limitBatchTextures(app: Application, maxTextures: number): void {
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
