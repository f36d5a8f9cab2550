import { Assets, DOMAdapter, Rectangle, Texture } from 'pixi.js';
import type { ImageInfo, ImageLoader } from '../engine/Images';
import { errorText, log } from '../../lib/log';
import { readAtlasDescription, type AtlasCircle } from './atlasFormat';
import { placeholderTexture } from './placeholderColors';
import type { SoftCircle } from './SoftCircleTextures';

/** The run's pictures on one texture, and the circles baked into it. */
interface AtlasTextures {
  readonly pictures: ReadonlyMap<string, { texture: Texture; info: ImageInfo }>;
  readonly circles: readonly { circle: AtlasCircle; baked: SoftCircle }[];
}

/**
 * The atlas, loaded once for the process by whichever loader asks first: its textures are
 * shared by every run, so runs add no textures. Null when it cannot be had; pictures that ship
 * as files of their own then come from them. A failed load is not kept: the next run asks
 * again, so a network failure once does not stop every later run.
 */
const atlases = new Map<string, Promise<AtlasTextures | null>>();

function loadAtlas(baseUrl: string): Promise<AtlasTextures | null> {
  let atlas = atlases.get(baseUrl);
  if (!atlas) {
    atlas = fetchAtlas(baseUrl).catch((error: unknown) => {
      // The pictures only the canvas draws ship on the atlas alone: without it they cannot be
      // drawn, and the run does not start; the others still come from their own files.
      log(
        `Texture atlas not available, the run's own pictures cannot be drawn: ${errorText(error)}`,
      );
      atlases.delete(baseUrl);
      return null;
    });
    atlases.set(baseUrl, atlas);
  }
  return atlas;
}

async function fetchAtlas(baseUrl: string): Promise<AtlasTextures> {
  // Read as plain JSON: Pixi's asset loader takes any JSON file with "frames" for a spritesheet
  // of its own format and fails on ours, once its spritesheet parser is registered.
  const response = await DOMAdapter.get().fetch(`${baseUrl}atlas.json`);
  if (!response.ok) throw new Error(`atlas.json answered ${response.status}`);
  const description = readAtlasDescription((await response.json()) as unknown);
  if (!description) throw new Error('atlas.json is not an atlas description');
  const sheet = await Assets.load<Texture>(baseUrl + description.image);
  const source = sheet.source;
  const pictures = new Map<string, { texture: Texture; info: ImageInfo }>();
  for (const [path, frame] of Object.entries(description.frames)) {
    // A sprite of a trimmed frame takes the whole picture's size and draws only the part.
    const trimmed = frame.w !== frame.wholeW || frame.h !== frame.wholeH;
    pictures.set(path, {
      texture: new Texture({
        source,
        frame: new Rectangle(frame.x, frame.y, frame.w, frame.h),
        orig: new Rectangle(0, 0, frame.wholeW, frame.wholeH),
        trim: trimmed ? new Rectangle(frame.left, frame.top, frame.w, frame.h) : undefined,
      }),
      info: { width: frame.imageWidth, height: frame.imageHeight },
    });
  }
  const circles = description.circles.map((circle) => ({
    circle,
    baked: {
      texture: new Texture({
        source,
        frame: new Rectangle(circle.x, circle.y, circle.w, circle.h),
      }),
      size: circle.size,
    },
  }));
  return { pictures, circles };
}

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
 * Loads the game's pictures through Pixi's `Assets` and keeps their textures for the view. The
 * pictures of a run come from the texture atlas ("atlas.json" and its picture), so a frame
 * draws from one texture; any other picture from its own file. A picture that failed is
 * remembered as missing, so it is asked for only once.
 */
export class PixiImageLoader implements ImageLoader {
  private readonly textures = new Map<string, Texture | null>();
  private readonly pending = new Map<string, Promise<ImageInfo>>();
  private readonly baseUrl: string;
  private readonly fallbackForMissing: boolean;
  private atlas: AtlasTextures | null = null;

  constructor(options: PixiImageLoaderOptions = {}) {
    this.baseUrl = options.baseUrl ?? `${import.meta.env.BASE_URL}assets/images/`;
    this.fallbackForMissing = options.fallbackForMissing ?? false;
  }

  /** The address of a picture's own file. */
  url(path: string): string {
    return this.baseUrl + path;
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

  /**
   * The atlas's circle of this shape (white, to be tinted) once the atlas is loaded, or null:
   * the renderer then bakes its own.
   */
  circle(radius: number, strokeWidth: number, sigma: number): SoftCircle | null {
    const circles = this.atlas?.circles;
    if (!circles) return null;
    for (let i = 0; i < circles.length; i += 1) {
      const { circle, baked } = circles[i];
      if (circle.radius === radius && circle.strokeWidth === strokeWidth && circle.sigma === sigma)
        return baked;
    }
    return null;
  }

  private async fetchTexture(path: string): Promise<ImageInfo> {
    const atlas = await loadAtlas(this.baseUrl);
    this.atlas = atlas;
    const onAtlas = atlas?.pictures.get(path);
    if (onAtlas) {
      this.textures.set(path, onAtlas.texture);
      return onAtlas.info;
    }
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
