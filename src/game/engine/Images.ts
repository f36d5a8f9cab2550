/** The natural size of a loaded image, in pixels. */
export interface ImageInfo {
  readonly width: number;
  readonly height: number;
}

/**
 * Loads images by their path under "assets/images/". The view supplies the real loader;
 * headless runs use a table of sizes. A failed load rejects.
 */
export interface ImageLoader {
  load(path: string): Promise<ImageInfo>;
}

/** Remembers what the loader answered, so components can read sizes synchronously. */
export class ImageCache {
  private readonly known = new Map<string, ImageInfo>();

  constructor(private readonly loader: ImageLoader) {}

  get(path: string): ImageInfo | undefined {
    return this.known.get(path);
  }

  /** Loads every path not yet known; rejects on the first failure. */
  async loadAll(paths: readonly string[]): Promise<void> {
    await Promise.all(
      paths.map(async (path) => {
        if (this.known.has(path)) return;
        this.known.set(path, await this.loader.load(path));
      }),
    );
  }

  /** The size of `path`, which must have been loaded. */
  require(path: string): ImageInfo {
    const info = this.known.get(path);
    if (!info) throw new Error(`Image used before it was loaded: ${path}`);
    return info;
  }
}

/** A loader that answers from a fixed table of sizes and rejects unknown paths. */
export class TableImageLoader implements ImageLoader {
  constructor(
    private readonly sizes: ReadonlyMap<string, ImageInfo>,
    private readonly fallback?: ImageInfo,
  ) {}

  load(path: string): Promise<ImageInfo> {
    const size = this.sizes.get(path) ?? this.fallback;
    return size ? Promise.resolve(size) : Promise.reject(new Error(`No such image: ${path}`));
  }
}
