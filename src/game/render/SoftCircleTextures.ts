import { Texture } from 'pixi.js';

/** A baked soft circle: its texture and the logical size the texture covers. */
export interface SoftCircle {
  readonly texture: Texture;
  /** Width and height in logical px, the blur's margin included. */
  readonly size: number;
}

/** Whether the 2D canvas can blur by itself; older engines fall back to a shadow. */
function canvasHasFilter(): boolean {
  return (
    typeof CanvasRenderingContext2D !== 'undefined' &&
    'filter' in CanvasRenderingContext2D.prototype
  );
}

/**
 * Draws a white circle (an outline of `strokeWidth`, or filled when it is 0) softened by a
 * Gaussian blur of `sigma` into a canvas at `resolution` device px per logical px. The
 * canvas leaves three sigmas of margin so the blur fades out inside it.
 */
function bakeSoftCircle(
  radius: number,
  strokeWidth: number,
  sigma: number,
  resolution: number,
): { canvas: HTMLCanvasElement; size: number } {
  const margin = Math.ceil(3 * sigma + strokeWidth / 2 + 2);
  const size = 2 * (radius + margin);
  const pixels = Math.max(1, Math.ceil(size * resolution));
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context) return { canvas, size };
  // Everything in device px: canvas filters and shadows ignore the transform.
  const centre = pixels / 2;
  const sigmaPx = sigma * resolution;
  let shift = 0;
  if (canvasHasFilter()) {
    context.filter = `blur(${sigmaPx}px)`;
  } else {
    // A shadow blurs with sigma = shadowBlur / 2; draw the shape off the canvas and keep its shadow.
    shift = pixels * 2;
    context.shadowColor = '#ffffff';
    context.shadowBlur = sigmaPx * 2;
    context.shadowOffsetX = shift;
  }
  context.fillStyle = '#ffffff';
  context.strokeStyle = '#ffffff';
  context.beginPath();
  context.arc(centre - shift, centre, radius * resolution, 0, Math.PI * 2);
  if (strokeWidth > 0) {
    context.lineWidth = strokeWidth * resolution;
    context.stroke();
  } else {
    context.fill();
  }
  return { canvas, size };
}

function bakeSoftCircleTexture(
  radius: number,
  strokeWidth: number,
  sigma: number,
  resolution: number,
): SoftCircle {
  const { canvas, size } = bakeSoftCircle(radius, strokeWidth, sigma, resolution);
  return { texture: Texture.from(canvas), size };
}

/**
 * Soft circles baked once per shape and kept for the renderer's life, so a blur is never run
 * per frame. They are white; the sprite that shows one tints it.
 */
export class SoftCircleTextures {
  private readonly baked = new Map<string, SoftCircle>();
  private readonly retired: Texture[] = [];
  private bakeGeneration = 0;

  /** `bake` makes one circle's texture; the default draws it on a canvas. */
  constructor(
    private resolution: number,
    private readonly bake: (
      radius: number,
      strokeWidth: number,
      sigma: number,
      resolution: number,
    ) => SoftCircle = bakeSoftCircleTexture,
  ) {}

  get count(): number {
    return this.baked.size;
  }

  /** Bumped whenever the baked textures are dropped; a shown texture of an older one is gone. */
  get generation(): number {
    return this.bakeGeneration;
  }

  /**
   * Bakes at `resolution` from now on. The textures baked before stay alive until
   * `releaseRetired`, since sprites may still show them until their next sync.
   */
  setResolution(resolution: number): void {
    if (resolution === this.resolution) return;
    this.resolution = resolution;
    for (const circle of this.baked.values()) this.retired.push(circle.texture);
    this.baked.clear();
    this.bakeGeneration += 1;
  }

  /** Destroys the textures of earlier resolutions; call once no sprite shows them. */
  releaseRetired(): void {
    if (this.retired.length === 0) return;
    for (const texture of this.retired) texture.destroy(true);
    this.retired.length = 0;
  }

  get(radius: number, strokeWidth: number, sigma: number): SoftCircle {
    const key = `${radius}/${strokeWidth}/${sigma}`;
    let circle = this.baked.get(key);
    if (!circle) {
      circle = this.bake(radius, strokeWidth, sigma, this.resolution);
      this.baked.set(key, circle);
    }
    return circle;
  }

  destroy(): void {
    for (const circle of this.baked.values()) circle.texture.destroy(true);
    this.baked.clear();
    this.releaseRetired();
    this.bakeGeneration += 1;
  }
}
