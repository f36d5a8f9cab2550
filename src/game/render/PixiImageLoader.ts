import type { Texture } from 'pixi.js';
import { Assets } from 'pixi.js';
import type { ImageInfo, ImageLoader } from '../engine/Images';
import { log } from '../../lib/log';
import { placeholderTexture } from './placeholderColors';

/** Sizes assumed for pictures that are not there, by path prefix: the road tiles are square. */
const FALLBACK_SIZES: readonly [string, ImageInfo][] = [
  ['backgrounds/', { width: 256, height: 256 }],
  ['player/', { width: 256, height: 256 }],
  ['obstacles/car_', { width: 300, height: 137 }],
  ['', { width: 256, height: 256 }],
];

export interface PixiImageLoaderOptions {
  /** Where image paths resolve; defaults to "assets/images/" beside the app. */
  baseUrl?: string;
  /**
   * Draw a plain coloured box for a picture that cannot be loaded instead of failing. For the
   * interim page while the art is still on its way.
   */
  fallbackForMissing?: boolean;
}

/**
 * Loads the game's pictures through Pixi's `Assets` and keeps their textures for the view.
 * A picture that failed is remembered as missing, so it is asked for only once.
 */
export class PixiImageLoader implements ImageLoader {
  private readonly textures = new Map<string, Texture | null>();
  private readonly pending = new Map<string, Promise<ImageInfo>>();
  private readonly baseUrl: string;
  private readonly fallbackForMissing: boolean;

  constructor(options: PixiImageLoaderOptions = {}) {
    this.baseUrl = options.baseUrl ?? `${import.meta.env.BASE_URL}assets/images/`;
    this.fallbackForMissing = options.fallbackForMissing ?? false;
  }

  load(path: string): Promise<ImageInfo> {
    let request = this.pending.get(path);
    if (!request) {
      request = this.fetchTexture(path);
      this.pending.set(path, request);
    }
    return request;
  }

  /**
   * The texture of `path`: the picture, null when it is missing and no placeholder is drawn for
   * it, undefined while it is still loading.
   */
  texture(path: string): Texture | null | undefined {
    const known = this.textures.get(path);
    if (known !== undefined) return known;
    if (!this.pending.has(path)) this.load(path).catch(() => this.textures.set(path, null));
    return undefined;
  }

  private async fetchTexture(path: string): Promise<ImageInfo> {
    try {
      const texture = await Assets.load<Texture>({ alias: path, src: this.baseUrl + path });
      this.textures.set(path, texture);
      return { width: texture.width, height: texture.height };
    } catch (error) {
      this.textures.set(path, this.fallbackForMissing ? placeholderTexture(path) : null);
      if (!this.fallbackForMissing) throw error;
      log(`Image not available, drawing a placeholder: ${path}`);
      return (
        FALLBACK_SIZES.find(([prefix]) => path.startsWith(prefix))?.[1] ?? { width: 1, height: 1 }
      );
    }
  }
}
